/*
 * Renders the result screen with a signed-in user, a fake clock, a fake console and HTTP calls
 * that stay pending until a test settles them. Each test opens the page through one helper,
 * answers or fails requests by path, moves the clock, and then reads the page, the recorded calls
 * or the dispatched actions. Since time and replies move only on command, the asking interval can
 * be checked to the millisecond.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/app/appConfig';
import defaultAvatar from '@/assets/Common/img/avatar';
import { coreActionTypes } from '@/core/coreTypes';
import { customConstants } from '@/custom/customTypes';
import { RESET } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import type { UserRecord } from '@/users/usersReducer';
import { pendingHttp, renderSignedIn } from '../mylives/myLivesFixtures';
import { QuizDetailScreen } from './QuizDetailScreen';
import { drawnPicture } from '@/components/drawnPicture';

// Unmounts the page after each test, so that a query by test id can't find elements left by the
// one before.
afterEach(cleanup);

/**
 * This id equals createdBy in the record below and PLAYER's does not, which alone decides which
 * panel is shown.
 */
const CREATOR: UserRecord = { id: 'user-camille', nickname: 'Camille' };
const PLAYER: UserRecord = { id: 'user-lune', nickname: 'Lune42' };
/**
 * The second avatar is an address and not base64 text, so its row has to fall back to the default
 * picture.
 */
const RANKING = [
  { rank: 1, nickname: 'Lune42', avatar: 'iVBORw0KGgo=', nbRight: 2 },
  { rank: 2, nickname: 'Marius', avatar: 'https://tracker.example/pixel.png', nbRight: 1 },
];
/**
 * A finished live with two ranked players. The overrides are spread last, so record({ leaderboard:
 * undefined }) really replaces the ranking with undefined. The date is noon local time with month
 * index 2, which reads as 1 March in the zone the test runs in.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  name: 'Le quiz passé',
  ownerNickname: 'Camille',
  createdBy: 'user-camille',
  createdAt: new Date(2020, 2, 1, 12).toISOString(),
  isStarted: true,
  isEnded: true,
  nbPlayers: 2,
  nbQuestions: 2,
  jokersNextCount: 1,
  jokersCopycatCount: 2,
  leaderboard: RANKING,
  ...fields,
});

function open(user: UserRecord = PLAYER, params: ScreenProps['params'] = { quizId: 'live-1' }) {
  const http = pendingHttp();
  const clock = new FakeClock();
  const console = createFakeConsole();
  const page = renderSignedIn(<QuizDetailScreen navigation={{} as ScreenProps['navigation']} params={params} />, user, { http: http.http, clock, console });
  // Settles the pending call inside an async act, so the promise callbacks and the renders they
  // cause are done before the test goes on.
  const answer = async (path: string, body: unknown) => act(async () => http.take(path).resolve(body));
  const fail = async (path: string) => act(async () => http.take(path).reject());
  // Advancing inside act flushes the renders that a due timer causes, so the next expectation sees
  // them.
  const tick = (ms: number) => act(() => clock.advance(ms));
  return { ...page, http, clock, console, answer, fail, tick };
}

/**
 * Counts the requests for the record alone; the follow button's check goes to another path and
 * doesn't disturb the number.
 */
const asks = (http: ReturnType<typeof pendingHttp>) => http.callsTo('quizPublic/live-1').length;
const text = (testID: string) => screen.getByTestId(testID).textContent;

describe('the result page', () => {
  it('asks for the live named and shows its summary and ranking in order', async () => {
    const page = open();
    expect(page.http.calls[0]).toEqual({ url: `${appConfig.quizzesServer}quizPublic/live-1`, method: 'GET', idToken: true });
    // The request is still pending here, and the body needs both a record and an idle request.
    expect(screen.queryByTestId('quiz-detail-body')).toBeNull();
    await page.answer('quizPublic/live-1', record());
    expect(text('summary-date')).toBe('1er Mars 2020');
    expect(text('summary-status')).toBe('TERMINÉ');
    expect(text('summary-players')).toBe('2 joueurs');
    expect(text('summary-winner')).toBe('Lune42 ');
    // textContent joins the parts of a row without spaces: rank 1, nickname Lune42 and score "2 /
    // 2" read as "1Lune422 / 2".
    expect(screen.getAllByTestId('leaderboard-row').map((row) => row.textContent)).toEqual(['1Lune422 / 2', '2Marius1 / 2']);
  });

  it('asks for "NO-ID" and says so on the console when no id is given', async () => {
    const page = open(PLAYER, {});
    expect(page.http.calls[0].url).toBe(`${appConfig.quizzesServer}quizPublic/NO-ID`);
    expect(page.console.lines.error).toContainEqual(['[QuizDetailScreen] No Quiz Id provided']);
  });

  it('draws a player’s picture only when it is plain base64 text', async () => {
    const page = open();
    await page.answer('quizPublic/live-1', record());
    const sources = screen.getAllByTestId('leaderboard-avatar').map((image) => drawnPicture(image));
    // The first picture gets the PNG data prefix in front of its text; the address is refused and
    // the default picture takes its place.
    expect(sources).toEqual(['data:image/png;base64,iVBORw0KGgo=', (defaultAvatar as { uri: string }).uri]);
  });

  it('shows an empty ranking without a winner, and the failure banner without a body', async () => {
    const page = open();
    // A missing ranking is read as an empty one, so the page asks again 15000 ms later, and that
    // second request is the one made to fail below.
    await page.answer('quizPublic/live-1', record({ leaderboard: undefined, nbPlayers: 1 }));
    expect(screen.getByText('Le leaderboard est vide')).toBeTruthy();
    expect(text('summary-winner')).toBe("Personne n'a gagné ☹️ ");
    expect(text('summary-players')).toBe('1 joueur');
    await page.tick(15000);
    await page.fail('quizPublic/live-1');
    expect(text('error-banner')).toBe('Impossible de recuperer le Quiz');
    expect(screen.queryByTestId('quiz-detail-body')).toBeNull();
  });
});

describe('asking again every 15 seconds', () => {
  it('asks while the ranking is empty, hiding the body meanwhile, and stops once a ranking has come', async () => {
    const page = open();
    await page.answer('quizPublic/live-1', record({ leaderboard: [] }));
    // One millisecond short of the interval there is still a single request; the next tick reaches
    // 15000 and sends the second.
    await page.tick(14999);
    expect(asks(page.http)).toBe(1);
    await page.tick(1);
    expect(asks(page.http)).toBe(2);
    // The running request hides the body, although an answer was already drawn before it.
    expect(screen.queryByTestId('quiz-detail-body')).toBeNull();
    await page.answer('quizPublic/live-1', record({ leaderboard: [] }));
    await page.tick(15000);
    expect(asks(page.http)).toBe(3);
    await page.answer('quizPublic/live-1', record());
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(2);
    // Four more intervals pass with no new request, so the asking has ended and not merely slowed
    // down.
    await page.tick(60000);
    expect(asks(page.http)).toBe(3);
  });

  it('draws the body anew with each answer, so the follow button asks its question again', async () => {
    const page = open(PLAYER);
    await page.answer('quizPublic/live-1', record({ leaderboard: [] }));
    expect(page.http.callsTo('subscriber/getSubscribe')).toHaveLength(1);
    await page.tick(15000);
    await page.answer('quizPublic/live-1', record({ leaderboard: [] }));
    // The body was unmounted while the second request ran, so the follow button mounts anew and
    // its effect sends another check.
    expect(page.http.callsTo('subscriber/getSubscribe')).toHaveLength(2);
  });

  it('goes on asking after a failure, since no record is held', async () => {
    const page = open();
    // A failure leaves the record null, and needsReask counts null as a reason to ask again.
    await page.fail('quizPublic/live-1');
    await page.tick(15000);
    expect(asks(page.http)).toBe(2);
  });

  it('stops when the page closes', async () => {
    const page = open();
    await page.answer('quizPublic/live-1', record({ leaderboard: [] }));
    page.view.unmount();
    // Unmounting must clear the timer itself. The 45000 ms that follow cover three intervals, and
    // the count has to stay at 1.
    expect(page.clock.pendingCount).toBe(0);
    page.clock.advance(45000);
    expect(asks(page.http)).toBe(1);
  });
});

describe('creator and other users', () => {
  it('shows the creator the live’s figures and no follow button', async () => {
    const page = open(CREATOR);
    await page.answer('quizPublic/live-1', record());
    // The sum of the record's two joker counts, 1 and 2.
    expect(text('owner-jokers')).toBe('Nombre de jokers utilisés:  3');
    expect(screen.queryByTestId('follow-creator')).toBeNull();
    // The follow button isn't merely hidden from the creator: it is never mounted, so its request
    // isn't sent either.
    expect(page.http.callsTo('subscriber/getSubscribe')).toEqual([]);
  });

  it('shows anybody else the follow button and no figures', async () => {
    const page = open(PLAYER);
    await page.answer('quizPublic/live-1', record());
    expect(screen.queryByTestId('owner-stats')).toBeNull();
    expect(screen.getByTestId('follow-creator')).toBeTruthy();
  });

  it('empties the wizard, then opens it above the home', async () => {
    const page = open(CREATOR);
    await page.answer('quizPublic/live-1', record());
    fireEvent.click(screen.getByText('CRÉER UN AUTRE LIVE'));
    // The order matters, since the wizard must find the live already emptied. Looking at the last
    // two actions only keeps the test independent of those dispatched earlier.
    expect(page.dispatched.map((action) => action.type).slice(-2)).toEqual([customConstants.RESET_QUIZ, RESET]);
    expect(page.dispatched.at(-1)).toMatchObject({ index: 1, routes: [{ routeName: 'Index' }, { routeName: 'CustomCreation' }] });
  });

  it('lets a restricted creator see the button, faded, but not press it', async () => {
    const page = open({ ...CREATOR, isRestricted: true });
    await page.answer('quizPublic/live-1', record());
    const button = screen.getByTestId('create-another');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(button).opacity).toBe('0.6');
    // The click is fired even though the button is disabled; an unchanged number of actions shows
    // that it had no effect.
    const before = page.dispatched.length;
    fireEvent.click(button);
    expect(page.dispatched.length).toBe(before);
  });

  it('sends a banned creator to the ban dialog instead', async () => {
    const page = open({ ...CREATOR, isAbuser: true });
    await page.answer('quizPublic/live-1', record());
    fireEvent.click(screen.getByText('CONTACTEZ PALVEX'));
    const shown = page.dispatched.at(-1);
    expect(shown).toMatchObject({ type: coreActionTypes.UPDATE_COVERSCREEN_DATA, coverScreenData: { displayModal: true, cancelableModal: true, modalData: { title: 'RIP, Vous êtes banni' } } });
    // The dialog replaces the wizard, so no stack reset may be among the actions.
    expect(page.dispatched.some((action) => action.type === RESET)).toBe(false);
  });
});
