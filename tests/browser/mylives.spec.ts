import type { Page } from 'playwright-core';
import { expectTrue, openMyLives, signUp } from './flows.ts';
import type { BrowserTest, BrowserTestContext, ReceivedEntry } from './harness.ts';

// A number no seeded user holds: the stand-in creates the account on the code check.
const USER = { typedNumber: '06 41 52 63 74', internationalNumber: '+33641526374', nickname: 'Hôte_Lives', email: 'hote@exemple.fr' };

const UPCOMING = 'GET /quizzes/quiz';
const HISTORY = 'GET /users/history/getPlayerHistory';

type AppWindow = { __palvex?: { getState(): { users: { currentUser: { id?: unknown } } } } };

const queryOf = (entries: ReceivedEntry[], at: number) => entries[at]?.query as Record<string, string> | undefined;

/** Pulls the top of the page down with the mouse, as far as a thumb would. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('my-lives-content').boundingBox();
  if (!box) throw new Error('the page of My lives is not drawn');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

/** Both lists' requests received `count` times each, the last with the user's own query. */
async function loadsSeen(ctx: BrowserTestContext, count: number, userId: string): Promise<void> {
  const upcoming = await ctx.standIn.waitFor(UPCOMING, count, 10_000);
  const history = await ctx.standIn.waitFor(HISTORY, count, 10_000);
  const upcomingQuery = queryOf(upcoming, count - 1);
  const historyQuery = queryOf(history, count - 1);
  expectTrue(
    upcomingQuery?.limit === '10' && upcomingQuery.userId === userId && upcomingQuery.isEnded === 'false',
    `the upcoming lives were asked with ${JSON.stringify(upcomingQuery)}`,
  );
  expectTrue(
    historyQuery?.limit === '10' && historyQuery.userId === userId && historyQuery.versionType === 'liveV2',
    `the played lives were asked with ${JSON.stringify(historyQuery)}`,
  );
}

export const tests: BrowserTest[] = [
  {
    name: 'My lives: a new user sees the page loaded, and a pull loads both lists again',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await signUp(page, ctx, USER);
      const userId = await page.evaluate(() => (window as AppWindow).__palvex?.getState().users.currentUser.id);
      expectTrue(typeof userId === 'string' && userId !== '', `the signed-in user has no id: ${String(userId)}`);

      await openMyLives(page);
      await loadsSeen(ctx, 1, userId as string);
      // A new user has no live: the first tab invites to create one.
      await page.getByTestId('empty-group-card').getByText("Vous n'avez pas de quiz de prêt ?", { exact: true }).waitFor();
      await page.getByTestId('pull-to-refresh-spinner').waitFor({ state: 'detached' });
      expectTrue((await page.getByTestId('error-banner').count()) === 0, 'both lists were read');
      await ctx.screenshot('mylives-opened');

      await pullDown(page);
      await loadsSeen(ctx, 2, userId as string);
      await page.getByTestId('pull-to-refresh-spinner').waitFor({ state: 'detached' });
      // Same answers, same page.
      await page.getByTestId('empty-group-card').waitFor();
      expectTrue((await page.getByTestId('error-banner').count()) === 0, 'both lists were read again');
      await ctx.screenshot('mylives-refreshed');
    },
  },
];
