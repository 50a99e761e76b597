import { ImagePickerFailure, type ImagePicker, type ImagePickerOptions, type PickedImage } from './types';

export * from './types';

export interface DrawRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a source of `sourceWidth` x `sourceHeight` is drawn on a `width` x `height` canvas,
 * centred: cropping covers the whole canvas (the overflow is cut off), otherwise the picture fits
 * inside it, aspect kept either way.
 */
export function drawRect(sourceWidth: number, sourceHeight: number, width: number, height: number, cropping: boolean): DrawRect {
  const fit = cropping ? Math.max : Math.min;
  const ratio = fit(width / sourceWidth, height / sourceHeight);
  const drawnWidth = sourceWidth * ratio;
  const drawnHeight = sourceHeight * ratio;
  return { x: (width - drawnWidth) / 2, y: (height - drawnHeight) / 2, width: drawnWidth, height: drawnHeight };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new ImagePickerFailure('unreadable', 'not an image'));
    image.src = url;
  });
}

async function resized(file: File, options: ImagePickerOptions): Promise<PickedImage> {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    const { width, height } = options;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new ImagePickerFailure('unreadable', 'no canvas');
    const rect = drawRect(image.naturalWidth, image.naturalHeight, width, height, options.cropping);
    context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
    // PNG because the users service stores the avatar as base64 PNG; the quality setting only
    // applies to lossy formats.
    const dataUrl = canvas.toDataURL('image/png');
    return { data: dataUrl.slice(dataUrl.indexOf(',') + 1), mime: 'image/png', width, height };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The browser's file chooser on a hidden input. It must be opened from the press itself (a user
 * gesture), so `openPicker` clicks the input before it awaits anything.
 */
export const imagePicker: ImagePicker = {
  isAvailable: () => typeof document !== 'undefined',
  openPicker(options: ImagePickerOptions): Promise<PickedImage> {
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      document.body.appendChild(input);
      const settle = (file: File | undefined) => {
        input.remove();
        if (file) resolve(file);
        else reject(new ImagePickerFailure('cancelled'));
      };
      input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => settle(undefined), { once: true });
      input.click();
    }).then((file) => resized(file, options));
  },
};
