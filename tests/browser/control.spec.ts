import type { Page } from 'playwright-core';
import { customLiveOfLength, seedShows } from '../../stand-in/shows.ts';
import { buttonReads, countdownSeen, expectTrue, openSignedIn, startUpOver, withOtherPages, type OtherPage } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

const HOST_UID = 'uid-onboarded';
// Short answer times, so that the host's countdown (the time left + 5 s) passes quickly.
const ANSWER_MS = 3000;
const RIGHT = 'rgb(0, 151, 84)';

/** A live of Camille's of two questions, not started yet, beside the seeded shows. */
async function addShortLive(ctx: BrowserTestContext): Promise<string> {
  const live = customLiveOfLength(2);
  live.questions = live.questions.map((question) => ({ ...question, duration: ANSWER_MS }));
  await ctx.standIn.setData({ live: { shows: { ...seedShows(), [live.quiz.id]: live }, silent: [] } });
  return live.quiz.id;
}

async function showStatus(ctx: BrowserTestContext, quizId: string): Promise<string> {
  const response = await fetch(`${ctx.standInUrl}shows/${quizId}`);
  return ((await response.json()) as { status: string }).status;
}

const PLAYER_UID = 'uid-old-terms';

type AppWindow = { __palvex?: { dispatch(action: unknown): unknown } };

/**
 * A player's page in a browser context of its own, in the live the way the lives list enters
 * one: the live's record goes to `playQuiz`. Its console errors are kept for the end.
 */
async function playerInLive(ctx: BrowserTestContext, quizId: string, open: () => Promise<OtherPage>): Promise<{ player: Page; problems: string[] }> {
  const { page: player, problems } = await open();
  await openSignedIn(player, ctx, PLAYER_UID);
  await player.waitForFunction(() => Boolean((window as AppWindow).__palvex));
  await startUpOver(player);
  const response = await fetch(`${ctx.standInUrl}shows/${quizId}`);
  const { quiz } = (await response.json()) as { quiz: Record<string, unknown> };
  await player.evaluate((record) => (window as AppWindow).__palvex?.dispatch({ type: 'PLAY_QUIZ', quiz: { ...record, isBroadcasting: true } }), quiz);
  await player.getByTestId('live-overlay').waitFor();
  return { player, problems };
}

const button = (page: Page) => page.getByTestId('host-action');

/** Shows the question, waits through its countdown and reveals its answer; gives the hold's numbers. */
async function playQuestion(page: Page, ctx: BrowserTestContext, order: number, player?: Page): Promise<string[]> {
  await buttonReads(page, 'AFFICHER LA QUESTION');
  await button(page).click();
  await page.getByTestId('admin-question-panel').waitFor();
  if (player) {
    // The player answers right, and the host's panel counts the answer at its next refresh.
    await player.getByTestId('answer-tile-b-press').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="admin-answer-count-b"]')?.textContent === '1');
  }
  await page.waitForFunction((text) => {
    const node = document.querySelector('[data-testid="control-question-number"]') as HTMLElement | null;
    return node?.textContent === text && getComputedStyle(node).opacity === '1';
  }, `Q.${order}`);
  const countdown = await countdownSeen(page, ANSWER_MS + 10_000);
  expectTrue(countdown.length >= 5 && countdown.at(-1) === '1', `the question's countdown read ${countdown.join(',')}`);
  if (order === 1) await ctx.screenshot('control-question-expired');
  await buttonReads(page, 'AFFICHER LA RÉPONSE');
  // The host sees the right answer drawn in the right colour, with the other rows in theirs.
  const rows = await page.locator('[data-testid^="admin-answer-"]:not([data-testid^="admin-answer-count"])').evaluateAll((found) =>
    found.map((row) => `${row.getAttribute('data-testid')}:${getComputedStyle(row).backgroundColor}`),
  );
  expectTrue(
    rows.join(' ') === `admin-answer-a:rgb(255, 255, 255) admin-answer-b:${RIGHT} admin-answer-c:rgb(255, 255, 255) admin-answer-d:rgb(255, 255, 255)`,
    `the answer rows are drawn ${rows.join(' ')}`,
  );
  const hold = countdownSeen(page, 10_000);
  await button(page).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="host-action"]')?.textContent === '4');
  if (order === 1) await ctx.screenshot('control-answer-revealed');
  return hold;
}

export const tests: BrowserTest[] = [
  {
    name: 'Host control: start and share, show each question, reveal each answer, the stop dialog, and the end',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await withOtherPages(page, (open) => hostRoad(page, ctx, open));
    },
  },
];

async function hostRoad(page: Page, ctx: BrowserTestContext, open: () => Promise<OtherPage>): Promise<void> {
  const quizId = await addShortLive(ctx);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
  await openSignedIn(page, ctx, HOST_UID);
  await page.waitForFunction(() => Boolean((window as { __palvex?: unknown }).__palvex));
  await startUpOver(page);
  // A host comes to this screen from the tabs, long after the app's connection to the hosts'
  // server has signed in: the screen's own handlers are armed after that handshake, whose join of
  // a quiz would arm the app's in their place.
  await ctx.standIn.waitFor('hosts:authentication');
  await page.waitForFunction(() => (window as { __palvex?: { getState(): { core: { socket: { connected?: boolean } } } } }).__palvex?.getState().core.socket.connected === true);
  await page.evaluate(
    (id) => (window as { __palvex?: { dispatch(action: unknown): unknown } }).__palvex?.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ControlScreen', params: { quizId: id } }),
    quizId,
  );
  await page.getByTestId('control-screen').waitFor();

  // The live is not started: the join at opening is refused and the start is offered.
  await buttonReads(page, 'LANCER LE LIVE & PARTAGER');
  await page.waitForFunction(() => document.querySelector('[data-testid="host-action"]')?.getAttribute('aria-disabled') !== 'true');
  const video = await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="control-video"] video') as HTMLVideoElement | null;
    return element && element.muted && element.loop && !element.paused && element.currentTime > 0 ? element.currentSrc || 'playing' : null;
  }, undefined, { timeout: 15_000 });
  expectTrue(Boolean(await video.jsonValue()), 'the background video does not play');
  await page.getByTestId('chat-icon-button').waitFor();
  expectTrue((await page.getByTestId('control-players').textContent()) === '-', 'the players count shows before the join');
  await ctx.screenshot('control-opened');

  await button(page).click();
  await buttonReads(page, 'AFFICHER LA QUESTION');
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expectTrue(
    shared.startsWith('Je viens de lancer mon live ') && shared.includes(' ! Rejoins-moi vite en cliquant sur ce lien ! ') && shared.endsWith(`/quiz/${quizId}`),
    `the clipboard holds ${JSON.stringify(shared)}`,
  );
  await page.waitForFunction(() =>
    ['control-players', 'control-viewers'].every((id) => /^\d+$/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '')),
  );
  expectTrue((await showStatus(ctx, quizId)) === 'running', 'the live did not start');
  await ctx.screenshot('control-started');

  const { player, problems } = await playerInLive(ctx, quizId, open);
  // The host hears of the player who came in.
  await page.waitForFunction(() => document.querySelector('[data-testid="control-players"]')?.textContent === '1', undefined, { timeout: 10_000 });

  const firstHold = await playQuestion(page, ctx, 1, player);
  expectTrue(firstHold.join(',') === '4,3,2,1', `the reveal hold read ${firstHold.join(',')}`);

  // The browser's back button plays the phone's back key: the dialog opens, ANNULER keeps the live going.
  await buttonReads(page, 'AFFICHER LA QUESTION');
  await page.goBack();
  await page.getByText('Déjà fini ? ☹️', { exact: true }).waitFor();
  // The dialog fades in: the picture is taken once it stands fully drawn.
  await page.waitForFunction(() => {
    for (let node = document.querySelector('[data-testid="host-stop-modal"]'); node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  });
  await ctx.screenshot('control-stop-dialog');
  await page.getByTestId('host-stop-cancel').click();
  await page.getByTestId('host-stop-modal').waitFor({ state: 'detached' });
  expectTrue((await showStatus(ctx, quizId)) === 'running', 'ANNULER stopped the live');
  await page.getByTestId('control-screen').waitFor();

  const secondHold = await playQuestion(page, ctx, 2);
  expectTrue(secondHold.join(',') === '4,3,2,1', `the second reveal hold read ${secondHold.join(',')}`);
  await buttonReads(page, 'ARRÊTER LE LIVE');
  await ctx.screenshot('control-last-revealed');
  const leftBefore = (await ctx.standIn.received('hosts:LeaveQuiz')).length;
  await button(page).click();
  await page.getByTestId('control-screen').waitFor({ state: 'detached' });
  expectTrue((await showStatus(ctx, quizId)) === 'ended', 'the live did not end');
  // Closing asks StopLive, refused for a live already ended, and leaves the room all the same.
  await ctx.standIn.waitFor('hosts:StopLive', 1);
  await ctx.standIn.waitFor('hosts:LeaveQuiz', leftBefore + 1);
  await ctx.screenshot('control-ended');
  expectTrue(problems.length === 0, `the player's page reported ${problems.join(' | ')}`);
}
