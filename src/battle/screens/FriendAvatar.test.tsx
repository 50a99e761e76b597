/*
 * Calls friendAvatarImage directly, without drawing the component, to check which picture it
 * picks.
 */
import { describe, expect, it } from 'vitest';
import { avatar } from '@/assets/Palvex/img/battleScreenPictures';
import { friendAvatarImage } from './FriendAvatar';

describe('friendAvatarImage', () => {
  it.each([
    ['both given: the member’s own', { userAvatar: 'iVBORw0KGgo=', contactAvatar: 'file:///contacts/1.jpg' }, { source: { uri: 'data:image/png;base64,iVBORw0KGgo=' }, tinted: false }],
    ['the phone book’s alone', { contactAvatar: 'file:///contacts/1.jpg' }, { source: { uri: 'file:///contacts/1.jpg' }, tinted: false }],
    ['a member picture that is not base64 falls to the next', { userAvatar: 'javascript:alert(1)', contactAvatar: 'file:///c.jpg' }, { source: { uri: 'file:///c.jpg' }, tinted: false }],
    ['none: the default, tinted', {}, { source: avatar, tinted: true }],
    ['empty and null: the default', { userAvatar: null, contactAvatar: '' }, { source: avatar, tinted: true }],
  ])('%s', (_case, props, image) => {
    // toEqual compares source and tinted together, so the right picture with the wrong tint fails
    // too.
    expect(friendAvatarImage(props)).toEqual(image);
  });
});
