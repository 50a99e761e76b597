/*
 * Checks three small helpers of the quiz components: the colour of an answer letter, the text of
 * the order badge and the look of the winners block. Each is called directly with table rows, and
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { answerLetterColor } from './answerColors';
import { questionOrderText } from './questionOrderText';
import { winnersOfTheDayLook } from './winnersOfTheDayState';

describe('answerLetterColor', () => {
  // Lookup is case-sensitive, so "A" falls back to the primary colour. "toString" is there because
  // every plain object inherits that name; only the table's own keys may match.
  it.each([
    ['a', palette.pink],
    ['b', palette.orange],
    ['c', palette.primary],
    ['d', palette.blue],
    ['e', palette.primary],
    ['A', palette.primary],
    ['toString', palette.primary],
    [undefined, palette.primary],
  ])('%s is drawn in %s', (id, color) => {
    expect(answerLetterColor(id)).toBe(color);
  });
});

describe('questionOrderText', () => {
  // A label is used only if it is wanted and not empty: "" falls back to "Q. 5" just as a missing
  // label does.
  it.each([
    [{ order: 5 }, true, 'Q. 5'],
    [{ order: 5, label: 'Bonus' }, true, 'Bonus'],
    [{ order: 5, label: 'Bonus' }, false, 'Q. 5'],
    [{ order: 5, label: '' }, true, 'Q. 5'],
  ])('%o with labels %s reads "%s"', (question, useLabel, text) => {
    expect(questionOrderText(question, useLabel)).toBe(text);
  });
});

describe('winnersOfTheDayLook', () => {
  // No input at all must look the same as zero winners. One winner keeps the singular "gagnant"
  // and twelve take the plural. A gain of 0 leaves the prize undefined, which makes the component
  // omit its prize lines.
  it.each([
    ['no winner', { nbWinners: 0 }, { nbWinners: 0, winnersText: 'gagnant aujourd’hui !', trophy: 'sad', prize: undefined }],
    ['nothing given', {}, { nbWinners: 0, winnersText: 'gagnant aujourd’hui !', trophy: 'sad', prize: undefined }],
    ['one winner', { nbWinners: 1, gainPerWinner: 1000, prizeType: 'money' }, { winnersText: 'gagnant aujourd’hui !', trophy: 'smiling', prize: '1000 €' }],
    ['many winners', { nbWinners: 12, gainPerWinner: 2.5, prizeType: 'money' }, { winnersText: 'gagnants aujourd’hui !', prize: '2.5 €' }],
    ['one joker each', { nbWinners: 3, gainPerWinner: 1, prizeType: 'jokers' }, { prize: '1 joker' }],
    ['jokers each', { nbWinners: 3, gainPerWinner: 2, prizeType: 'jokers' }, { prize: '2 jokers' }],
    ['an unknown prize', { nbWinners: 3, gainPerWinner: 2, prizeType: 'goodies' }, { prize: '2 ' }],
    ['no prize', { nbWinners: 3, gainPerWinner: 0, prizeType: 'money' }, { prize: undefined }],
  ])('%s', (_, input, look) => {
    // Rows list only the fields that matter to them; toMatchObject ignores the others, such as the
    // accent.
    expect(winnersOfTheDayLook(input)).toMatchObject(look);
  });

  // The winner count is the same in both rows, so hasWon alone decides the accent colour.
  it.each([
    [true, palette.right],
    [false, palette.fontColor],
  ])('a winner (%s) sees it in %s', (hasWon, accent) => {
    expect(winnersOfTheDayLook({ nbWinners: 2, hasWon }).accent).toBe(accent);
  });
});
