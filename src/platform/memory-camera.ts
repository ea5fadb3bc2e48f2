/*
 * Stands in for real cameras in tests, keeping calls and state in public fields that a test can
 * read. The platform makes controllers and passes each its current `holdInitialization`; a held
 * controller's `initialize` waits until `release` is called. Pictures are made on the spot as
 * small text files, numbered per controller.
 */
import type { CameraController, CameraDescription, CameraPlatform, FlashMode } from './camera';

/** A camera controller for tests that records what it was asked and hands out queued pictures. */
export class MemoryCameraController implements CameraController {
  readonly flashModes: FlashMode[] = [];
  initialized = false;
  disposed = false;
  pictures = 0;
  failPictures = false;
  /**
   * Has to be declared before the promise below, whose executor runs at once and replaces this
   * placeholder with the real resolver.
   */
  private finishInitialization: () => void = () => undefined;
  private readonly initialization = new Promise<void>((resolve) => {
    this.finishInitialization = resolve;
  });

  constructor(
    readonly camera: CameraDescription,
    holdInitialization: boolean,
  ) {
    if (!holdInitialization) this.finishInitialization();
  }

  async initialize(): Promise<void> {
    await this.initialization;
    this.initialized = true;
  }

  /** Lets a held initialisation finish. */
  release(): void {
    // May come before `initialize`, which then does not wait; a repeated call changes nothing.
    this.finishInitialization();
  }

  attachPreview(): void {}

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
  }

  async takePicture(): Promise<File> {
    // A failed shot is not counted, so the next successful one takes the following number without
    // a gap.
    if (this.failPictures) throw new Error('The camera took no picture');
    this.pictures++;
    return new File([`picture 1920x1080 shot ${this.pictures}`], `camera_${this.pictures}.jpg`, {
      type: 'image/jpeg',
    });
  }

  dispose(): void {
    // Only sets the flag; the other methods keep working afterwards.
    this.disposed = true;
  }
}

/** Cameras for tests: one back camera unless told otherwise; every controller made is kept. */
export class MemoryCameraPlatform implements CameraPlatform {
  readonly controllers: MemoryCameraController[] = [];
  listings = 0;
  holdInitialization = false;

  constructor(
    private readonly cameras: CameraDescription[] | Error = [{ id: 'back', label: 'Задняя камера' }],
  ) {}

  availableCameras(): Promise<CameraDescription[]> {
    // Counted before the outcome is known, so refused listings are included.
    this.listings++;
    return this.cameras instanceof Error ? Promise.reject(this.cameras) : Promise.resolve(this.cameras);
  }

  createController(camera: CameraDescription): MemoryCameraController {
    const controller = new MemoryCameraController(camera, this.holdInitialization);
    this.controllers.push(controller);
    return controller;
  }
}
