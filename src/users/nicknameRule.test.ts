/*
 * Pins down the text rules for nicknames and referral codes: which characters are allowed, which
 * problem is reported first, and which message the screen shows. Nicknames and referral codes
 * share the character set, but only nicknames have a length limit.
 */
import { describe, expect, it } from 'vitest';
import {
  hasOnlyAllowedCharacters,
  NICKNAME_BAD_CHARACTER,
  NICKNAME_TOO_LONG,
  nicknameMessage,
  nicknameProblem,
  REFERRAL_BAD_CHARACTER,
  referralMessage,
} from './nicknameRule';

describe('the nickname character set', () => {
  // "À" is U+00C0 and "ſ" is U+017F, the two ends of the accented range, so shifting either bound
  // inwards fails here.
  it.each(['Camille', 'é', 'Ÿ', 'ſ', '×', '÷', 'À', 'ſ_-09', 'Zoé-42_x'])('takes %j', (text) => {
    expect(hasOnlyAllowedCharacters(text)).toBe(true);
  });

  // U+00BF and U+0180 sit one step outside the range. The empty text is refused because the
  // pattern needs at least one character.
  it.each([
    ['a space', 'Jean Luc'],
    ['a dot', 'jean.luc'],
    ['an apostrophe', "d'Artagnan"],
    ['a character just below the range', 'a\u00BF'],
    ['a character just above the range', 'a\u0180'],
    ['another script', 'Πέτρος'],
    ['an emoji', 'cool😎'],
    ['a non-breaking space', 'a\u00A0b'],
    ['a line break', 'a\nb'],
    ['the empty text', ''],
  ])('refuses %s', (_what, text) => {
    expect(hasOnlyAllowedCharacters(text)).toBe(false);
  });
});

describe('nicknameProblem and the screen message', () => {
  // The limit is inclusive: 20 characters pass and 21 do not. Twenty letters and a space have both
  // faults and report only `tooLong`.
  it.each([
    { text: '', problem: undefined, message: undefined },
    { text: 'a'.repeat(20), problem: undefined, message: undefined },
    { text: 'é'.repeat(20), problem: undefined, message: undefined },
    { text: 'a'.repeat(21), problem: 'tooLong', message: NICKNAME_TOO_LONG },
    // The length comes first, also with forbidden characters in it.
    { text: `${'a'.repeat(20)} `, problem: 'tooLong', message: NICKNAME_TOO_LONG },
    // Counted in UTF-16 code units: ten emoji are twenty units, the eleventh makes it too long.
    { text: '😎'.repeat(11), problem: 'tooLong', message: NICKNAME_TOO_LONG },
    { text: 'Jean Luc', problem: 'badCharacter', message: NICKNAME_BAD_CHARACTER },
  ])('$text → $problem', ({ text, problem, message }) => {
    expect(nicknameProblem(text)).toBe(problem);
    expect(nicknameMessage(text)).toBe(message);
  });
});

// Sixty letters give no message, which would change if the nickname limit were applied here, and
// the empty code clears the line.
describe('referralMessage', () => {
  it.each([
    ['', undefined],
    ['CAMILLE', undefined],
    ['x'.repeat(60), undefined],
    ['CODE 12', REFERRAL_BAD_CHARACTER],
    ['code!', REFERRAL_BAD_CHARACTER],
  ])('%j → %j', (text, message) => {
    expect(referralMessage(text)).toBe(message);
  });
});
