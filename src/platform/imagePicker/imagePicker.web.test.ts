/*
 * Tests the browser picker in two parts: the arithmetic that places a photo on the canvas, and the
 * life of the hidden file input, from its click to its removal. The input's events are dispatched
 * by hand, so no real chooser or image is needed, and decoding and resizing a chosen file is not
 * exercised.
 */
import { describe, expect, it, vi } from 'vitest';
import { AVATAR_PICKER_OPTIONS } from '@/components/Avatar';
import { drawRect, imagePicker, ImagePickerFailure } from './index.web';

describe('drawRect', () => {
  // For 800 x 400 on a 400 x 400 canvas the ratios are 0.5 and 1. Cropping takes the larger, so
  // the width stays 800 and x is (400 - 800) / 2 = -200; fitting takes the smaller, giving 400 x
  // 200 with y at 100.
  it.each([
    ['a landscape photo, cropped: cut at the sides', 800, 400, true, { x: -200, y: 0, width: 800, height: 400 }],
    ['a portrait photo, cropped: cut at top and bottom', 300, 600, true, { x: 0, y: -200, width: 400, height: 800 }],
    ['a landscape photo, fitted: bands above and below', 800, 400, false, { x: 0, y: 100, width: 400, height: 200 }],
    ['a small square photo: blown up to the canvas', 100, 100, true, { x: 0, y: 0, width: 400, height: 400 }],
  ])('%s', (_, sourceWidth, sourceHeight, cropping, rect) => {
    expect(drawRect(sourceWidth, sourceHeight, 400, 400, cropping)).toEqual(rect);
  });
});

describe('the browser picker', () => {
  const opened = () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = imagePicker.openPicker(AVATAR_PICKER_OPTIONS);
    // Found without waiting because `openPicker` adds and clicks the input before it returns.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    return { picking, input, click };
  };

  it('opens a hidden chooser of pictures from the press itself', () => {
    const { picking, input, click } = opened();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input?.accept).toBe('image/*');
    expect(input?.style.display).toBe('none');
    // Settles the picker so that its input leaves the page; the next test's query would otherwise
    // find this one first.
    input?.dispatchEvent(new Event('cancel'));
    return picking.catch(() => undefined);
  });

  it.each([
    ['closed', 'cancel'],
    ['left without a file', 'change'],
  ])('rejects as cancelled when %s, and removes its input', async (_, event) => {
    const { picking, input } = opened();
    // A change event with no file chosen takes the same path as a cancel.
    input?.dispatchEvent(new Event(event));
    await expect(picking).rejects.toMatchObject({ kind: 'cancelled' });
    await expect(picking).rejects.toBeInstanceOf(ImagePickerFailure);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
