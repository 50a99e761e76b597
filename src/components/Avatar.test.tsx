/*
 * Covers the avatar's sizes, its choice of picture, and the picking of a new photo. The platform's
 * picker is replaced by a fake whose availability and outcome each test sets before rendering. The
 * rendered tests then press the camera button and follow the result to the drawn picture and the
 * parent's callback.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import defaultAvatar from '../assets/Common/img/avatar';
import { imagePicker } from '../platform/imagePicker';
import { FAKE_PICKED_BASE64, FakeImagePicker, ImagePickerFailure } from '../platform/imagePicker/fake';
import { Avatar, AVATAR_PICKER_OPTIONS, avatarMetrics, avatarSource } from './Avatar';
import { drawnPicture } from '@/components/drawnPicture';

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the import at the top, which would not be ready yet.
vi.mock('../platform/imagePicker', async () => {
  const { FakeImagePicker } = await import('../platform/imagePicker/fake');
  return { imagePicker: new FakeImagePicker() };
});

/**
 * At run time this is the fake made above; the cast gives the tests its controls.
 */
const picker = imagePicker as unknown as FakeImagePicker;
const png = (base64: string) => `data:image/png;base64,${base64}`;
/**
 * A function, so that each call reads the picture as drawn at that moment, before or after a pick.
 */
const shownPicture = () => drawnPicture(screen.getByTestId('avatar-picture'));

// One fake serves all the tests here, so what a test sets or records must be undone before the
// next. Setting the length to 0 empties the same array the fake writes to.
beforeEach(() => {
  picker.available = true;
  picker.failWith = undefined;
  picker.openings.length = 0;
});

describe('avatarMetrics', () => {
  // "large" is not a name the code knows: it ends in the same last branch as a missing size, which
  // defaults to "big".
  it.each([
    ['small', { diameter: 36, ring: 2, cameraGlyph: 20 }],
    ['medium', { diameter: 75, ring: 3, cameraGlyph: 15 }],
    ['large', { diameter: 100, ring: 4, cameraGlyph: 20 }],
    [undefined, { diameter: 100, ring: 4, cameraGlyph: 20 }],
  ])('size %s', (size, metrics) => {
    expect(avatarMetrics(size)).toEqual(metrics);
  });
});

describe('avatarSource', () => {
  it.each([
    ['no user', undefined, undefined, defaultAvatar],
    ['a user without a picture', {}, undefined, defaultAvatar],
    ['a user with an empty picture', { avatar: '' }, undefined, defaultAvatar],
    ['a user with a picture', { avatar: 'U1' }, undefined, { uri: png('U1') }],
    ['a user whose picture is no base64', { avatar: 'U1");background:url(https://evil.example/' }, undefined, defaultAvatar],
    ['a photo picked here', { avatar: 'U1' }, 'P1', { uri: png('P1') }],
  ])('%s', (_, user, picked, source) => {
    // The last row has both pictures, U1 stored and P1 picked, and P1 must win.
    expect(avatarSource(user, picked)).toEqual(source);
  });
});

describe('Avatar', () => {
  it('draws the ring of its size', () => {
    render(<Avatar size="medium" tintColor="#00ABFF" />);
    const circle = screen.getByTestId('avatar-circle') as HTMLElement;
    expect([circle.style.width, circle.style.borderTopWidth]).toEqual(['75px', '3px']);
  });

  it('shows a photo picked with the camera button at once and hands its data over', async () => {
    const onImagePicked = vi.fn();
    render(<Avatar user={{ avatar: 'U1' }} edit size="medium" onImagePicked={onImagePicked} />);
    expect(shownPicture()).toBe(png('U1'));
    fireEvent.click(screen.getByTestId('avatar-camera'));
    // The picker answers through a promise, so the callback comes some time after the click. The
    // component sets its own picture just before calling it.
    await waitFor(() => expect(onImagePicked).toHaveBeenCalledWith(FAKE_PICKED_BASE64));
    // Comparing the whole list also proves that one press opens the picker once.
    expect(picker.openings).toEqual([AVATAR_PICKER_OPTIONS]);
    expect(AVATAR_PICKER_OPTIONS).toMatchObject({ width: 400, height: 400, cropping: true, compressImageQuality: 0.1, includeBase64: true });
    expect(shownPicture()).toBe(png(FAKE_PICKED_BASE64));
  });

  it('keeps its picture and tells no one when the picker is closed', async () => {
    // Keeps the expected failure out of the test output and gives the test something to wait for.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    picker.failWith = new ImagePickerFailure('cancelled');
    const onImagePicked = vi.fn();
    render(<Avatar user={{ avatar: 'U1' }} edit onImagePicked={onImagePicked} />);
    fireEvent.click(screen.getByTestId('avatar-camera'));
    // The log line shows that the failure has been handled. Without this wait the check below
    // would pass before the promise had settled.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Avatar picker', picker.failWith));
    expect(onImagePicked).not.toHaveBeenCalled();
    expect(shownPicture()).toBe(png('U1'));
  });

  // The button needs both edit mode and an available picker; each row takes one of them away.
  it.each([
    ['without edit', false, true],
    ['on a device without a picker', true, false],
  ])('has no camera button %s', (_, edit, available) => {
    picker.available = available;
    render(<Avatar edit={edit} />);
    expect(screen.queryByTestId('avatar-camera')).toBeNull();
    expect(shownPicture()).toBe(defaultAvatar.uri);
  });
});
