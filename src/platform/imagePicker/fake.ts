import { ImagePickerFailure, type ImagePicker, type ImagePickerOptions, type PickedImage } from './types';

/** A 1 x 1 red PNG. */
export const FAKE_PICKED_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

/**
 * Records each opening and answers with a fixed small image; `available` and `failWith` play a
 * device without a picker and a cancel or failure.
 */
export class FakeImagePicker implements ImagePicker {
  readonly openings: ImagePickerOptions[] = [];
  available = true;
  failWith: ImagePickerFailure | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  async openPicker(options: ImagePickerOptions): Promise<PickedImage> {
    this.openings.push(options);
    if (this.failWith) throw this.failWith;
    return { data: FAKE_PICKED_BASE64, mime: 'image/png', width: options.width, height: options.height };
  }
}

export { ImagePickerFailure };
