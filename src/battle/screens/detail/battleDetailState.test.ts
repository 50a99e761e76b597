/*
 * Pins down the pure functions behind the detail screen, without rendering anything. Tables check
 * the French sentences character by character, then the choice of body and header variant, the
 * merging of route and detail, and the colours, badges and winner of the rows. Expected colours
 * come from the palette, apart from the one grey written out as hex.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { makeDetails, makePlayer } from '../battleScreenFixtures';
import {
  currentCountLine,
  detailBody,
  endedCountLine,
  headerRecord,
  headerVariant,
  nonPlayersLine,
  rankBadge,
  resultLine,
  routeBattle,
  rowLook,
  winnerNickname,
} from './battleDetailState';

describe('the count lines, word for word', () => {
  // The singular covers 0 as well as 1, and its line has two blanks before the smiley where the
  // plural has one.
  it.each([
    [0, 3, '0 ami sur 3 a joué  :-)'],
    [1, 3, '1 ami sur 3 a joué  :-)'],
    [2, 3, '2 amis sur 3 ont joués :-)'],
  ])('current, %i of %i', (players, invited, line) => {
    expect(currentCountLine(players, invited)).toBe(line);
  });

  // Same count rules behind a fixed prefix, but with its own plural wording: 'ont joué' here, 'ont
  // joués' on the current line. The two strings can't be merged without changing a text.
  it.each([
    [0, 2, 'Défi terminé : 0 ami sur 2 a joué  :-)'],
    [1, 2, 'Défi terminé : 1 ami sur 2 a joué  :-)'],
    [3, 4, 'Défi terminé : 3 amis sur 4 ont joué :-)'],
  ])('ended, %i of %i', (players, invited, line) => {
    expect(endedCountLine(players, invited)).toBe(line);
  });

  // Starts at 1 because the screen shows this line only when the non-player list isn't empty.
  it.each([
    [1, "1 ami n'a pas joué :-("],
    [2, "2 amis n'ont pas joués :-("],
  ])('non-players, %i', (count, line) => {
    expect(nonPlayersLine(count)).toBe(line);
  });

  // 1 and 2 mark the edge where both the adjective and the noun take their plural.
  it.each([
    [0, 10, 'Vous avez 0 bonne réponse sur 10'],
    [1, 10, 'Vous avez 1 bonne réponse sur 10'],
    [2, 10, 'Vous avez 2 bonnes réponses sur 10'],
  ])('own result, %i of %i', (right, questions, line) => {
    expect(resultLine(right, questions)).toBe(line);
  });
});

describe('the body and the header variant', () => {
  // Loading wins over the route's flag, hence the same body in the first two rows.
  it.each([
    [true, false, 'loading'],
    [true, true, 'loading'],
    [false, false, 'current'],
    [false, true, 'ended'],
  ])('loading %s, route ended %s: %s body', (loading, isEnded, body) => {
    expect(detailBody(loading, isEnded)).toBe(body);
  });

  // Unlike the body, the header tells ended from current even while loading, so all four
  // combinations have their own name.
  it.each([
    [true, true, 'ended-loading'],
    [true, false, 'ended'],
    [false, true, 'current-loading'],
    [false, false, 'current'],
  ])('ended %s, loading %s: %s', (isEnded, loading, variant) => {
    expect(headerVariant(isEnded, loading)).toBe(variant);
  });

  // nbCompletion isn't one of the fields routeBattle copies, so it is dropped here.
  const route = routeBattle({ id: 'b-1', name: 'Mon défi', quizTheme: 'sport', endAt: '2026-03-05T10:00:00Z', hasAlreadyPlayed: true, isEnded: false, nbCompletion: 4 });

  it('takes the route alone while loading, then lets the detail win: a challenge that ended meanwhile gets the ended header', () => {
    // The detail says ended, but while it is loading none of its fields may be used: the route's
    // isEnded false stands and the variant is 'current-loading'.
    const loading = headerRecord(route, { ...makeDetails([]), loading: true, isEnded: true });
    expect(headerVariant(loading.isEnded, loading.loading)).toBe('current-loading');
    // Once loaded, the detail is spread over the route, so its isEnded true replaces the route's
    // false.
    const loaded = headerRecord(route, makeDetails([makePlayer('Léa')], { isEnded: true, nbRight: 3 }));
    expect(headerVariant(loaded.isEnded, loaded.loading)).toBe('ended');
    // Name, theme and hasAlreadyPlayed survive from the route, next to the counts brought by the
    // detail.
    expect(loaded).toMatchObject({ name: 'Mon défi', quizTheme: 'sport', hasAlreadyPlayed: true, nbRight: 3, nbPlayers: 1 });
  });

  it('reads a route without params as a challenge without id', () => {
    // The flags fall back to false and the name to an empty string, so the header can render them
    // without checks.
    expect(routeBattle({})).toEqual({ id: undefined, name: '', quizTheme: undefined, endAt: undefined, hasAlreadyPlayed: false, isEnded: false });
    // An empty id counts as absent, which sends the screen to the menu instead of fetching.
    expect(routeBattle({ id: '' }).id).toBeUndefined();
  });
});

describe('a friend’s row', () => {
  const played = { hasAlreadyPlayed: true, nbRight: 7, nbQuestions: 10 };
  const waiting = { hasAlreadyPlayed: false };
  // Each expected list holds background, nickname colour, status and status colour, in that order.
  // A missing question count and a count of 0 both give '7/11', as the default applies to any
  // falsy value. The first two rows differ only in isMe and expect the same look.
  it.each([
    ['ended, played', true, played, false, [palette.white, palette.fontColor, '7/10', palette.fontColor]],
    ['ended, played, own row alike', true, played, true, [palette.white, palette.fontColor, '7/10', palette.fontColor]],
    ['ended, no question count', true, { ...played, nbQuestions: undefined }, false, [palette.white, palette.fontColor, '7/11', palette.fontColor]],
    ['ended, question count 0', true, { ...played, nbQuestions: 0 }, false, [palette.white, palette.fontColor, '7/11', palette.fontColor]],
    ['ended, not played', true, waiting, false, [palette.white, palette.fontColor, "n'a pas joué", palette.disabledText]],
    ['current, played, me', false, played, true, [palette.orange, palette.white, 'a joué', palette.white]],
    ['current, played, a friend', false, played, false, [palette.white, palette.orange, 'a joué', palette.orange]],
    ['current, waiting, me', false, waiting, true, [palette.orange, palette.white, 'en attente', palette.white]],
    ['current, waiting, a friend', false, waiting, false, ['#edebeb', palette.fontColor, 'en attente', palette.fontColor]],
  ])('%s', (_case, ended, row, isMe, [background, nickname, status, statusColor]) => {
    expect(rowLook(row, isMe, ended, palette)).toEqual({ background, nickname, status, statusColor });
  });

  // Rank 1 alone is orange; 2 and 7 share dark grey. Rank 0 counts as no rank, just like
  // undefined.
  it.each([
    [1, palette.orange],
    [2, palette.darkGrey],
    [7, palette.darkGrey],
    [0, undefined],
    [undefined, undefined],
  ])('rank %s badge: %s', (rank, color) => {
    // The optional chaining turns a missing badge into undefined, so one assertion serves both
    // outcomes.
    expect(rankBadge(rank, palette)?.color).toBe(color);
  });
});

describe('the winner', () => {
  // The function takes the first entry without comparing scores or ranks, so it relies on the
  // list's order. An empty list and a missing nickname both yield an empty string, never
  // undefined.
  it.each([
    ['the first player of the ranking', [makePlayer('Léa'), makePlayer('Max')], 'Léa'],
    ['nobody played', [], ''],
    ['a first player without nickname', [makePlayer('x', { nickname: undefined })], ''],
  ])('%s', (_case, players, nickname) => {
    expect(winnerNickname(players)).toBe(nickname);
  });
});
