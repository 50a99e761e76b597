import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import type { BrowserTestContext } from './harness.ts';

export function expectTrue(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Resolves once the modals' fades have ended, so a picture shows them as the user reads them. */
export async function fadesEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Resolves once the page has drawn the same picture for a few frames in a row: fonts and images
 * loaded, no fade or transition running, nothing moving or scrolling. Counted in frames the
 * browser paints, so a busy machine only makes it come later. `besides` names what moves by
 * design on that page (a running countdown): it and what it holds are left out of the pose.
 */
export async function standsStill(page: Page, frames = 5, besides?: string): Promise<void> {
  await page.evaluate(() => {
    const memo = window as unknown as { stillPose?: string; stillFrames?: number };
    memo.stillPose = undefined;
    memo.stillFrames = 0;
  });
  await page.waitForFunction(
    ({ needed, besides }) => {
      const memo = window as unknown as { stillPose?: string; stillFrames?: number };
      const running = document.getAnimations().filter((animation) => animation.playState === 'running');
      const busy =
        document.fonts.status !== 'loaded' ||
        Array.from(document.images).some((image) => !image.complete) ||
        running.some((animation) => animation.effect?.getTiming().iterations !== Infinity);
      // A spinner turns for ever: what it moves is left out of the picture's pose.
      const endless = running.flatMap((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target ? [target] : [];
      });
      const moving = [...endless, ...(besides ? Array.from(document.querySelectorAll(besides)) : [])];
      const pose = busy
        ? undefined
        : Array.from(document.querySelectorAll('body *'))
            .filter((node) => !moving.some((target) => target.contains(node)))
            .map((node) => {
              const box = node.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(node).opacity},${node.scrollLeft},${node.scrollTop}`;
            })
            .join(';');
      memo.stillFrames = pose !== undefined && pose === memo.stillPose ? (memo.stillFrames ?? 0) + 1 : 0;
      memo.stillPose = pose;
      return memo.stillFrames >= needed;
    },
    { needed: frames, besides },
    { polling: 'raf' },
  );
}

/** The code the stand-in would have sent by SMS. */
export async function smsCode(standInUrl: string, phoneNumber: string): Promise<string> {
  const response = await fetch(`${standInUrl}sms-code/${encodeURIComponent(phoneNumber)}`);
  const answer = (await response.json()) as { code?: string };
  if (!response.ok || typeof answer.code !== 'string') throw new Error(`no SMS code for ${phoneNumber}: ${JSON.stringify(answer)}`);
  return answer.code;
}

/**
 * The whole sign-up road of a new user, without the detours: the push pre-prompt declined, the
 * number and the code, a nickname, the referral and the introduction skipped. Ends on the tabs.
 * `prePrompt` false: the pre-prompt is not expected (its record cannot be read or written).
 * `inPlace`: the page is already on the sign-up section (after a logout), it is not opened again.
 * `referralCode`: typed on the referral step instead of skipping it.
 * Without `email` the nickname is sent by the return key, which goes on without an address.
 */
export async function signUp(
  page: Page,
  ctx: BrowserTestContext,
  user: { typedNumber: string; internationalNumber: string; nickname: string; email?: string },
  { prePrompt = true, inPlace = false, referralCode }: { prePrompt?: boolean; inPlace?: boolean; referralCode?: string } = {},
): Promise<void> {
  if (!inPlace) await page.goto(`${ctx.appUrl}?e2e=1`);
  await page.getByTestId('login-screen').waitFor();
  if (prePrompt) {
    await page.getByText('NON MERCI', { exact: true }).click();
    await page.getByText('Acceptez nos notifications !').waitFor({ state: 'detached' });
  }
  await page.getByTestId('phone-input').fill(user.typedNumber);
  await page.getByTestId('cgu-box').click();
  await page.getByTestId('cgu-box-checked').waitFor();
  await page.getByTestId('send-sms').click();

  await page.getByTestId('code-screen').waitFor();
  await page.getByTestId('code-input').pressSequentially(await smsCode(ctx.standInUrl, user.internationalNumber));
  await page.getByTestId('verify-code').click();

  await page.getByTestId('nickname-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('nickname-input').fill(user.nickname);
  if (user.email === undefined) await page.getByTestId('nickname-input').press('Enter');
  else {
    await page.getByTestId('email-input').fill(user.email);
    await page.getByTestId('create-account').click();
  }

  await page.getByText('Êtes-vous parrainé par un ami ?').waitFor();
  await page.getByText('OUI', { exact: true }).click();
  await page.getByTestId('referral-screen').waitFor();
  if (referralCode === undefined) await page.getByText('> PASSER CETTE ÉTAPE', { exact: true }).click();
  else {
    await page.getByTestId('referral-input').fill(referralCode);
    await page.getByTestId('validate-referral').click();
  }
  await page.getByTestId('onboarding-screen').waitFor();
  await page.getByText("> PASSER L'INTRODUCTION", { exact: true }).click();
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByTestId('welcome-start').click();
  await page.getByTestId('dashboard-screen').waitFor();
}

/**
 * Opens the app as a returning user: a session for a seeded user is in the page's storage, and so
 * is the notification pre-prompt's count, as asked today: the dashboard does not ask again.
 */
export async function openSignedIn(page: Page, ctx: BrowserTestContext, uid: string): Promise<void> {
  const response = await fetch(`${ctx.standInUrl}session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  if (!response.ok) throw new Error(`no session for ${uid}: ${response.status}`);
  const session: unknown = await response.json();
  await page.addInitScript((text) => window.localStorage.setItem('auth:session', text), JSON.stringify(session));
  await prePromptAskedToday(page);
  await page.goto(`${ctx.appUrl}?e2e=1`);
}

/**
 * Until the start-up is over: no loading view left in the page. The start-up screen's may still
 * be in place while the section it leads to shows its own, loading its screens.
 */
export async function startUpOver(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="loading-view"]') === null);
}

/** Lays in the page's storage the notification pre-prompt's count as asked today, so it is not asked again. */
export async function prePromptAskedToday(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The day as the app writes it (the browser's own date text), so the count reads as today's.
    const asked = { lastRequest: new Date().toDateString(), tries: 1, requested: false };
    if (window.localStorage.getItem('palvex:requestPermissions') === null) window.localStorage.setItem('palvex:requestPermissions', JSON.stringify(asked));
  });
}

/** One step of a scripted show, as its host would take it; fails when the stand-in refuses it. */
export async function showStep(ctx: BrowserTestContext, quizId: string, step: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const response = await fetch(`${ctx.standInUrl}shows/${quizId}/${step}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`show ${quizId} ${step}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Opens a page from its row of the Menu tab, as a user would from anywhere in the tabs. */
export async function openFromMenu(page: Page, rowLabel: string): Promise<void> {
  await page.getByTestId('tab-Menu').click();
  const menu = page.getByTestId('menu-screen');
  await menu.waitFor();
  await menu.getByText(rowLabel, { exact: true }).click();
}

/** Opens My lives from the tabs, through the header's avatar and the profile's "MES LIVES" bar. */
export async function openMyLives(page: Page): Promise<void> {
  await page.getByTestId('header-profile').filter({ visible: true }).click();
  await page.getByTestId('user-profile-screen').waitFor();
  await page.getByTestId('my-lives-shortcut').click();
  await page.getByTestId('my-lives-screen').waitFor();
}

/** Waits until the host's action button reads `text`. */
export async function buttonReads(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((wanted) => document.querySelector('[data-testid="host-action"]')?.textContent === wanted, text, { timeout });
}

/** The numbers the button shows, read at every frame, until it shows a label again. */
export async function countdownSeen(page: Page, timeout: number): Promise<string[]> {
  await page.evaluate(() => {
    (window as unknown as { countdownSeen: string[] }).countdownSeen = [];
  });
  const done = await page.waitForFunction(
    () => {
      const seen = (window as unknown as { countdownSeen: string[] }).countdownSeen;
      const text = document.querySelector('[data-testid="host-action"]')?.textContent ?? '';
      if (/^\d+$/.test(text)) {
        if (seen[seen.length - 1] !== text) seen.push(text);
        return null;
      }
      return seen.length > 0 ? seen : null;
    },
    undefined,
    { timeout, polling: 'raf' },
  );
  return (await done.jsonValue()) as string[];
}

/**
 * Holds the next request to `path` (of `method` when given) in the browser, so the state while it
 * runs stays on screen however fast the stand-in answers; `arrived` resolves once it was sent,
 * `release` lets it go on.
 */
export async function holdRequest(page: Page, path: string, method?: string): Promise<{ arrived: Promise<void>; release: () => Promise<void> }> {
  let held: Route | undefined;
  let seen: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (seen = resolve));
  const matches = (url: URL) => url.pathname.endsWith(path);
  await page.route(matches, async (route) => {
    const sent = route.request().method();
    if (held || sent === 'OPTIONS' || (method !== undefined && sent !== method)) return route.continue();
    held = route;
    seen();
  });
  return {
    arrived,
    release: async () => {
      await arrived;
      await held?.continue();
      await page.unroute(matches);
    },
  };
}

/** A page in a browser context of its own, set up like the harness's, with its errors kept for the end. */
export interface OtherPage {
  page: Page;
  problems: string[];
}

/**
 * Runs `road` with a way to open more users' pages beside `page` (a phone's viewport, in French, in
 * Paris); every context it opened is closed after it, whatever happens.
 */
export async function withOtherPages(page: Page, road: (open: () => Promise<OtherPage>) => Promise<void>): Promise<void> {
  const browser = page.context().browser() as Browser;
  const opened: BrowserContext[] = [];
  const open = async (): Promise<OtherPage> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
    opened.push(context);
    const other = await context.newPage();
    other.setDefaultTimeout(10_000);
    const problems: string[] = [];
    other.on('pageerror', (error) => problems.push(error.message));
    other.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    return { page: other, problems };
  };
  try {
    await road(open);
  } finally {
    for (const context of opened) await context.close();
  }
}

/** The route names on the navigator's stacks, depth first. */
export function routeNames(page: Page): Promise<string[]> {
  // No helper function inside: the page gets the function's text, without what the compiler adds.
  return page.evaluate(() => {
    const names: string[] = [];
    const pending: unknown[] = [window.__palvex?.getState().nav];
    while (pending.length > 0) {
      const node = pending.shift();
      if (typeof node !== 'object' || node === null) continue;
      const { routeName, routes } = node as { routeName?: unknown; routes?: unknown };
      if (typeof routeName === 'string') names.push(routeName);
      if (Array.isArray(routes)) pending.unshift(...routes);
    }
    return names;
  });
}
