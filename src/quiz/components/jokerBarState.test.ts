/*
 * Checks the state the joker bar is drawn from, without rendering anything. Helpers merge a
 * partial input over a complete live quiz and score, then pick out one aspect of the buttons, such
 * as whether they are disabled or pulsing. The tables cover the pictures, the buttons and their
 * colours, and the swelling near the end of the countdown.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { jokerBarState, type JokerBarInput } from './jokerBarState';

const liveQuiz = { maxJokersNext: 2, maxJokersCopycat: 2, type: 'live' };
const fullScore = { jokersRemaining: 3, jokersNextRemaining: 2, jokersCopycatRemaining: 1 };
/**
 * The input is spread last, so a row with score set to undefined really removes the score instead
 * of falling back to fullScore.
 */
const state = (input: JokerBarInput) => jokerBarState({ quiz: liveQuiz, score: fullScore, ...input });
/**
 * Results follow the button order, pass first and copy second; in a mode without the copy button
 * the list has one entry.
 */
const disabledOf = (input: JokerBarInput) => state(input).buttons.map((button) => button.disabled);
const pulsing = (input: JokerBarInput) => state(input).buttons.map((button) => button.pulse);

describe('jokerBarState pictures', () => {
  // The limit compares the quiz's maximum, not the jokers left: 5 + 4 = 9 gives a count even with
  // 3 left, while exactly 8 still gives a row. Six left out of a maximum of 4 are capped at 4
  // active, which keeps the inactive number from going negative.
  it.each([
    ['9 in the show, 3 left', { maxJokersNext: 5, maxJokersCopycat: 4 }, 3, { kind: 'count', remaining: 3 }],
    ['4 in the show, 6 left', { maxJokersNext: 2, maxJokersCopycat: 2 }, 6, { kind: 'row', active: 4, inactive: 0 }],
    ['4 in the show, 1 left', { maxJokersNext: 2, maxJokersCopycat: 2 }, 1, { kind: 'row', active: 1, inactive: 3 }],
    ['8 in the show, 8 left', { maxJokersNext: 4, maxJokersCopycat: 4 }, 8, { kind: 'row', active: 8, inactive: 0 }],
    ['no maximum given', {}, 2, { kind: 'row', active: 0, inactive: 0 }],
  ])('%s', (_, quiz, jokersRemaining, pictures) => {
    expect(jokerBarState({ quiz, score: { jokersRemaining } }).pictures).toEqual(pictures);
  });

  it('shows every picture inactive without a score', () => {
    expect(jokerBarState({ quiz: liveQuiz }).pictures).toEqual({ kind: 'row', active: 0, inactive: 4 });
  });
});

describe('jokerBarState buttons', () => {
  // A button needs both its own kind and the overall total above zero. With jokersRemaining at 0
  // both are disabled, although 2 pass jokers and 1 copy joker are still listed.
  it.each([
    ['jokers of both kinds', {}, [false, false]],
    ['jokers disabled', { jokersDisabled: true }, [true, true]],
    ['no pass joker left', { score: { ...fullScore, jokersNextRemaining: 0 } }, [true, false]],
    ['no copy joker left', { score: { ...fullScore, jokersCopycatRemaining: undefined } }, [false, true]],
    ['no joker left in all', { score: { ...fullScore, jokersRemaining: 0 } }, [true, true]],
    ['no score', { score: undefined }, [true, true]],
  ])('%s', (_, input, disabled) => {
    expect(disabledOf(input)).toEqual(disabled);
  });

  it.each([
    ['a friend challenge', { quiz: { ...liveQuiz, type: 'battle' } }],
    ['an offline mode', { palvexGo: true }],
  ])('%s has only the pass button, twice as wide', (_, input) => {
    expect(state(input).buttons.map(({ label, width }) => [label, width])).toEqual([['JE PASSE', '80%']]);
  });

  it('has "JE PASSE" then "JE COPIE", each 40 % wide, in a show', () => {
    expect(state({}).buttons.map(({ kind, label, width }) => [kind, label, width])).toEqual([
      ['next', 'JE PASSE', '40%'],
      ['copycat', 'JE COPIE', '40%'],
    ]);
  });

  // The joker used keeps its own colours even when disabled, because selection is looked at before
  // the disabled state.
  it.each([
    ['the joker used', { jokerSelected: 'next' }, { border: palette.purpleOpacity, background: palette.purpleOpacity, text: 'white' }],
    ['a disabled button', { jokersDisabled: true }, { border: palette.disabled, background: 'white', text: palette.disabled }],
    ['the joker used, now disabled', { jokerSelected: 'next', jokersDisabled: true }, { border: palette.purpleOpacity, background: palette.purpleOpacity, text: 'white' }],
    ['a usable button', {}, { border: palette.purple, background: palette.purple, text: 'white' }],
  ])('colours %s', (_, input, colors) => {
    // Only the first button, the pass one, is compared, and only on its three colours.
    expect(state(input).buttons[0]).toMatchObject(colors);
  });
});

describe('jokerBarState pulse', () => {
  // The threshold is inclusive, so 4 swells and 4.5 does not. A missing time is not read as zero,
  // which would make answer screens swell. Each button also has to be usable: without copy jokers
  // the pass button swells alone.
  it.each([
    ['4 s left', { remainingTime: 4 }, [true, true]],
    ['0.5 s left', { remainingTime: 0.5 }, [true, true]],
    ['4.5 s left', { remainingTime: 4.5 }, [false, false]],
    ['an answer picked', { remainingTime: 3, selectedAnswer: 'b' }, [false, false]],
    ['no time given (answer screens)', { remainingTime: undefined }, [false, false]],
    ['the jokers disabled', { remainingTime: 2, jokersDisabled: true }, [false, false]],
    ['no copy joker left', { remainingTime: 2, score: { ...fullScore, jokersCopycatRemaining: 0 } }, [true, false]],
  ])('%s', (_, input, pulse) => {
    expect(pulsing(input)).toEqual(pulse);
  });

  it('swells the copy button half a beat after the pass button', () => {
    // 400 ms is half of the 800 ms swell.
    expect(state({ remainingTime: 3 }).buttons.map((button) => button.pulseDelay)).toEqual([0, 400]);
  });
});
