import type { Page } from 'playwright-core';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, openSignedIn, showStep, signUp } from './flows.ts';

const SHOW = 'live-grand-live';
const USER_A = 'uid-onboarded';
const USER_B = { typedNumber: '06 34 56 78 91', internationalNumber: '+33634567891', nickname: 'Lina_13', email: 'lina@exemple.fr' };
const LIVE_SERVERS = ['players', 'hosts'] as const;

interface StandInData {
  users: Record<string, Record<string, unknown>>;
  tokens: { id: Record<string, { uid: string }> };
  live: { shows: Record<string, { players: Record<string, unknown>; answers: Record<string, Record<string, unknown>> }> };
}

/**
 * Fetches the data anew on each call, so calls made before and after a step give separate
 * snapshots to compare.
 */
async function standInData(ctx: BrowserTestContext): Promise<StandInData> {
  return (await (await fetch(`${ctx.standInUrl}data`)).json()) as StandInData;
}

/** The uid named by the token of each `authentication` a live server received, oldest first. */
async function authenticatedAs(ctx: BrowserTestContext, server: (typeof LIVE_SERVERS)[number]): Promise<string[]> {
  const [entries, data] = await Promise.all([ctx.standIn.received(`${server}:authentication`), standInData(ctx)]);
  return entries.map((entry) => {
    // A payload without a token becomes the text "undefined", which is looked up like any other
    // and otherwise reported as unknown. Each entry keeps its place in the result, which the
    // callers' `slice` relies on.
    const token = (entry.payload as { token?: unknown } | undefined)?.token;
    return data.tokens.id[String(token)]?.uid ?? 'unknown token';
  });
}

/**
 * Polls about every 100 ms, for some 10 s, until `uid` is among the authentications that follow
 * the first `after` ones. With `after` at 2, the first two are ignored, so an earlier session
 * cannot satisfy the wait.
 */
async function untilAuthenticatedAs(ctx: BrowserTestContext, server: (typeof LIVE_SERVERS)[number], uid: string, after: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const uids = (await authenticatedAs(ctx, server)).slice(after);
    if (uids.includes(uid)) return;
    if (Date.now() > deadline) throw new Error(`the ${server} server authenticated ${JSON.stringify(uids)}, not ${uid}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function logOut(page: Page): Promise<void> {
  // Goes straight to the app's store. Without `__palvex` on the window nothing is dispatched, and
  // the wait for the login screen is what fails.
  await page.evaluate(() => window.__palvex?.dispatch({ type: 'LOGOUT' }));
  await page.getByTestId('login-screen').waitFor();
}

export const tests: BrowserTest[] = [
  {
    name: 'after a logout, the next user of the page plays under their own account',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await openSignedIn(page, ctx, USER_A);
      await page.getByTestId('dashboard-screen').waitFor();
      // Both servers must have seen the first user before the counts below are taken. A late
      // authentication from this session would otherwise fall after the cut and look like one made
      // after the logout.
      for (const server of LIVE_SERVERS) await untilAuthenticatedAs(ctx, server, USER_A, 0);
      const accountOfA = (await standInData(ctx)).users[USER_A];

      // One count per server. If the players' server had received 1 authentication, `slice(1)`
      // later keeps only those that came after it.
      const before = Object.fromEntries(await Promise.all(LIVE_SERVERS.map(async (server) => [server, (await authenticatedAs(ctx, server)).length])));
      await logOut(page);
      await signUp(page, ctx, USER_B, { inPlace: true });
      const afterSignUp = await standInData(ctx);
      // The new uid is not known in advance, so the record is found by its phone number in
      // international form.
      const uidOfB = Object.keys(afterSignUp.users).find((uid) => afterSignUp.users[uid].phoneNumber === USER_B.internationalNumber);
      expectTrue(uidOfB !== undefined && uidOfB !== USER_A, `the new user's uid: ${uidOfB}`);
      const userB = uidOfB as string;

      await showStep(ctx, SHOW, 'start');
      await page.getByText('Un live vient de se lancer !').waitFor();
      await page.getByText('OUI', { exact: true }).click();
      await page.getByTestId('live-quiz-screen').waitFor();
      // The join must have reached the server before the question step is triggered, so that the
      // player is in the show by then.
      await ctx.standIn.waitFor('players:JoinQuiz');
      await showStep(ctx, SHOW, 'question');
      await page.getByTestId('live-question').waitFor();
      await page.getByTestId('answer-tile-b-press').click();
      await ctx.standIn.waitFor('players:Answer');
      await ctx.screenshot('second-user-answered');

      // Since the logout, neither live server has known the page as the first user; the players'
      // one knows it as the new user (the hosts' one, asked nothing since, knows it as nobody).
      await untilAuthenticatedAs(ctx, 'players', userB, before.players);
      // An empty list passes this check, which suits the hosts' server. The players' list cannot
      // be empty here, since the wait above found the new user in it.
      for (const server of LIVE_SERVERS) {
        const since = (await authenticatedAs(ctx, server)).slice(before[server]);
        expectTrue(!since.includes(USER_A), `the ${server} server authenticated ${JSON.stringify(since)} after the logout`);
      }
      const show = (await standInData(ctx)).live.shows[SHOW];
      // Comparing the whole list of keys demands exactly one uid: an answer recorded under both
      // accounts fails just like one under the wrong account.
      expectTrue(JSON.stringify(Object.keys(show.answers['gl-q1'] ?? {})) === JSON.stringify([userB]), `the answers are recorded under ${JSON.stringify(show.answers)}`);
      expectTrue(show.players[userB] !== undefined && show.players[USER_A] === undefined, `the show's players: ${JSON.stringify(Object.keys(show.players))}`);

      await showStep(ctx, SHOW, 'answer');
      await page.getByTestId('live-answer').waitFor();
      // Read after the answer step, so that a result credited to the first account would show in
      // the comparison with the earlier snapshot.
      const end = await standInData(ctx);
      expectTrue(JSON.stringify(end.users[USER_A]) === JSON.stringify(accountOfA), `the first user's account changed: ${JSON.stringify(end.users[USER_A])}`);
    },
  },
];
