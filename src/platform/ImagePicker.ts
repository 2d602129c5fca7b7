import { Log } from '../core/util/Log';

/** One image picked from the gallery. */
export interface PickedImage {
  /** The file's local path on a device; in a browser, the address the picker gives for the file. */
  readonly path: string;
  /** An address the web view can fetch the file's bytes from. */
  readonly webPath: string;
  /** "jpeg", "png", "gif", … as the picker reports it. */
  readonly format: string | null;
  /** The bytes, where the picker already holds them (test fakes); otherwise they are read from `webPath`. */
  readonly file?: Blob | null;
}

/** The system gallery picker. */
export interface ImagePickerImpl {
  /** One image from the gallery, or null when the user picks none. */
  pickImage(): Promise<PickedImage | null>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * Through the camera plugin: the device's photo library natively, a file input in a browser (the
 * plugin's own web implementation).
 */
export class CameraImagePicker implements ImagePickerImpl {
  async pickImage(): Promise<PickedImage | null> {
    try {
      // The plugin loads with the first pick rather than with the app's start.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
      const webPath = photo.webPath ?? photo.path ?? null;
      if (webPath === null) return null;
      return { path: photo.path ?? webPath, webPath, format: photo.format ?? null, file: null };
    } catch (e) {
      if (isCancel(e)) return null;
      Log.failed('image pick')(e);
      return null;
    }
  }
}

/** A picker that answers with what a test queues; null once the queue is empty, as if the user cancelled. */
export class FakeImagePicker implements ImagePickerImpl {
  readonly answers: Array<PickedImage | null> = [];
  calls = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.calls++;
    return this.answers.shift() ?? null;
  }
}

let current: ImagePickerImpl | null = null;

/** The one gallery picker of the process. */
export const ImagePicker = {
  get impl(): ImagePickerImpl {
    current ??= new CameraImagePicker();
    return current;
  },
  /** Replaces the picker (tests); null goes back to the camera plugin. */
  use(impl: ImagePickerImpl | null): void {
    current = impl;
  },
};
