/** How the flash of a still picture behaves. */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** The controller of one open camera: its preview, its flash and its still pictures. */
export interface CameraController {
  /** Opens the camera; completes when its preview can be shown. */
  initialize(): Promise<void>;
  /** Shows the preview in the given element (the browser's video element) or stops showing it. */
  attachPreview(element: HTMLVideoElement | null): void;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** One still picture, as a file with a JPEG-style name. */
  takePicture(): Promise<File>;
  /** Releases the camera; the controller is not used again. */
  dispose(): void;
}

/** The cameras of the device. */
export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for the camera at a very high resolution, without sound. */
  createController(camera: CameraDescription): CameraController;
}
