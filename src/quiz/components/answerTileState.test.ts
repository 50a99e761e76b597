/*
 * Checks the three pure functions behind an answer tile: its colours, its count text and the
 * effect of a press. Each table row names a situation, gives the input and states the expected
 * result, so the order in which the functions test their flags is pinned down.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { answerTileColors, answerTileCount, answerTilePress } from './answerTileState';

const C = palette.orange;

describe('answerTileColors', () => {
  // Being chosen outranks being closed: the text turns white on a filled tile even with the
  // question disabled. Only an unchosen answer on a non-survey answer screen loses its coloured
  // border, and a survey keeps its coloured text although the question is closed.
  it.each([
    ['an open question, not chosen', {}, { border: C, background: 'white', text: C }],
    ['an open question, chosen', { answerSelected: true }, { border: C, background: C, text: 'white' }],
    ['a closed question, not chosen', { questionDisabled: true }, { border: C, background: 'white', text: palette.disabledText }],
    ['a closed question, chosen', { questionDisabled: true, answerSelected: true }, { border: C, background: C, text: 'white' }],
    [
      'an answer screen, an answer neither right nor chosen',
      { isAnswer: true, questionDisabled: true },
      { border: palette.disabled, background: 'white', text: palette.disabledText },
    ],
    ['an answer screen, a filled answer', { isAnswer: true, questionDisabled: true, answerSelected: true }, { border: C, background: C, text: 'white' }],
    ['an answer screen of a survey', { isAnswer: true, questionDisabled: true, isSurvey: true }, { border: C, background: 'white', text: C }],
  ])('%s', (_, state, colors) => {
    expect(answerTileColors({ color: C, ...state })).toEqual(colors);
  });
});

describe('answerTileCount', () => {
  // NaN is of type number but fails the >= 0 test, so it ends as "0" like -3. In a challenge or
  // offline mode a single space wins over the 12 given.
  it.each([
    ['a count', { displayCount: 340 }, '340'],
    ['no one', { displayCount: 0 }, '0'],
    ['a survey share as text', { displayCount: '25%' }, '25%'],
    ['a negative count', { displayCount: -3 }, '0'],
    ['no count', {}, '0'],
    ['an unreadable count', { displayCount: Number.NaN }, '0'],
    ['a friend challenge', { displayCount: 12, battle: true }, ' '],
    ['an offline mode', { displayCount: 12, palvexGo: true }, ' '],
  ])('%s shows "%s"', (_, input, text) => {
    expect(answerTileCount(input)).toBe(text);
  });
});

describe('answerTilePress', () => {
  // viewerClick is tested first, so a spectator's press still counts on a tile that is both closed
  // and chosen.
  it.each([
    [{}, 'answer'],
    [{ answerSelected: true }, 'ignore'],
    [{ questionDisabled: true }, 'ignore'],
    [{ viewerClick: true }, 'viewer'],
    [{ viewerClick: true, questionDisabled: true, answerSelected: true }, 'viewer'],
  ])('%o: %s', (state, press) => {
    expect(answerTilePress(state)).toBe(press);
  });
});
