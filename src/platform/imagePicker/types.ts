/** What the photo picker is asked for. */
export interface ImagePickerOptions {
  width: number;
  height: number;
  /** Cut the photo to exactly `width` x `height` instead of fitting it inside. */
  cropping: boolean;
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  /** 0 to 1; only lossy formats use it. */
  compressImageQuality: number;
  mediaType: 'photo';
  includeBase64: boolean;
}

export interface PickedImage {
  /** The image as base64, without the "data:" prefix. */
  data: string;
  mime: string;
  width: number;
  height: number;
}

export type ImagePickerFailureKind = 'cancelled' | 'unavailable' | 'unreadable';

/** Why no image came back; the user closing the picker is one of the reasons. */
export class ImagePickerFailure extends Error {
  constructor(
    readonly kind: ImagePickerFailureKind,
    detail?: string,
  ) {
    super(detail ? `image picker ${kind}: ${detail}` : `image picker ${kind}`);
    this.name = 'ImagePickerFailure';
  }
}

/** The device's photo picker. */
export interface ImagePicker {
  /** False where the device offers no picker; the avatar then shows no camera button. */
  isAvailable(): boolean;
  /** Resolves with the chosen photo; rejects with an `ImagePickerFailure`, also on a cancel. */
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
}
