/*
 * Opens the browser's camera as a media stream, shows it in a video element and takes pictures
 * from it. Pictures come from the browser's still capture when it exists, otherwise from the
 * preview's current frame. The stream and the preview element may arrive in either order;
 * whichever comes second connects them. The controller owns its stream and must be disposed to
 * release the camera.
 */
import type { CameraController, CameraDescription, CameraPlatform, FlashMode } from './camera';

/** What this TypeScript version's DOM typings lack of the still-capture interface. */
interface PhotoCapabilities {
  readonly fillLightMode?: readonly string[];
}
interface StillCapture {
  getPhotoCapabilities(): Promise<PhotoCapabilities>;
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
}
type StillCaptureClass = new (track: MediaStreamTrack) => StillCapture;

/**
 * Torch maps to 'off' because it is a constant light set on the track, not a flash fired with the
 * shot.
 */
const FILL_LIGHT: Readonly<Record<FlashMode, string>> = {
  off: 'off',
  auto: 'auto',
  always: 'flash',
  torch: 'off',
};

/**
 * Shared by all controllers, so file names go on counting when the camera is opened again:
 * camera_1.jpg, camera_2.jpg.
 */
let pictureCount = 0;

/** One open camera of the browser: a media stream with still capture where the browser has it. */
class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private capture: StillCapture | null = null;
  private preview: HTMLVideoElement | null = null;
  private fillLightMode = 'off';
  /**
   * Never reset, so a disposed controller cannot be opened again.
   */
  private disposed = false;
  /** The system may end the camera's track while the app is hidden: it is opened again on return. */
  private readonly reopenWhenShown = () => {
    // An ended track cannot be restarted, hence the new stream. A failed attempt is swallowed, and
    // the next return to the page tries again.
    const track = this.stream?.getVideoTracks()[0];
    if (document.visibilityState === 'visible' && track?.readyState === 'ended')
      this.initialize().catch(() => undefined);
  };

  async initialize(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: false,
    });
    // `dispose` may run while the permission prompt is open. The stream that arrives afterwards
    // belongs to nobody and would keep the camera on if it were not stopped here.
    if (this.disposed) {
      stopTracks(stream);
      return;
    }
    if (this.stream != null) stopTracks(this.stream);
    this.stream = stream;
    const ImageCapture = (window as unknown as { ImageCapture?: StillCaptureClass }).ImageCapture;
    const track = stream.getVideoTracks()[0];
    this.capture = ImageCapture != null && track != null ? new ImageCapture(track) : null;
    // Reopening passes the same function again, which the browser ignores, so there is one
    // listener however often this runs.
    document.addEventListener('visibilitychange', this.reopenWhenShown);
    this.showPreview();
  }

  attachPreview(element: HTMLVideoElement | null): void {
    // Detaches the stream from the element being replaced, so the old one does not hold on to it.
    if (this.preview != null && this.preview !== element) this.preview.srcObject = null;
    this.preview = element;
    this.showPreview();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (track == null) return;
    const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
    // Any mode but torch sends false, which puts out a torch lit earlier.
    if (capabilities?.torch != null)
      await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    const listed = (await this.capture?.getPhotoCapabilities())?.fillLightMode ?? [];
    // Where the device lists no such mode, the shot is taken without a flash.
    this.fillLightMode = listed.includes(FILL_LIGHT[mode]) ? FILL_LIGHT[mode] : 'off';
  }

  async takePicture(): Promise<File> {
    const blob = this.capture != null ? await this.takePhoto(this.capture) : await this.frameOfPreview();
    pictureCount++;
    return new File([blob], `camera_${pictureCount}.jpg`, { type: blob.type });
  }

  dispose(): void {
    this.disposed = true;
    document.removeEventListener('visibilitychange', this.reopenWhenShown);
    if (this.preview != null) this.preview.srcObject = null;
    if (this.stream != null) stopTracks(this.stream);
    this.stream = null;
    this.capture = null;
  }

  private async takePhoto(capture: StillCapture): Promise<Blob> {
    const listed = (await capture.getPhotoCapabilities()).fillLightMode ?? [];
    // Passes the mode only if the device lists it: with 'flash' chosen and an empty list, the
    // settings are empty and the device uses its defaults.
    return capture.takePhoto(
      listed.includes(this.fillLightMode) ? { fillLightMode: this.fillLightMode } : {},
    );
  }

  /** The preview's current frame as a JPEG, where the browser has no still capture. */
  private async frameOfPreview(): Promise<Blob> {
    const video = this.preview;
    // The width is 0 until the video has loaded its metadata; drawing then would give no usable
    // picture.
    if (video == null || video.videoWidth === 0) throw new Error('The camera shows no picture');
    const canvas = document.createElement('canvas');
    // Uses the stream's own size, not the size at which the element is displayed.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob != null ? resolve(blob) : reject(new Error('No picture'))),
        'image/jpeg',
        0.95,
      ),
    );
  }

  private showPreview(): void {
    // Skips the assignment when the stream is already attached, since setting `srcObject` again
    // restarts loading of the video.
    if (this.preview != null && this.stream != null && this.preview.srcObject !== this.stream)
      this.preview.srcObject = this.stream;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The cameras of the browser; the controller opens the back camera where the device has one. */
export class BrowserCameraPlatform implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers may leave labels empty until the user has granted camera access.
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, label: device.label }));
  }

  createController(): CameraController {
    // The camera stays closed until `initialize` is called on the new controller.
    return new BrowserCameraController();
  }
}
