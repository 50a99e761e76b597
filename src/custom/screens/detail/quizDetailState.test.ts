/*
 * Checks the helpers behind the result page, mostly as tables of input and expected output.
 * Nothing is rendered: records are plain objects, and the follow button is tested by feeding lists
 * of events to its reducer. Many cases are missing or mistyped fields, because the values come
 * from a service reply and can't be relied on to have the right type.
 */
import { describe, expect, it } from 'vitest';
import {
  createAnotherLook,
  followLabel,
  followReducer,
  initialFollowState,
  isOwner,
  leaderboardAvatar,
  liveStatusLabel,
  needsReask,
  playersLabel,
  readPublicQuiz,
  statusText,
  summaryDate,
  winnerLine,
  type FollowEvent,
  type FollowState,
} from './quizDetailState';

// An end of true wins over whatever the start says. A start of false is enough for PAS COMMENCE,
// while EN COURS needs an end that is exactly false; an absent end or the text 'true' gives STATUS
// INCONNU.
describe('liveStatusLabel', () => {
  it.each([
    ['ended, whatever the start says', { isStarted: false, isEnded: true }, 'TERMINE'],
    ['ended without a start flag', { isEnded: true }, 'TERMINE'],
    ['started and not ended', { isStarted: true, isEnded: false }, 'EN COURS'],
    ['not started', { isStarted: false, isEnded: false }, 'PAS COMMENCE'],
    ['not started, end unknown', { isStarted: false }, 'PAS COMMENCE'],
    ['started, end absent', { isStarted: true }, 'STATUS INCONNU'],
    ['both absent', {}, 'STATUS INCONNU'],
    ['an end that is only truthy', { isStarted: true, isEnded: 'true' }, 'STATUS INCONNU'],
  ])('%s gives %s', (_name, quiz, label) => {
    expect(liveStatusLabel(quiz)).toBe(label);
  });

  it('draws the ended label with its accent and the others as they are', () => {
    // The cast lets plain strings through where the helper expects its own status type.
    expect(['TERMINE', 'EN COURS', 'PAS COMMENCE', 'STATUS INCONNU'].map((s) => statusText(s as never))).toEqual(['TERMINÉ', 'EN COURS', 'PAS COMMENCE', 'STATUS INCONNU']);
  });
});

describe('the summary card', () => {
  // Built in the local time zone, as the card reads it.
  const local = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).toISOString();
  // Hours 0 and 23 lie at the edges of a day, where reading the date in UTC would give the wrong
  // one: 31 December at 23:00 in a zone five hours behind UTC is already 1 January there.
  it.each([
    ['the first of a month', local(2020, 3, 1), '1er Mars 2020'],
    ['the first, just after midnight', local(2020, 3, 1, 0), '1er Mars 2020'],
    ['the second of a month', local(2020, 3, 2), '2 Mars 2020'],
    ['the fourteenth of July', local(2020, 7, 14), '14 Juillet 2020'],
    ['December', local(2021, 12, 31, 23), '31 Décembre 2021'],
    ['no date', undefined, ''],
    ['an unreadable date', 'bientôt', ''],
  ])('dates %s as %j', (_name, createdAt, text) => {
    // Only day 1 takes "er", and a missing or unreadable date gives empty text instead of an
    // invalid one.
    expect(summaryDate(createdAt)).toBe(text);
  });

  // French keeps the singular for zero, so the "s" starts at 2; an undefined number counts as 0.
  it.each([
    [undefined, '0 joueur'],
    [0, '0 joueur'],
    [1, '1 joueur'],
    [2, '2 joueurs'],
    [15, '15 joueurs'],
  ])('counts %j players as %j', (nbPlayers, text) => {
    expect(playersLabel(nbPlayers)).toBe(text);
  });

  // An empty nickname counts like a missing one. Each expected text ends in a space, which the
  // exact comparison includes.
  it.each([
    ['the first entry', [{ nickname: 'Lune42', rank: 1 }, { nickname: 'Marius', rank: 2 }], 'Lune42 '],
    ['an empty ranking', [], "Personne n'a gagné ☹️ "],
    ['a winner without a nickname', [{ rank: 1 }], "Personne n'a gagné ☹️ "],
    ['a winner with an empty nickname', [{ nickname: '' }], "Personne n'a gagné ☹️ "],
  ])('names the winner from %s', (_name, leaderboard, text) => {
    expect(winnerLine(leaderboard)).toBe(text);
  });
});

describe('readPublicQuiz', () => {
  it('reads a missing ranking as an empty one and keeps only readable rows and fields', () => {
    expect(readPublicQuiz({ name: 'Mon live', nbPlayers: 3 })).toEqual({ name: 'Mon live', nbPlayers: 3, leaderboard: [] });
    // Three rows go in and two come out: 'junk' is no object and is dropped, while the last row
    // stays but loses its text rank and numeric nickname, which leaves {}.
    expect(readPublicQuiz({ leaderboard: [{ rank: 1, nickname: 'A', avatar: 'QUJD', nbRight: 2 }, 'junk', { rank: '2', nickname: 7 }] })?.leaderboard).toEqual([
      { rank: 1, nickname: 'A', avatar: 'QUJD', nbRight: 2 },
      {},
    ]);
  });

  // Each inner array is a list of arguments, so the last case passes a list holding one object.
  // Lists need their own case, since typeof calls them objects too.
  it.each([[null], ['text'], [[{ name: 'a list' }]]])('finds no record in %j', (body) => {
    expect(readPublicQuiz(body)).toBeNull();
  });
});

describe('needsReask', () => {
  // This rule keeps the page asking: a null record or an empty ranking means ask again, even when
  // the live has ended. A single row is enough to stop, with or without a nickname.
  it.each([
    ['no record yet', null, true],
    ['a record without its ranking', readPublicQuiz({ isEnded: true }), true],
    ['an empty ranking', readPublicQuiz({ leaderboard: [] }), true],
    ['a ranking with a player', readPublicQuiz({ leaderboard: [{ rank: 1 }] }), false],
  ])('%s: %s', (_name, quiz, expected) => {
    expect(needsReask(quiz)).toBe(expected);
  });
});

describe('leaderboardAvatar', () => {
  // Accepted text comes back unchanged, line break included. A data address is refused although it
  // contains base64, because the leaderboard row adds that prefix itself.
  it.each([
    ['plain base64', 'iVBORw0KGgoAAAANSUhEUg==', 'iVBORw0KGgoAAAANSUhEUg=='],
    ['base64 broken over lines', 'iVBORw0K\nGgoAAAAN', 'iVBORw0K\nGgoAAAAN'],
    ['an address', 'https://example.org/a.png', null],
    ['a data address', 'data:image/png;base64,iVBORw0K', null],
    ['a script', 'javascript:alert(1)', null],
    ['empty text', '', null],
    ['no picture', undefined, null],
    ['a number', 42, null],
  ])('%s gives %j', (_name, avatar, expected) => {
    expect(leaderboardAvatar(avatar)).toBe(expected);
  });
});

describe('isOwner', () => {
  // In a plain comparison two missing ids are equal, and so are two empty ones. The last two cases
  // demand a real id on top, or a user without one would be shown the creator's figures.
  it.each([
    ['the creator', { createdBy: 'user-1' }, 'user-1', true],
    ['another user', { createdBy: 'user-1' }, 'user-2', false],
    ['a user without an id, on a record without a creator', {}, undefined, false],
    ['an empty id against an empty creator', { createdBy: '' }, '', false],
  ])('%s: %s', (_name, quiz, userId, expected) => {
    expect(isOwner(quiz, userId)).toBe(expected);
  });
});

describe('createAnotherLook', () => {
  // A restriction disables the button but keeps its label. A ban changes the label and leaves the
  // button enabled, because the press has to reach the ban dialog.
  it.each([
    ['an ordinary creator', {}, { label: 'CRÉER UN AUTRE LIVE', disabled: false, banned: false }],
    ['a restricted creator', { isRestricted: true }, { label: 'CRÉER UN AUTRE LIVE', disabled: true, banned: false }],
    ['a banned creator', { isAbuser: true }, { label: 'CONTACTEZ PALVEX', disabled: false, banned: true }],
  ])('%s', (_name, user, look) => {
    expect(createAnotherLook(user)).toEqual(look);
  });
});

describe('the follow button', () => {
  // Folds the events through the reducer one after another, as successive dispatches would; with
  // an empty list it returns the starting state itself.
  const run = (events: FollowEvent[], from: FollowState = initialFollowState) => events.reduce(followReducer, from);
  const followed: FollowState = { isSub: true, loading: false };
  const notFollowed: FollowState = { isSub: false, loading: false };

  // Only a reply whose subscribed field is exactly true counts as following, so 'true', a bare
  // true and an empty answer all give false. After 'failed' the state is what it was before
  // 'sent': an unfollow that fails goes from true to true, with loading cleared.
  it.each<[string, FollowEvent[], FollowState]>([
    ['waits at first', [], { isSub: false, loading: true }],
    ['a yes selects following', [{ type: 'checked', reply: { subscribed: true } }], followed],
    ['a no', [{ type: 'checked', reply: { subscribed: false } }], notFollowed],
    ['a truthy text is no yes', [{ type: 'checked', reply: { subscribed: 'true' } }], notFollowed],
    ['a bare true is no yes', [{ type: 'checked', reply: true }], notFollowed],
    ['an empty answer', [{ type: 'checked', reply: '' }], notFollowed],
    ['a failed first check leaves it pressable, not following', [{ type: 'checkFailed' }], notFollowed],
    ['a follow that succeeds', [{ type: 'checked', reply: {} }, { type: 'sent' }, { type: 'succeeded', isSub: true }], followed],
    ['an unfollow that succeeds', [{ type: 'checked', reply: { subscribed: true } }, { type: 'sent' }, { type: 'succeeded', isSub: false }], notFollowed],
    ['a follow that fails gives back not following', [{ type: 'checked', reply: {} }, { type: 'sent' }, { type: 'failed' }], notFollowed],
    ['an unfollow that fails gives back following', [{ type: 'checked', reply: { subscribed: true } }, { type: 'sent' }, { type: 'failed' }], followed],
  ])('%s', (_name, events, state) => {
    expect(run(events)).toEqual(state);
  });

  it('waits while a change runs', () => {
    // isSub keeps its old value while the request runs, so the label doesn't change before the
    // service has agreed.
    expect(run([{ type: 'sent' }], followed)).toEqual({ isSub: true, loading: true });
  });

  // The label names what a press would do and not the present state: someone who follows is
  // offered to unsubscribe.
  it.each([
    [true, 'Se désabonner de Camille'],
    [false, "S'abonner à Camille"],
  ])('labels following %s as %j', (isSub, label) => {
    expect(followLabel(isSub, 'Camille')).toBe(label);
  });
});
