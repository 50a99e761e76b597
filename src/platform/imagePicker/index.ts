import { ImagePickerFailure, type ImagePicker } from './types';

export * from './types';

// The phone build has no picker module yet: the avatar shows no camera button until one is added.
export const imagePicker: ImagePicker = {
  isAvailable: () => false,
  openPicker: () => Promise.reject(new ImagePickerFailure('unavailable')),
};
