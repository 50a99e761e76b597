import type { Page } from 'playwright-core';
import type { BrowserTest } from './harness.ts';
import { expectTrue, standsStill } from './flows.ts';

// A number no seeded user holds: the stand-in creates the account on the code check.
const TYPED_NUMBER = '06 23 45 67 89';
const INTERNATIONAL_NUMBER = '+33623456789';

/** The code the stand-in would have sent by SMS. */
async function smsCode(standInUrl: string, phoneNumber: string): Promise<string> {
  const response = await fetch(`${standInUrl}sms-code/${encodeURIComponent(phoneNumber)}`);
  const answer = (await response.json()) as { code?: string };
  if (!response.ok || typeof answer.code !== 'string') throw new Error(`no SMS code for ${phoneNumber}: ${JSON.stringify(answer)}`);
  return answer.code;
}

/** The route names from the root section down to the screen shown. */
async function activePath(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names: string[] = [];
    let node = window.__palvex?.getState().nav as { index?: number; routes?: { routeName: string }[] } | undefined;
    while (node?.routes && node.index !== undefined) {
      const child = node.routes[node.index] as { routeName: string; index?: number; routes?: { routeName: string }[] };
      names.push(child.routeName);
      node = child;
    }
    return names;
  });
}

/** The index of the lit page dot. */
async function litDot(page: Page): Promise<number> {
  return page.getByTestId('carousel-dots').evaluate((dots) =>
    Array.from(dots.children).findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-active'),
  );
}

/** A swipe to the next slide, as a trackpad gives it: a horizontal wheel over the carousel. */
async function swipeLeft(page: Page, from: number): Promise<void> {
  const box = await page.getByTestId('carousel').boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.waitForFunction(
    (expected) => {
      const dots = document.querySelector('[data-testid="carousel-dots"]');
      return Array.from(dots?.children ?? []).findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-active') === expected;
    },
    from + 1,
  );
  // The snap animation ends after the page counts as changed.
  await standsStill(page);
}

export const tests: BrowserTest[] = [
  {
    name: 'a new user signs up with a French mobile number and reaches the tabs',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await page.goto(`${ctx.appUrl}?e2e=1`);

      // The presentation step forwards at once: the user meets the phone screen, with the step
      // under it and the phone marked as signing up.
      await page.getByTestId('login-screen').waitFor();
      const publicStack = await page.evaluate(() => {
        const nav = window.__palvex?.getState().nav;
        const section = nav?.routes[nav.index] as { routes?: { routeName: string }[] } | undefined;
        return section?.routes?.map((route) => route.routeName);
      });
      expectTrue(JSON.stringify(publicStack) === JSON.stringify(['PresentationVideo', 'Login']), `public stack ${JSON.stringify(publicStack)}`);
      const pushRecord = await page.evaluate(() => window.localStorage.getItem('push:record') ?? '');
      expectTrue(pushRecord.includes('"onboarding"'), `the onboarding push tag is set: ${pushRecord}`);

      // The notification pre-prompt comes first; this user declines it.
      const declinePush = page.getByText('NON MERCI', { exact: true });
      await declinePush.waitFor();
      await standsStill(page);
      await ctx.screenshot('login-permission');
      await declinePush.click();
      await page.getByText('Acceptez nos notifications !').waitFor({ state: 'detached' });

      await page.getByText('Inscrivez-vous en saisissant votre numéro de mobile', { exact: true }).waitFor();
      // Sent too early, the number gets its message under the field.
      await page.getByTestId('send-sms').click();
      await page.getByText('Veuillez entrer un numéro de téléphone, code 001', { exact: true }).waitFor();
      await ctx.screenshot('login-error');
      await page.getByTestId('phone-input').fill(TYPED_NUMBER);
      await page.getByTestId('cgu-box').click();
      await page.getByTestId('cgu-box-checked').waitFor();
      await ctx.screenshot('login');

      // A look at the countries and at the terms; the number and the box wait on the way back.
      await page.getByTestId('phone-country-picker').click();
      await page.getByTestId('phone-country-fr').waitFor();
      await standsStill(page);
      await ctx.screenshot('country-picker');
      await page.getByTestId('phone-country-fr').click();
      await page.getByTestId('phone-country-fr').waitFor({ state: 'detached' });
      await page.getByTestId('terms-link').click();
      await page.getByTestId('terms-screen').waitFor();
      await page.getByText('Article 1 – Définitions', { exact: true }).waitFor();
      await ctx.screenshot('terms');
      await page.getByTestId('terms-screen').getByTestId('header-back').click();
      await page.getByTestId('login-screen').waitFor();
      expectTrue((await page.getByTestId('phone-input').inputValue()) === TYPED_NUMBER, 'the typed number is still there');
      await page.getByTestId('cgu-box-checked').waitFor();
      await page.getByTestId('send-sms').click();

      await page.getByTestId('code-screen').waitFor();
      await page.getByText(`${INTERNATIONAL_NUMBER}`, { exact: false }).first().waitFor();
      const code = await smsCode(ctx.standInUrl, INTERNATIONAL_NUMBER);
      const codeField = page.getByTestId('code-input');
      // The field takes six characters: a seventh typed by mistake is not kept.
      await codeField.pressSequentially(`${code}7`);
      const typed = await codeField.inputValue();
      expectTrue(typed === code, `the code field holds "${typed}"`);
      await ctx.screenshot('code');
      await page.getByTestId('verify-code').click();

      // The authentication watcher sends the new account to the nickname step.
      await page.getByTestId('nickname-screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('nickname-input').fill('Lou_93');
      await page.getByTestId('email-input').fill('lou@exemple.fr');
      await ctx.screenshot('nickname');
      await page.getByTestId('create-account').click();

      const entries = await ctx.standIn.waitFor('PUT /users/userPut/');
      expectTrue(JSON.stringify(entries).includes('lou@exemple.fr'), 'the address went to the users service');

      // The referral question: this user looks, then skips the step.
      await page.getByText('Êtes-vous parrainé par un ami ?').waitFor();
      await standsStill(page);
      await ctx.screenshot('referral-modal');
      await page.getByText('OUI', { exact: true }).click();
      await page.getByTestId('referral-screen').waitFor();
      await page.getByText('Êtes-vous parrainé par un ami ?').waitFor({ state: 'detached' });
      await page.getByText('Avez vous reçu un code de parrainage ?', { exact: true }).waitFor();
      await ctx.screenshot('referral');
      await page.getByText('> PASSER CETTE ÉTAPE', { exact: true }).click();

      await page.getByTestId('onboarding-screen').waitFor();
      await page.getByText('Chaque jour, jouez à nos quiz de culture générale en direct', { exact: true }).waitFor();
      expectTrue((await litDot(page)) === 0, 'the first dot is lit');
      await page.getByText("> PASSER L'INTRODUCTION", { exact: true }).waitFor();
      await ctx.screenshot('onboarding-1');
      await swipeLeft(page, 0);
      await ctx.screenshot('onboarding-2');
      await swipeLeft(page, 1);
      await page.getByTestId('onboarding-start').waitFor();
      expectTrue((await page.getByText("> PASSER L'INTRODUCTION", { exact: true }).count()) === 0, 'the skip link gives way on the last slide');
      await ctx.screenshot('onboarding-3');
      await page.getByTestId('onboarding-start').click();

      await page.getByTestId('welcome-screen').waitFor();
      const jokers = await page.getByTestId('welcome-jokers').textContent();
      expectTrue(jokers === '3', `the welcome disc shows ${jokers}`);
      await page.getByText('Rendez-vous sur les lives pour les utiliser', { exact: true }).waitFor();
      await ctx.screenshot('welcome');
      await page.getByTestId('welcome-start').click();

      await page.getByTestId('dashboard-screen').waitFor();
      const tab = page.getByTestId('tab-Dashboard');
      expectTrue((await tab.getAttribute('aria-selected')) === 'true', 'the Dashboard tab is active');
      const path = await activePath(page);
      expectTrue(JSON.stringify(path) === JSON.stringify(['auth', 'Index', 'Dashboard']), `active path ${JSON.stringify(path)}`);
      await ctx.screenshot('dashboard');

      const users = (await page.evaluate(() => window.__palvex?.getState().users.currentUser)) as { nickname?: string } | undefined;
      expectTrue(users?.nickname === 'Lou_93', `signed in as ${JSON.stringify(users?.nickname)}`);
    },
  },
];
