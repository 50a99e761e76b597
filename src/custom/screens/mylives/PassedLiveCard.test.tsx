/*
 * Exercises the played live card against an HTTP client whose replies the test releases by hand.
 * That control over timing lets the tests check the blank line before a reply, a failure after
 * removal, and answers that arrive out of order. A fake console captures what the card reports,
 * and the recorded actions show where its link leads.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { NAVIGATE } from '@/nav/navigationActions';
import { createFakeConsole } from '@/platform/console/fake';
import { NOBODY_WON, WINNER_UNKNOWN } from './liveCardsState';
import { historyEntry, pendingHttp, renderSignedIn } from './myLivesFixtures';
import { PassedLiveCard } from './PassedLiveCard';
import type { PlayerHistoryEntry } from './myLivesState';

afterEach(cleanup);

function drawCard(entry: PlayerHistoryEntry = historyEntry()) {
  const http = pendingHttp();
  const console = createFakeConsole();
  const card = renderSignedIn(<PassedLiveCard entry={entry} title="Quiz de Lune" />, { id: 'u1' }, { http: http.http, console });
  // The winner is a function, so the text is read from the page at the moment of the assertion.
  return { ...card, http, console, winner: () => screen.getByTestId('winner').textContent };
}

describe('the winner of a played live', () => {
  it('is asked once, publicly, by the live id', () => {
    const { http, redraw } = drawCard();
    // The redraw passes a new entry object with the same quizId. A request tied to the entry's
    // identity instead of its id would show up here as a second call.
    redraw(<PassedLiveCard entry={historyEntry()} title="Un autre titre" />);
    expect(http.calls).toEqual([{ url: `${appConfig.quizzesServer}quizPublic/played-1`, method: 'GET', idToken: true }]);
  });

  it.each([
    ['the winner', { leaderboard: [{ nickname: 'Lune42' }, { nickname: 'Soleil' }] }, 'Lune42 a gagné !'],
    ['nobody', { leaderboard: [] }, NOBODY_WON],
    ['that it cannot tell without a ranking', { name: 'Quiz de Lune' }, WINNER_UNKNOWN],
  ])('shows %s', async (_case, reply, text) => {
    const { http, winner } = drawCard();
    expect(winner()).toBe('');
    // The async act lets the promise callbacks and the state update they cause finish before the
    // text is read.
    await act(async () => http.take('quizPublic/played-1').resolve(reply));
    expect(winner()).toBe(text);
  });

  it('reports a failed request to the console and still opens the result page', async () => {
    const { http, winner, console, dispatched } = drawCard();
    await act(async () => http.take('quizPublic/played-1').reject(new Error('Request failed with status code 404')));
    expect(winner()).toBe(WINNER_UNKNOWN);
    expect(console.lines.error).toEqual([['[WINNER STATEMENT]', 'Request failed with status code 404']]);
    fireEvent.click(screen.getByTestId('view-live'));
    // This entry has no id of its own, so the page is opened with its quizId, played-1.
    expect(dispatched.at(-1)).toEqual({ type: NAVIGATE, routeName: 'QuizDetailScreen', params: { ...historyEntry(), isEnded: true, quizId: 'played-1' } });
  });

  it('drops a failure that arrives after the card was removed', async () => {
    const { http, console, view } = drawCard();
    // The request is taken before unmounting so the test can still settle it afterwards.
    const pending = http.take('quizPublic/played-1');
    view.unmount();
    await act(async () => pending.reject());
    expect(console.lines.error).toEqual([]);
  });

  it('asks again when the card shows another live, and drops the first answer', async () => {
    const { http, redraw, winner } = drawCard();
    const first = http.take('quizPublic/played-1');
    redraw(<PassedLiveCard entry={historyEntry({ quizId: 'played-2' })} title="Autre" />);
    await act(async () => http.take('quizPublic/played-2').resolve({ leaderboard: [{ nickname: 'Soleil' }] }));
    // The older reply comes last on purpose: without the per-request guard, Lune42 would overwrite
    // Soleil on the card for played-2.
    await act(async () => first.resolve({ leaderboard: [{ nickname: 'Lune42' }] }));
    expect(winner()).toBe('Soleil a gagné !');
  });

  // The patterns are anchored at the start because the date is the first text in the card. Noon in
  // local time keeps the second date on 1 May in whatever zone the test runs.
  it.each([
    ['its creation', historyEntry(), /^3 Mars/],
    ['its start without a creation', historyEntry({ createdAt: undefined, startAt: new Date(2021, 4, 1, 12).toISOString() }), /^1 Mai/],
  ])('dates the live by %s', (_case, entry, date) => {
    drawCard(entry);
    expect(screen.getByTestId(`passed-live-${entry.quizId}`).textContent).toMatch(date);
  });
});
