/*
 * Checks the pure functions behind the lives screen: how a GetQuizzes acknowledgement becomes a
 * list, how that list splits into two sections, what a card and its button show, and what a join
 * sends. Rows come from officialShow and customLive, whose second argument overrides the defaults,
 * so a case spells out just the fields it is about. The fixtures are frozen, so a function that
 * wrote to a live would throw here instead of passing unnoticed. Nothing is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { palette } from '@/components/palette';
import type { QuizRecord } from '@/quiz/quizReducer';
import { customLive, officialShow } from './livesFixtures';
import {
  joinActions,
  joinButton,
  liveCardLine,
  liveCardTitle,
  liveIconKind,
  liveSections,
  NO_DESCRIPTION,
  playersText,
  readCurrentQuizzes,
} from './livesScreenState';

/**
 * Keeps the order of the list, so comparing ids checks both which lives are there and in what
 * sequence.
 */
const ids = (lives: QuizRecord[]) => lives.map((live) => live.id);

describe('liveSections', () => {
  // Columns: case, reply, official ids, custom ids, and whether the card for no custom lives
  // shows. That flag is not the same as an empty custom section: the custom challenge gives no row
  // and still false, because liveSections looks for liveV2 before challenges are filtered out. A
  // liveV3 row lands in neither section, as it has a versionType but not the custom one.
  it.each<[string, QuizRecord[], string[], string[], boolean]>([
    ['nothing running', [], [], [], true],
    ['custom lives A, B, C', [customLive('A'), customLive('B'), customLive('C')], [], ['C', 'B', 'A'], false],
    ['official shows X, Y', [officialShow('X'), officialShow('Y')], ['X', 'Y'], [], true],
    [
      'both kinds mixed',
      [customLive('A'), officialShow('X'), customLive('B'), officialShow('Y')],
      ['X', 'Y'],
      ['B', 'A'],
      false,
    ],
    ['a challenge of the custom kind', [customLive('duel', { type: 'battle' })], [], [], false],
    ['an official challenge', [officialShow('duel', { type: 'battle' }), officialShow('X')], ['X'], [], true],
    ['another versionType', [officialShow('v3', { versionType: 'liveV3' }), customLive('A')], [], ['A'], false],
    ['another versionType alone', [officialShow('v3', { versionType: 'liveV3' })], [], [], true],
  ])('%s', (_case, lives, official, custom, noCustomLivesCard) => {
    const sections = liveSections(lives);
    expect(ids(sections.official)).toEqual(official);
    expect(ids(sections.custom)).toEqual(custom);
    expect(sections.noCustomLivesCard).toBe(noCustomLivesCard);
  });

  it('leaves the reply untouched, so every redraw shows the same order', () => {
    // Unlike its rows, this array is not frozen, so reversing it in place would go through. The
    // second call would then give A, B, C; liveSections avoids that by reversing the new array
    // made by filter.
    const lives = [customLive('A'), customLive('B'), customLive('C')];
    expect(ids(liveSections(lives).custom)).toEqual(['C', 'B', 'A']);
    expect(ids(liveSections(lives).custom)).toEqual(['C', 'B', 'A']);
    expect(ids(lives)).toEqual(['A', 'B', 'C']);
  });
});

describe('readCurrentQuizzes', () => {
  // Null and an empty list differ for the caller: useCurrentLives treats null as a failure and
  // keeps its previous lives, while an empty list replaces them. Rows that are no records are
  // dropped singly without failing the reply, and the row [1] shows that an array does not count
  // as a record.
  it.each<[string, unknown, string[] | null]>([
    ['a list', { code: 200, data: [officialShow('X'), customLive('A')] }, ['X', 'A']],
    ['an empty list', { code: 200, data: [] }, []],
    ['a list with rows that are no records', { code: 200, data: [null, 'live', officialShow('X'), [1]] }, ['X']],
    ['data that is no list', { code: 200, data: { id: 'X' } }, null],
    ['no data', { code: 200 }, null],
    ['no acknowledgement', undefined, null],
  ])('%s', (_case, ack, expected) => {
    const read = readCurrentQuizzes(ack);
    expect(read === null ? null : ids(read)).toEqual(expected);
  });
});

describe('the card of a live', () => {
  // Columns after the live: icon, title, line, player count. Icon and title follow ownerNickname,
  // not versionType, so a liveV2 row without a host gets the red icon and its program name as
  // title. Without a program name the line falls back to NO_DESCRIPTION, while the title of a
  // hostless live stays empty.
  it.each<[string, QuizRecord, string, string, string, string]>([
    ['a custom live', customLive('A', { ownerNickname: 'Lune', programName: 'Quiz du soir', nbPlayers: 7 }), 'person', 'Live Perso de Lune', 'Quiz du soir', '7'],
    ['an official show', officialShow('X', { programName: 'Le Grand Live' }), 'red', 'Le Grand Live', 'Le Grand Live', '120'],
    ['a custom live without host name', customLive('A', { ownerNickname: undefined, programName: 'Quiz du soir' }), 'red', 'Quiz du soir', 'Quiz du soir', '3'],
    ['a live without program name', customLive('A', { ownerNickname: 'Lune', programName: undefined }), 'person', 'Live Perso de Lune', NO_DESCRIPTION, '3'],
    ['an empty program name', officialShow('X', { programName: '' }), 'red', '', NO_DESCRIPTION, '120'],
    ['an official show without name', officialShow('X', { programName: undefined }), 'red', '', NO_DESCRIPTION, '120'],
    ['no player yet', customLive('A', { nbPlayers: 0 }), 'person', 'Live Perso de Hôte A', 'Quiz A', '0'],
    ['no player count', customLive('A', { nbPlayers: undefined }), 'person', 'Live Perso de Hôte A', 'Quiz A', '0'],
  ])('%s', (_case, live, icon, title, line, players) => {
    expect(liveIconKind(live)).toBe(icon);
    expect(liveCardTitle(live)).toBe(title);
    expect(liveCardLine(live)).toBe(line);
    expect(playersText(live)).toBe(players);
  });

  // The colour depends on having a versionType, not on its value: liveV3 is pink too, although
  // liveSections lists it nowhere.
  it.each<[string, QuizRecord, string]>([
    ['a custom live', customLive('A'), palette.pink],
    ['another versionType', officialShow('X', { versionType: 'liveV3' }), palette.pink],
    ['an official show', officialShow('X'), palette.primary],
  ])('REJOINDRE of %s', (_case, live, color) => {
    const onPress = vi.fn();
    // Functions are compared by reference, so this also proves that onPress is handed on
    // unwrapped.
    expect(joinButton(live, onPress)).toEqual({ label: 'REJOINDRE', labelColor: palette.white, color, onPress, disabled: false });
  });
});

describe('joinActions', () => {
  it('resets the quiz, then merges the live, then plays it as broadcasting, each with its own copy', () => {
    const live = customLive('A');
    const actions = joinActions(live);
    expect(actions).toEqual([
      { type: 'RESET_QUIZ_STATE' },
      { type: 'UPDATE_QUIZ', quiz: live },
      { type: 'PLAY_QUIZ', quiz: { ...live, isBroadcasting: true } },
    ]);
    // The comparison above accepts equal objects, so identity is checked apart. Index 0 is the
    // reset, which carries no quiz.
    expect(actions[1].quiz).not.toBe(live);
    expect(actions[2].quiz).not.toBe(actions[1].quiz);
  });
});
