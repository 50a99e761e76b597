/*
 * Checks the contact form's pure rules without rendering anything: when the form may be sent, what
 * it holds at opening, how a message is cut to 500 units, and how the counter and field height
 * follow the text. Most checks are tables of inputs and expected results. The sending cases start
 * from one complete set of fields and change one thing at a time, so a failing row points at a
 * single condition.
 */
import { describe, expect, it } from 'vitest';
import {
  canSendTicket,
  initialContactFields,
  limitMessage,
  messageCounter,
  messageHeight,
  showsEmailError,
  supportSubjects,
  type ContactFields,
} from './contactFormState';

/**
 * Passes every sending condition as it stands. It is frozen and spread into a new object by each
 * case, so no case can alter the next.
 */
const ready: ContactFields = Object.freeze({ category: 2, email: 'camille@example.fr', message: 'a', checked: true });
/**
 * One visible character stored as two 16-bit units, a surrogate pair, so it adds 2 to a string's
 * `length`.
 */
const SMILE = '\u{1F600}';

describe('the address cases of the form', () => {
  // Each address is put to both rules, which must disagree: a non-empty address either can be sent
  // or shows the red line.
  it.each([
    ['a two-letter last label', 'camille@example.fr', true],
    ['a one-letter last label', 'camille@example.f', false],
    ['no dot in the domain', 'camille@examplefr', false],
    ['two dots in a row', 'camille..dupont@example.fr', false],
    ['a leading dot', '.camille@example.fr', false],
    ['a space', 'camille dupont@example.fr', false],
    ['a trailing space', 'camille@example.fr ', false],
    ['capitals', 'CAMILLE.DUPONT@EXAMPLE.FR', true],
    ['a bracketed IPv4 with groups of 3 digits', 'camille@[192.168.100.254]', true],
    ['a bracketed IPv4 with a group of 4 digits', 'camille@[192.1680.100.254]', false],
  ])('%s: sendable %s, with the red line when not', (_what, email, valid) => {
    expect(canSendTicket({ ...ready, email }, false)).toBe(valid);
    expect(showsEmailError(email)).toBe(!valid);
  });

  // The one address for which both answers are false.
  it('keeps the button off for an empty address without the red line', () => {
    expect(canSendTicket({ ...ready, email: '' }, false)).toBe(false);
    expect(showsEmailError('')).toBe(false);
  });
});

describe('the other conditions of "ENVOYER"', () => {
  // 0 is the placeholder's number; 7, -1 and 2.5 cover the far side of the range, negatives and
  // fractions.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
    [6, true],
    [7, false],
    [-1, false],
    [2.5, false],
  ])('subject %s: %s', (category, enabled) => {
    expect(canSendTicket({ ...ready, category }, false)).toBe(enabled);
  });

  // The message is not trimmed: three spaces count as a text and may be sent.
  it.each([
    ['the box unchecked', { checked: false }, false, false],
    ['an empty message', { message: '' }, false, false],
    ['a message of spaces only', { message: '   ' }, false, true],
    ['a request on its way', {}, true, false],
    ['everything given', {}, false, true],
  ])('%s', (_what, patch: Partial<ContactFields>, loading, enabled) => {
    expect(canSendTicket({ ...ready, ...patch }, loading)).toBe(enabled);
  });

  it('offers the six subjects numbered 1 to 6 in order', () => {
    expect(supportSubjects.map((subject) => subject.value)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(supportSubjects[2].label).toBe("Problèmes liés à l'application");
  });
});

describe('the fields at opening', () => {
  it.each([
    ['the account address', 'camille@example.fr', 'camille@example.fr'],
    ['no address', undefined, ''],
    ['an address removed', null, ''],
  ])('with %s', (_what, userEmail, email) => {
    expect(initialContactFields(userEmail)).toEqual({ category: 0, email, message: '', checked: false });
  });
});

describe('the message limit', () => {
  const full = 'a'.repeat(500);
  // In the paste before "fin", "debut " (6 units) and "fin" (3) are untouched, which leaves 500 -
  // 9 = 491 for the pasted letters. In the last row 499 units are left after the "a"; that would
  // halve a character, so 249 whole ones stay and the result is 499 long.
  it.each([
    ['a text within the limit', '', 'bonjour', 'bonjour'],
    ['exactly 500 units', 'a'.repeat(499), full, full],
    ['a letter typed at the end of a full message', full, `${full}b`, full],
    ['a letter typed in the middle of a full message', full, `aa${'b'}${'a'.repeat(498)}`, full],
    ['a paste too long, which keeps its start', 'x', `x${'y'.repeat(600)}`, `x${'y'.repeat(499)}`],
    ['a paste in the middle keeps the end of the text', 'debut fin', `debut ${'z'.repeat(600)}fin`, `debut ${'z'.repeat(491)}fin`],
    ['a character outside the basic plane that fits', 'a'.repeat(498), `${'a'.repeat(498)}${SMILE}`, `${'a'.repeat(498)}${SMILE}`],
    ['a character outside the basic plane one unit too long', 'a'.repeat(499), `${'a'.repeat(499)}${SMILE}`, 'a'.repeat(499)],
    ['a paste of such characters cut between two of them', '', SMILE.repeat(300), SMILE.repeat(250)],
    ['a paste of such characters that cannot end on a whole one', 'a', `a${SMILE.repeat(300)}`, `a${SMILE.repeat(249)}`],
  ])('%s', (_what, previous, next, kept) => {
    const result = limitMessage(previous, next);
    expect(result).toBe(kept);
    expect(result.length).toBeLessThanOrEqual(500);
    // Matches a high surrogate with no low one after it, or a low one with no high one before it:
    // half a character left by a cut.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(result)).toBe(false);
  });

  // The two texts share no start or end, so the whole new text counts as inserted and gets all 500
  // units.
  it('cuts a text that was already too long to its first 500 units', () => {
    expect(limitMessage('a'.repeat(600), 'b'.repeat(601))).toBe('b'.repeat(500));
  });
});

describe('the counter and the height of the message', () => {
  // "salut " is 6 units and the smile 2, hence 8.
  it.each([
    ['', '0 / 500'],
    ['bonjour', '7 / 500'],
    [`salut ${SMILE}`, '8 / 500'],
    ['a'.repeat(500), '500 / 500'],
  ])('%j reads %s', (message, counter) => {
    expect(messageCounter(message)).toBe(counter);
  });

  // Heights that are missing, not a number or below 150 all give the minimum.
  it.each([
    [undefined, 150],
    [40, 150],
    [150, 150],
    [320, 320],
    [Number.NaN, 150],
  ])('a text %s high gives a field %s high', (content, height) => {
    expect(messageHeight(content)).toBe(height);
  });
});
