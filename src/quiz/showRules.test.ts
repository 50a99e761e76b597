/*
 * Tabulates which shows count as official and who is invited when one starts. The invitation cases
 * build on the official rule: a show that fails it is refused before the user's current show is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { QuizRecord } from './quizReducer';
import { invitesToStartedShow, isOfficialShow } from './showRules';

describe('isOfficialShow', () => {
  // The rule excludes rather than lists, so an unknown type and a missing one both pass, while a
  // set versionType fails even with type live.
  it.each<[QuizRecord, boolean]>([
    [{ type: 'live' }, true],
    [{ type: 'snack' }, true],
    [{ type: 'a-family-to-come' }, true],
    [{}, true],
    [{ type: 'battle' }, false],
    [{ type: 'live', versionType: 'liveV2' }, false],
  ])('%j → %s', (show, official) => {
    expect(isOfficialShow(show)).toBe(official);
  });
});

describe('invitesToStartedShow', () => {
  const official: QuizRecord = { id: 'live-2', type: 'live', createdBy: 'admin' };
  // The host is refused because createdBy equals the user id, 'user-1' on both sides; an empty
  // `current` has no createdBy to match.
  it.each<[string, QuizRecord, QuizRecord, string | undefined, boolean]>([
    ['a player of another show', official, { id: 'live-1', createdBy: 'admin' }, 'user-1', true],
    ['a user with no show in `current`', official, {}, 'user-1', true],
    ['a host whose own live is in `current`', official, { id: 'custom-1', versionType: 'liveV2', createdBy: 'user-1' }, 'user-1', false],
    ['a player of someone else\'s live', official, { id: 'custom-1', versionType: 'liveV2', createdBy: 'user-9' }, 'user-1', true],
    ['anyone, to a user-hosted live', { ...official, versionType: 'liveV2' }, {}, 'user-1', false],
    ['anyone, to a friend challenge', { ...official, type: 'battle' }, {}, 'user-1', false],
  ])('%s: %s', (_case, started, current, userId, invited) => {
    expect(invitesToStartedShow(started, current, userId)).toBe(invited);
  });
});
