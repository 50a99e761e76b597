/*
 * Checks the rules behind the list of Fun quizzes without rendering anything. Names are turned
 * into order numbers and sorted, the fields of a quiz are turned into a button and date lines, and
 * a received list goes through the reducer from the opening state. The last group checks that a
 * launch ticket opens the game once, and only while it is the latest one taken.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { createLaunchTickets, funButton, funOrderNumber, funReducer, lastGameLines, openingFunState, sortFunQuizzes } from './funScreenState';

const names = (list: readonly { name?: unknown }[]) => list.map((quiz) => quiz.name);

describe('the order of the list', () => {
  // Any run of the letters F, u, n and blanks is stripped from both ends, not the word itself, so
  // "nuF 3 Fun" leaves "3". "Fun 10 bis" leaves "10 bis", which is no number and gives null,
  // whereas an empty remainder gives 0.
  it.each([
    ['Fun 12', 12],
    ['Fun 1', 1],
    ['  Fun   7  ', 7],
    ['nuF 3 Fun', 3],
    ['Fun', 0],
    ['', 0],
    ['Fun 2.5', 2.5],
    ['Fun 10 bis', null],
    ['Quiz 4', null],
    [undefined, null],
  ])('"%s" is ordered by %s', (name, value) => {
    expect(funOrderNumber(name)).toBe(value);
  });

  // With "Spécial" and "Noël" at positions 1 and 3, the numbered names hold 0, 2 and 4 and refill
  // just those with 1, 2 and 10. "Fun 2" and "Fun 02" both give 2, so their received positions
  // decide.
  it.each([
    ['the numbered names ascend', ['Fun 10', 'Fun 2', 'Fun 1'], ['Fun 1', 'Fun 2', 'Fun 10']],
    ['numbers, not texts', ['Fun 9', 'Fun 100', 'Fun 20'], ['Fun 9', 'Fun 20', 'Fun 100']],
    ['an empty remainder counts 0', ['Fun 3', 'Fun'], ['Fun', 'Fun 3']],
    ['names without a number keep their places', ['Fun 10', 'Spécial', 'Fun 2', 'Noël', 'Fun 1'], ['Fun 1', 'Spécial', 'Fun 2', 'Noël', 'Fun 10']],
    ['equal numbers keep their received order', ['Fun 2', 'Fun 02', 'Fun 1'], ['Fun 1', 'Fun 2', 'Fun 02']],
    ['nothing numbered: the order received', ['B', 'A'], ['B', 'A']],
  ])('%s', (_, received, shown) => {
    expect(names(sortFunQuizzes(received.map((name) => ({ name }))))).toEqual(shown);
  });

  it('leaves the received list as it was', () => {
    // Frozen, so a sort done in place would throw here.
    const received = Object.freeze([{ name: 'Fun 2' }, { name: 'Fun 1' }]);
    sortFunQuizzes(received);
    expect(names(received)).toEqual(['Fun 2', 'Fun 1']);
  });
});

describe('the button of a quiz', () => {
  const played = '2026-01-05T10:00:00Z';
  // An unplayable or never played quiz is settled before hasBegin and hasWon are looked at. The
  // epoch row guards against a truthiness test: 0 is a date.
  it.each([
    ['never played', { canPlay: true }, 'Jouer', palette.pink],
    ['never played, yet won and begun', { canPlay: true, hasWon: true, hasBegin: true }, 'Jouer', palette.pink],
    ['played but not playable now', { canPlay: false, lastGamePlayed: played, hasWon: true }, 'Jouer', palette.pink],
    ['begun, not won', { canPlay: true, lastGamePlayed: played, hasBegin: true, hasWon: false }, 'Continuer', palette.pink],
    ['begun and won', { canPlay: true, lastGamePlayed: played, hasBegin: true, hasWon: true }, 'Continuer', palette.right],
    ['won', { canPlay: true, lastGamePlayed: played, hasBegin: false, hasWon: true }, 'Rejouer', palette.right],
    ['lost', { canPlay: true, lastGamePlayed: played, hasBegin: false, hasWon: false }, 'Réessayer', palette.wrong],
    ['played at the epoch', { canPlay: true, lastGamePlayed: 0 }, 'Réessayer', palette.wrong],
  ])('%s: "%s"', (_, quiz, label, color) => {
    expect(funButton(quiz)).toEqual({ label, color });
  });

  it.each([
    ['never played', undefined, ['Quiz non joué']],
    ['an ISO text', '2026-01-05T10:00:00', ['Dernière partie jouée', '05.01.2026']],
    ['milliseconds', new Date(2025, 10, 9, 8).getTime(), ['Dernière partie jouée', '09.11.2025']],
  ])('the date lines, %s', (_, value, lines) => {
    expect(lastGameLines(value)).toEqual(lines);
  });
});

describe('the list state', () => {
  // An empty list changes the message alone, so isLoading stays true from the opening state and
  // the panel remains.
  it.each([
    ['quizzes: sorted, panel gone', [{ name: 'Fun 2' }, { name: 'Fun 1' }], { isLoading: false, loadMessage: 'Récupération des quiz en cours ...' }, ['Fun 1', 'Fun 2']],
    ['none: the panel stays with its message', [], { isLoading: true, loadMessage: 'Pas de Palvex Go Fun disponibles' }, []],
  ])('%s', (_, list, expected, shown) => {
    const state = funReducer(openingFunState<{ name: string }>(), { type: 'quizzes', list });
    expect(state).toMatchObject(expected);
    expect(names(state.quizList)).toEqual(shown);
  });
});

describe('the launch tickets', () => {
  // The tickets are 1 and 2, so 1 is already stale. Spending 2 moves the counter to 3, which makes
  // 2 stale as well; the next take gives 4, which can be spent.
  it('opens for the last press only, once', () => {
    const tickets = createLaunchTickets();
    const first = tickets.take();
    const second = tickets.take();
    expect(tickets.spend(first)).toBe(false);
    expect(tickets.spend(second)).toBe(true);
    expect(tickets.spend(second)).toBe(false);
    expect(tickets.spend(tickets.take())).toBe(true);
  });
});
