import type { Page } from 'playwright-core';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, openSignedIn, showStep, signUp, smsCode } from './flows.ts';

const PRE_PROMPT = 'Acceptez nos notifications !';
// More failures in a row than the HTTP client's five resends absorb in one fetch.
const FETCH_USER_FAILURES = 8;
// The browser's own line for each of those refused requests.
const REFUSED_USER_FETCH = /status of 500 .*\/users\/fetchUser\//;

/** The keys of the routes on screen, from the root down: a new screen or a rebuilt one changes them. */
function shownRoutes(page: Page): Promise<string> {
  return page.evaluate(() => {
    type Node = { key?: string; index?: number; routes?: Node[] };
    const keys: string[] = [];
    let node = window.__palvex?.getState().nav as Node | undefined;
    while (node?.routes && node.index !== undefined) {
      node = node.routes[node.index];
      keys.push(String(node?.key));
    }
    return keys.join(' > ');
  });
}

async function untilLogged(ctx: BrowserTestContext, view: string): Promise<void> {
  for (let count = 1; ; count += 1) {
    const entries = await ctx.standIn.waitFor('logs', count);
    if (entries.some((entry) => JSON.stringify(entry).includes(view))) return;
  }
}

export const tests: BrowserTest[] = [
  {
    name: 'back on the phone screen leaves it as a first screen, without going through the presentation again',
    async run(page, ctx) {
      await page.addInitScript((title) => {
        // Two entries of this page before the app, so that the browser's back stays in this
        // document and what the app did can still be read afterwards.
        window.history.replaceState({ before: 0 }, '');
        window.history.pushState({ before: 1 }, '');
        window.history.pushState({ before: 2 }, '');
        // Counts each time the pre-prompt comes on screen.
        const counter = window as unknown as { prePromptOpenings: number };
        counter.prePromptOpenings = 0;
        let shown = false;
        new MutationObserver(() => {
          const now = document.body?.innerText.includes(title) ?? false;
          if (now && !shown) counter.prePromptOpenings += 1;
          shown = now;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, PRE_PROMPT);
      await page.goto(`${ctx.appUrl}?e2e=1`);
      await page.getByTestId('login-screen').waitFor();
      await page.getByText(PRE_PROMPT).waitFor();
      const routesBefore = await shownRoutes(page);

      // Each press goes back one entry of the browser: the app lets it through and does not put
      // its back guard on top again.
      for (const entry of [1, 0]) {
        await page.goBack({ waitUntil: 'commit' });
        await page.waitForFunction((expected) => window.history.state?.before === expected, entry);
      }

      // A press is handled within its own history event, so what it set off has started by now:
      // the presentation, the phone screen and its pre-prompt come again only through a move of
      // the navigation, and none was made.
      const routesAfter = await shownRoutes(page);
      expectTrue(routesAfter === routesBefore, `the presses moved the app from ${routesBefore} to ${routesAfter}`);
      await page.getByTestId('login-screen').waitFor();
      const welcomes = await page.evaluate(
        () => window.__palvex?.analyticsCalls().filter((call) => call.kind === 'event' && call.name === 'E_Welcome_Video').length,
      );
      expectTrue(welcomes === 1, `E_Welcome_Video sent ${welcomes} times`);
      const openings = await page.evaluate(() => (window as unknown as { prePromptOpenings: number }).prePromptOpenings);
      expectTrue(openings === 1, `the pre-prompt opened ${openings} times`);
      // The opening's record may still be on its way: a record logged after it, once received,
      // shows that every earlier one has been.
      await page.evaluate(() => window.__palvex?.dispatch({ type: 'LOG_TO_SERVER', body: { view: 'after the presses' } }));
      await untilLogged(ctx, 'after the presses');
      const logins = (await ctx.standIn.received('logs')).filter((entry) => JSON.stringify(entry).includes('Mobile phone screen'));
      expectTrue(logins.length === 1, `the phone screen opened ${logins.length} times`);
    },
  },
  {
    name: 'with a store that refuses every write, a new user signs up and joins a live',
    timeoutMs: 60_000,
    async run(page, ctx) {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      // A full store, as a phone short of space gives it: every write is refused. Given as text,
      // so that the page runs it as written.
      await page.addInitScript({
        content: `Storage.prototype.setItem = function () { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };`,
      });

      // The pre-prompt's record cannot be written either, so the pre-prompt does not come.
      const user = { typedNumber: '06 45 67 89 01', internationalNumber: '+33645678901', nickname: 'Zoé_44', email: 'zoe@exemple.fr' };
      await signUp(page, ctx, user, { prePrompt: false });
      expectTrue((await page.getByText('Erreur de token', { exact: false }).count()) === 0, 'no token error on the way');
      expectTrue(
        warnings.some((text) => text.includes('Auth session kept in memory only')),
        `the refused session was reported: ${JSON.stringify(warnings)}`,
      );
      expectTrue(await page.evaluate(() => window.localStorage.length === 0), 'nothing could be written');

      await showStep(ctx, 'live-grand-live', 'start');
      await page.getByText('Un live vient de se lancer !').waitFor();
      await page.getByText('OUI', { exact: true }).click();
      await page.getByTestId('live-quiz-screen').waitFor();
      const [joined] = await ctx.standIn.waitFor('players:JoinQuiz');
      expectTrue(JSON.stringify(joined).includes('live-grand-live'), `joined ${JSON.stringify(joined)}`);
      // One refresh at most: the refreshed token is kept in memory, not asked for again and again.
      const refreshes = await ctx.standIn.received('POST /auth/token');
      expectTrue(refreshes.length <= 1, `${refreshes.length} token refreshes`);
    },
  },
  {
    name: 'a signed-in cold start whose user record cannot be fetched says it tries again and reaches the tabs by itself',
    expectedConsoleErrors: [REFUSED_USER_FETCH],
    async run(page, ctx) {
      await ctx.standIn.fail({ path: '/users/fetchUser/', status: 500, times: FETCH_USER_FAILURES });
      await openSignedIn(page, ctx, 'uid-onboarded');
      await page.getByText("Nouvel essai de préparation de l'utilisateur", { exact: true }).waitFor({ timeout: 15_000 });
      await ctx.screenshot('startup-user-retry');
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      const fetches = await ctx.standIn.received('GET /users/fetchUser/');
      expectTrue(fetches.length > FETCH_USER_FAILURES, `${fetches.length} fetches of the user`);
    },
  },
  {
    name: 'on the code screen, a user record that cannot be fetched shows on the error line and is tried again by itself',
    expectedConsoleErrors: [REFUSED_USER_FETCH],
    async run(page, ctx) {
      await page.goto(`${ctx.appUrl}?e2e=1`);
      await page.getByTestId('login-screen').waitFor();
      await page.getByText('NON MERCI', { exact: true }).click();
      await page.getByText(PRE_PROMPT).waitFor({ state: 'detached' });
      await page.getByTestId('phone-input').fill('06 56 78 90 12');
      await page.getByTestId('cgu-box').click();
      await page.getByTestId('send-sms').click();
      await page.getByTestId('code-screen').waitFor();
      await page.getByTestId('code-input').pressSequentially(await smsCode(ctx.standInUrl, '+33656789012'));

      await ctx.standIn.fail({ path: '/users/fetchUser/', status: 500, times: FETCH_USER_FAILURES });
      // The code is spent once checked: the retry must not need this button again.
      await page.getByTestId('verify-code').click();
      await page.getByTestId('code-screen').getByText('Impossible de charger votre compte, nouvel essai en cours', { exact: true }).waitFor({ timeout: 15_000 });
      await ctx.screenshot('code-user-retry');
      await page.getByTestId('nickname-screen').waitFor({ timeout: 20_000 });
      const checks = await ctx.standIn.received('POST /users/inscription/verifyCode');
      expectTrue(checks.length === 1, `${checks.length} code checks`);
    },
  },
];
