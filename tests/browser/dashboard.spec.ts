/*
 * Checks the dashboard in a browser: its layout, the screens its cards open, the bar for the next
 * show, incoming links and pushes, and avatar saving. A test enters by signing up or through
 * `openAs`, which plants a session before the app loads, and then works through small helpers that
 * wait for a route or a prompt. Results come from the page, from the app's state behind
 * `window.__palvex`, and from the requests recorded by `ctx.standIn`. Listeners for tabs, dialogs,
 * file choosers and console lines are set up before the action that triggers them, and that order
 * has to be kept.
 */
import { fileURLToPath } from 'node:url';
import type { ConsoleMessage, Page } from 'playwright-core';
import { expectTrue, showStep, signUp } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

/**
 * Resolved from this module's own address, so the run can start in any directory.
 */
const AVATAR_FIXTURE = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url));
/**
 * The failing save uses another file than the successful one; with the same file, a kept avatar
 * and a replaced one would look alike.
 */
const OTHER_AVATAR_FIXTURE = fileURLToPath(new URL('./fixtures/avatar-other.png', import.meta.url));
const CAMILLE = 'uid-onboarded';
const RUNNING = 'live-grand-live';

/**
 * Both numbers are the same one: the leading 0 of the typed form becomes +33.
 */
const newUser = { typedNumber: '06 45 67 89 01', internationalNumber: '+33645678901', nickname: 'Jade_75', email: 'jade@exemple.fr' };

/** The route the user sees: the active leaf of the navigation state, with its params. */
async function activeRoute(page: Page): Promise<{ routeName: string; params?: Record<string, unknown> }> {
  return page.evaluate(() => {
    type Node = { routeName: string; params?: Record<string, unknown>; index?: number; routes?: Node[] };
    let node = window.__palvex?.getState().nav as Node;
    // Each navigator lists its children in `routes` and points at the active one with `index`. A
    // root with index 0 whose child has index 2 therefore ends at that child's third route, or
    // deeper if that one has routes too.
    while (node.routes && node.index !== undefined) node = node.routes[node.index] as Node;
    return { routeName: node.routeName, params: node.params };
  });
}

async function routeIs(page: Page, routeName: string): Promise<void> {
  // The walk is written out again because this callback is sent to the browser and cannot call
  // `activeRoute`. It also accepts a missing state: the result is then false and the polling goes
  // on until the app is up.
  await page.waitForFunction((wanted) => {
    type Node = { routeName: string; index?: number; routes?: Node[] };
    let node = window.__palvex?.getState().nav as Node | undefined;
    while (node?.routes && node.index !== undefined) node = node.routes[node.index];
    return node?.routeName === wanted;
  }, routeName);
}

/**
 * Taken as text, so that two snapshots can be compared with `===`.
 */
const navState = (page: Page) => page.evaluate(() => JSON.stringify(window.__palvex?.getState().nav));

/** A session for a seeded user, the app opened at `path` (the site's root when absent). */
async function openAs(page: Page, ctx: BrowserTestContext, uid: string, path = ''): Promise<void> {
  const response = await fetch(`${ctx.standInUrl}session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid }) });
  if (!response.ok) throw new Error(`no session for ${uid}: ${response.status}`);
  const session: unknown = await response.json();
  // An init script runs before the page's own scripts, so the app finds the session when it
  // starts. It runs again on every later load of this page, so a reload after a logout would bring
  // the session back.
  await page.addInitScript((text) => window.localStorage.setItem('auth:session', text), JSON.stringify(session));
  // The path is appended as it is, with no slash added, and must not carry a query of its own
  // since one follows it.
  await page.goto(`${ctx.appUrl}${path}?e2e=1`);
}

/** What the page would receive from an opened notification while it runs. */
const pushDeepLink = (page: Page, deepLink: string) =>
  page.evaluate((text) => window.postMessage({ type: 'palvex:deepLink', deepLink: text }, window.location.origin), deepLink);

/** What the page would receive from a link in the app's scheme while it runs. */
const receiveLink = (page: Page, url: string) => page.evaluate((link) => window.postMessage({ type: 'palvex:url', url: link }, window.location.origin), url);

/** Resolves once the page has written `count` console lines that `match` takes. */
function consoleLines(page: Page, match: (message: ConsoleMessage) => boolean, count: number): Promise<string[]> {
  const seen: string[] = [];
  return new Promise((resolve) => {
    const listener = (message: ConsoleMessage) => {
      if (!match(message)) return;
      seen.push(message.text());
      // The listener removes itself at the wanted count, so the returned list has exactly that
      // many lines. With fewer lines the promise stays pending; it never rejects.
      if (seen.length === count) {
        page.off('console', listener);
        resolve(seen);
      }
    };
    // Listening starts at the call itself. Call this before the action that writes the lines, and
    // await the result after it.
    page.on('console', listener);
  });
}

async function dashboardShown(page: Page): Promise<void> {
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
  // Index 3 is the fourth card: the wait covers the loaded content and not just the empty screen.
  // Being in the page is enough, it need not be visible.
  await page.getByTestId('dashboard-primary-item').nth(3).waitFor({ state: 'attached', timeout: 15_000 });
}

/** A returning user on a fresh browser meets the notification pre-prompt on the dashboard: declined. */
async function dashboardOpened(page: Page): Promise<void> {
  await dashboardShown(page);
  await page.getByText('Acceptez nos notifications !').waitFor();
  await page.getByText('NON MERCI', { exact: true }).click();
  // Waits until the prompt is gone, so that it cannot take the clicks that follow.
  await page.getByText('Acceptez nos notifications !').waitFor({ state: 'detached' });
}

/** Presses a card and waits for its route; then back to the dashboard the way the user would. */
async function opens(page: Page, press: () => Promise<void>, routeName: string, backBy: 'header' | 'tab'): Promise<void> {
  await press();
  await routeIs(page, routeName);
  // Screens lower in the stack can stay in the page with their own back button, and a click on
  // several matches is an error, hence the filter on the visible one.
  if (backBy === 'tab') await page.getByTestId('tab-Dashboard').click();
  else await page.getByTestId('header-back').filter({ visible: true }).click();
  // Ending on the dashboard is what lets calls to `opens` follow one another.
  await routeIs(page, 'Dashboard');
}

/** The avatar picture the profile card draws, as its address. */
const profileAvatar = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="profile-card"] [data-testid="avatar-picture"] img')?.getAttribute('src') ?? null);

export const tests: BrowserTest[] = [
  {
    name: 'after sign-up the dashboard shows its carousels at 93 %, the lone last shortcut in the background colour, and the bar counting down',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await signUp(page, ctx, newUser);
      await dashboardShown(page);
      // The cards are read in page order, so the comparison below checks their order as well as
      // their presence. An item without a card counts as "none" and fails it.
      const primary = await page.getByTestId('dashboard-primary-item').evaluateAll((items) =>
        items.map((item) => item.querySelector('[data-testid$="-card"]')?.getAttribute('data-testid') ?? 'none'),
      );
      expectTrue(JSON.stringify(primary) === JSON.stringify(['next-live-card', 'joker-card', 'profile-card', 'link-card']), `primary cards ${JSON.stringify(primary)}`);
      for (const hidden of ['Carte du format 3', 'Carte expirée', 'Carte cachée']) {
        // `count()` does not wait, so this absence only means something because `dashboardShown`
        // has already seen the cards arrive.
        expectTrue((await page.getByText(hidden, { exact: true }).count()) === 0, `"${hidden}" is shown`);
      }
      const widths = await page.evaluate(() => ({
        window: window.innerWidth,
        items: [...document.querySelectorAll('[data-testid="dashboard-primary-item"], [data-testid="dashboard-secondary-item"]')].map((item) => item.getBoundingClientRect().width),
      }));
      // Four primary and four secondary items, each within one pixel of 93 % of the window: at 400
      // px wide, 371 to 373 passes.
      expectTrue(widths.items.length === 8 && widths.items.every((w) => Math.abs(w - widths.window * 0.93) <= 1), `item widths ${JSON.stringify(widths)}`);

      const pairs = page.getByTestId('secondary-pair');
      expectTrue((await pairs.count()) === 4, `${await pairs.count()} pairs of shortcuts`);
      const slotColours = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="secondary-slot-right"]')].map((slot) => getComputedStyle(slot).backgroundColor),
      );
      // Computed colours come back in `rgb()` form whatever the style sheet says. The first three
      // right slots are white; the fourth, beside the lone last shortcut, has the grey of the
      // background.
      expectTrue(
        JSON.stringify(slotColours) === JSON.stringify(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(243, 243, 243)']),
        `right slots ${JSON.stringify(slotColours)}`,
      );

      const bar = page.getByTestId('next-live-bar');
      await bar.getByText('Prochain live dans', { exact: true }).waitFor();
      await bar.getByText('PROGRAMME', { exact: true }).waitFor();
      const countdown = bar.getByTestId('countdown-time');
      // The next show starts in an hour: the bar counts down from just under it.
      await page.waitForFunction(() => /^00:5\d:\d\d$/.test(document.querySelector('[data-testid="next-live-bar"] [data-testid="countdown-time"]')?.textContent ?? ''));
      const first = await countdown.textContent();
      // A second reading has to differ from the first and still fit the format, for instance
      // 00:59:58 then 00:59:57. This shows that the clock runs, where a single reading would only
      // show that it was drawn.
      await page.waitForFunction((before) => {
        const now = document.querySelector('[data-testid="next-live-bar"] [data-testid="countdown-time"]')?.textContent;
        return now !== before && /^00:5\d:\d\d$/.test(now ?? '');
      }, first);
      await ctx.screenshot('dashboard-after-signup');

      await page.getByTestId('dashboard-secondary-item').last().scrollIntoViewIfNeeded();
      await page.getByTestId('shortcut-generic').last().waitFor();
      await ctx.screenshot('dashboard-lone-last-shortcut');
    },
  },
  {
    name: 'each dashboard card opens its screen, and the link card’s address opens in a new tab',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await openAs(page, ctx, CAMILLE);
      await dashboardOpened(page);
      await opens(page, () => page.getByTestId('joker-card-button').click(), 'BuyJoker', 'tab');
      // The schedule asks for the calendar on its first opening; the prompt is answered first.
      await opens(
        page,
        async () => {
          // The prompt is answered inside the press step because `opens` goes straight on to the
          // header button once the route is reached.
          await page.getByTestId('next-live-card-button').click();
          const prompt = page.getByTestId('calendar-prompt');
          await prompt.waitFor();
          await prompt.getByText('Refuser', { exact: true }).click();
          await prompt.waitFor({ state: 'detached' });
        },
        'Schedule',
        'header',
      );
      await opens(page, () => page.getByTestId('shortcut-global-rank').click(), 'Ranking', 'header');
      await opens(page, () => page.getByTestId('shortcut-weekly-rank').click(), 'WeeklyRanking', 'header');
      await opens(page, () => page.getByTestId('shortcut-battle').click(), 'BattleMenu', 'header');
      await opens(page, () => page.getByTestId('shortcut-go').click(), 'PalvexGoMenu', 'header');
      // Several generic shortcuts share this id, so one has to be picked.
      await opens(page, () => page.getByTestId('shortcut-generic').first().click(), 'BattleCreation', 'header');

      // The wait for the new page starts together with the click; started afterwards, it could
      // miss a tab that opens at once.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('link-card-entry-2-first').click()]);
      await tab.waitForLoadState('load');
      // Only the path is compared, so the host and port of the run do not matter.
      expectTrue(new URL(tab.url()).pathname === '/pages/marketplace', `the link card opened ${tab.url()}`);
      expectTrue((await tab.title()) === 'La boutique Palvex', `the opened page is titled "${await tab.title()}"`);
      await tab.close();
      // Each call is turned into text, so the event name is found wherever it stands in the call.
      const events = await page.evaluate(() => window.__palvex?.analyticsCalls().map((call) => JSON.stringify(call)) ?? []);
      expectTrue(events.some((event) => event.includes('E_Click_Link_Card_Dashboard_boutique')), `analytics ${events.slice(-5).join(' ')}`);
      // The first page has to stay where it was: the link opens beside the app, not in place of
      // it.
      await routeIs(page, 'Dashboard');
      await ctx.screenshot('dashboard-link-card');
    },
  },
  {
    name: 'a show going on air turns the bar into "Rejoindre le live", which leads to the live screen',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await openAs(page, ctx, CAMILLE);
      await dashboardShown(page);
      await showStep(ctx, RUNNING, 'start');
      await page.getByText('Un live vient de se lancer !').waitFor();
      // Declining the modal leaves the bar as the way into the live. The exact match matters, as
      // "NON MERCI" on the notification prompt contains the same word.
      await page.getByText('NON', { exact: true }).click();
      await page.getByText('Un live vient de se lancer !').waitFor({ state: 'detached' });
      const join = page.getByTestId('next-live-join');
      await join.getByText('Rejoindre le live', { exact: true }).waitFor();
      await ctx.screenshot('dashboard-bar-join');
      await join.click();
      await page.getByTestId('live-quiz-screen').waitFor();
      const joined = await ctx.standIn.waitFor('players:JoinQuiz');
      expectTrue(JSON.stringify(joined[joined.length - 1]).includes(RUNNING), `joined ${JSON.stringify(joined[joined.length - 1])}`);
      await ctx.screenshot('dashboard-joined-live');
    },
  },
  {
    name: 'opened at /quiz/<running show> after sign-in the app goes to the live without the start-live modal; an ended show gives the alert',
    timeoutMs: 60_000,
    async run(page, ctx) {
      // The show is started before the app opens, so the link meets it already running.
      await showStep(ctx, RUNNING, 'start');
      // Installed before `openAs` loads the page, to watch from the very start. The flag stays
      // true once set, so a modal that appears and goes again is still caught, which a check at
      // the end would miss.
      await page.addInitScript(() => {
        const seen = { modal: false };
        (window as unknown as { startModalSeen: typeof seen }).startModalSeen = seen;
        // The whole document is observed because the body does not exist yet when the init script
        // runs, which is also why `document.body` is read with `?.`.
        new MutationObserver(() => {
          if (document.body?.textContent?.includes('Un live vient de se lancer !')) seen.modal = true;
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await openAs(page, ctx, CAMILLE, `quiz/${RUNNING}`);
      await page.getByTestId('live-quiz-screen').waitFor({ timeout: 15_000 });
      await ctx.standIn.waitFor('players:JoinQuiz');
      const modalSeen = await page.evaluate(() => (window as unknown as { startModalSeen: { modal: boolean } }).startModalSeen.modal);
      expectTrue(!modalSeen, 'the start-live modal showed on the way to the live');
      // The dashboard opened on the way asked for notifications; its pre-prompt stays over the live.
      await page.getByText('NON MERCI', { exact: true }).click();
      await page.getByText('Acceptez nos notifications !').waitFor({ state: 'detached' });
      await ctx.screenshot('dashboard-launch-link-live');

      // Init scripts belong to one page, so this new page has no watcher and gets its session from
      // its own `openAs` call.
      const ended = await page.context().newPage();
      // Registered before the page loads: Playwright dismisses a dialog by itself when nothing
      // listens, and the message would be lost.
      const dialog = ended.waitForEvent('dialog', { timeout: 15_000 });
      await openAs(ended, ctx, CAMILLE, 'quiz/live-snack');
      const alert = await dialog;
      expectTrue(alert.message() === "Ce quiz n'est pas en cours actuellement :(", `the alert says ${JSON.stringify(alert.message())}`);
      // An open alert blocks the page, so it is accepted before waiting for the dashboard.
      await alert.accept();
      await ended.getByTestId('dashboard-screen').waitFor();
      expectTrue((await activeRoute(ended)).routeName === 'Dashboard', 'the ended show left the user elsewhere than the dashboard');
    },
  },
  {
    name: 'push "BattleMenuPast" opens the past challenges; "Quiz", "public" and "PalvexGoController" change nothing; after logout a quiz link does nothing',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await openAs(page, ctx, CAMILLE);
      await dashboardOpened(page);
      await pushDeepLink(page, 'BattleMenuPast');
      await routeIs(page, 'BattleMenu');
      const past = await activeRoute(page);
      // The push text is not the route name: it leads to `BattleMenu`, with this parameter
      // selecting the past challenges.
      expectTrue(past.params?.goToPastBattle === true, `BattleMenu opened with ${JSON.stringify(past.params)}`);
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await routeIs(page, 'Dashboard');

      const before = await navState(page);
      // One refusal is expected for each of the three texts, and the listener is in place before
      // the first is sent.
      const refused = consoleLines(page, (m) => m.type() === 'warning' && m.text().startsWith('[DeepLink] route refused'), 3);
      for (const text of ['Quiz', 'public', 'PalvexGoController']) await pushDeepLink(page, text);
      const lines = await refused;
      // The space before the text asks for a whole last word: a line ending in "LiveQuiz" would
      // not count for "Quiz". The order of the lines does not matter.
      for (const text of ['Quiz', 'public', 'PalvexGoController']) expectTrue(lines.some((line) => line.endsWith(` ${text}`)), `no refusal of "${text}" in ${JSON.stringify(lines)}`);
      // Compared only after the three refusals were logged. Any earlier, the state could be
      // unchanged simply because the messages had not been handled yet.
      expectTrue((await navState(page)) === before, 'a refused push text moved the navigation');
      await ctx.screenshot('dashboard-refused-pushes');

      // The show is on air before the logout, so the link below points at a running show and the
      // missing user is what stops it.
      await showStep(ctx, RUNNING, 'start');
      await page.getByText('Un live vient de se lancer !').waitFor();
      await page.getByText('NON', { exact: true }).click();
      await page.getByTestId('tab-Menu').click();
      await page.getByTestId('menu-logout').click();
      await page.getByTestId('login-screen').waitFor();
      const ignored = consoleLines(page, (m) => m.text().includes('nobody is signed in'), 1);
      await receiveLink(page, `palvex://quiz/${RUNNING}`);
      // This line marks the moment the link was handled; only after it do the two absence checks
      // below prove something.
      await ignored;
      expectTrue((await page.getByTestId('live-quiz-screen').count()) === 0, 'the quiz link opened the live after the logout');
      const joins = await ctx.standIn.received('players:JoinQuiz');
      expectTrue(joins.length === 0, `the page joined a live after the logout: ${JSON.stringify(joins)}`);
      await ctx.screenshot('dashboard-link-after-logout');
    },
  },
  {
    name: 'the profile card saves a new avatar, and puts the stored one back when the save fails',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await openAs(page, ctx, CAMILLE);
      await dashboardOpened(page);
      const card = page.getByTestId('profile-card');
      await card.scrollIntoViewIfNeeded();
      const stored = await profileAvatar(page);

      // The chooser is awaited together with the click that opens it, so the event cannot slip
      // past.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), card.getByTestId('avatar-camera').click()]);
      await chooser.setFiles(AVATAR_FIXTURE);
      await ctx.standIn.waitFor('PUT /users/userPut/', 1);
      await page.waitForFunction(() => (window.__palvex?.getState().users.currentUser.avatar ?? '').length > 100);
      const saved = await page.evaluate(() => window.__palvex?.getState().users.currentUser.avatar as string);
      // The state holds bare base64 while the image needs a data address, so the prefix is added
      // before the two are compared.
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="profile-card"] [data-testid="avatar-picture"] img')?.getAttribute('src') === expected,
        `data:image/png;base64,${saved}`,
      );
      expectTrue(saved !== stored, 'the avatar did not change');
      await ctx.screenshot('dashboard-avatar-saved');

      // Set only after the first save has gone through, so that there is a stored avatar to return
      // to. The 400 also shows up as a console error, which this test declares as expected at its
      // end.
      await ctx.standIn.fail({ method: 'PUT', path: '/users/userPut/', status: 400 });
      const [again] = await Promise.all([page.waitForEvent('filechooser'), card.getByTestId('avatar-camera').click()]);
      await again.setFiles(OTHER_AVATAR_FIXTURE);
      // The successful save was the first such request, so this wait asks for the second.
      await ctx.standIn.waitFor('PUT /users/userPut/', 2);
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="profile-card"] [data-testid="avatar-picture"] img')?.getAttribute('src') === expected,
        `data:image/png;base64,${saved}`,
      );
      // The card and the state are checked separately, as the picture could be put back in one and
      // not in the other.
      const kept = await page.evaluate(() => window.__palvex?.getState().users.currentUser.avatar);
      expectTrue(kept === saved, 'the failed save changed the stored avatar');
      await ctx.screenshot('dashboard-avatar-reverted');
    },
    expectedConsoleErrors: [/400/],
  },
];
