/*
 * Feeds malformed values to the two converters and checks that they come out as null, as a dropped
 * row or as undefined, without an exception.
 */
import { describe, expect, it } from 'vitest';
import { toContactItems, webPicture } from './contactAnswers';

describe('picture addresses', () => {
  // The address without a scheme gives null because new URL needs a base for it and throws.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://127.0.0.1:4110/files/a.png', 'http://127.0.0.1:4110/files/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['//cdn.test/a.png', null],
    [42, null],
  ])('%j → %j', (value, expected) => {
    expect(webPicture(value)).toBe(expected);
  });
});

describe('the contacts service’s lists', () => {
  it('keep the rows with an id, as text, and drop a picture that is not http(s)', () => {
    expect(
      toContactItems([
        { id: 'u1', nickname: 'Camille', contactAvatar: 'javascript:alert(1)' },
        { id: 7, nickname: 'Lune42', contactAvatar: 'https://cdn.test/l.png' },
        { nickname: 'sans id' },
        'Marius',
      ]),
    ).toEqual([
      { id: 'u1', nickname: 'Camille', contactAvatar: null },
      { id: '7', nickname: 'Lune42', contactAvatar: 'https://cdn.test/l.png' },
    ]);
    // A body that is no array gives undefined, unlike an empty list, so a caller can tell a wrong
    // answer from no contacts.
    expect(toContactItems({ id: 'u1' })).toBeUndefined();
  });
});
