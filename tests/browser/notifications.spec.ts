import type { Page } from 'playwright-core';
import { expectTrue, openFromMenu, signUp } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

// A number no seeded user holds: the stand-in creates the account on the code check.
const USER = { typedNumber: '06 34 56 78 91', internationalNumber: '+33634567891', nickname: 'Noémie', email: 'noemie@example.fr' };

const SHOW_TAGS = ['quiz_grandlive', 'quiz_snack', 'quiz_palvex_go'];

/** The device's tags, as the app's push service keeps them in the page's storage. */
async function deviceTags(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const record: unknown = JSON.parse(window.localStorage.getItem('push:record') ?? 'null');
    const tags = (record as { tags?: unknown } | null)?.tags;
    return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
  });
}

/** Waits until the stored tags hold every one of `has` and none of `lacks`, then gives them. */
async function tagsOnceThey(page: Page, { has = [], lacks = [] }: { has?: string[]; lacks?: string[] }): Promise<string[]> {
  try {
    await page.waitForFunction(
      ([wanted, unwanted]) => {
        const record = JSON.parse(window.localStorage.getItem('push:record') ?? 'null') as { tags?: string[] } | null;
        const tags = record?.tags ?? [];
        return wanted.every((tag) => tags.includes(tag)) && !unwanted.some((tag) => tags.includes(tag));
      },
      [has, lacks] as const,
      { timeout: 5_000 },
    );
  } catch {
    throw new Error(`the device's tags never held ${JSON.stringify(has)} without ${JSON.stringify(lacks)}: ${JSON.stringify(await deviceTags(page))}`);
  }
  return deviceTags(page);
}

function toggle(page: Page, label: string) {
  return page.getByRole('switch', { name: label, exact: true });
}

async function waitChecked(page: Page, label: string, checked: boolean): Promise<void> {
  await page.waitForFunction(
    ([name, wanted]) => (document.querySelector(`input[role="switch"][aria-label="${name}"]`) as HTMLInputElement | null)?.checked === wanted,
    [label, checked] as const,
    { timeout: 5_000 },
  );
}

/** Waits for the show block's entry and the switches' own transitions to be over, for a still picture. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const block = document.querySelector('[data-testid="show-switches"]');
    const entered = !block || getComputedStyle(block).opacity === '1';
    return entered && document.getAnimations().every((animation) => animation.playState !== 'running');
  });
}

async function openSettings(page: Page): Promise<void> {
  await openFromMenu(page, 'Paramètres de notifications');
  await page.getByTestId('notifications-screen').waitFor();
  await page.getByText('GESTION DES NOTIFICATIONS', { exact: true }).waitFor();
}

/** A new user who accepted notifications in the pre-prompt, the browser's permission granted. */
async function signUpAccepting(page: Page, ctx: BrowserTestContext): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin: new URL(ctx.appUrl).origin });
  await page.goto(`${ctx.appUrl}?e2e=1`);
  await page.getByTestId('login-screen').waitFor();
  await page.getByText("J'ACCEPTE", { exact: true }).click();
  await page.getByText('Acceptez nos notifications !').waitFor({ state: 'detached' });
  await signUp(page, ctx, USER, { prePrompt: false, inPlace: true });
}

export const tests: BrowserTest[] = [
  {
    name: 'notification settings: the show switches move the device tags, and the vibration setting outlives a reload',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await signUpAccepting(page, ctx);
      await openSettings(page);

      // Opted in and enabled: the general switch is on and the show block is there.
      await waitChecked(page, 'Notifications', true);
      await page.getByTestId('show-switches').waitFor();
      await page.getByText("Si vous n'acceptez pas les notifications vous risquez d'oublier des shows !").waitFor();
      // The end of the sign-up gave the device the default topics.
      const opening = await deviceTags(page);
      expectTrue([...SHOW_TAGS, 'quiz_special'].every((tag) => opening.includes(tag)), `tags after the sign-up: ${JSON.stringify(opening)}`);
      for (const label of ['Palvex Grand Live', 'Palvex Snack', 'Palvex Go']) await waitChecked(page, label, true);
      await settled(page);
      await ctx.screenshot('notifications-opened');

      // Grand Live and Go off: Snack is still on, so quiz_special stays.
      for (const [tag, label] of [
        ['quiz_grandlive', 'Palvex Grand Live'],
        ['quiz_palvex_go', 'Palvex Go'],
      ] as const) {
        await toggle(page, label).click();
        await waitChecked(page, label, false);
        await tagsOnceThey(page, { has: ['quiz_snack', 'quiz_special'], lacks: [tag] });
      }
      await waitChecked(page, 'Palvex Snack', true);

      await toggle(page, 'Palvex Snack').click();
      await waitChecked(page, 'Palvex Snack', false);
      // The last show off: its tag goes, and quiz_special with it.
      await tagsOnceThey(page, { lacks: [...SHOW_TAGS, 'quiz_special'] });
      await settled(page);
      await ctx.screenshot('notifications-shows-off');

      await toggle(page, 'Palvex Snack').click();
      await waitChecked(page, 'Palvex Snack', true);
      await tagsOnceThey(page, { has: ['quiz_snack', 'quiz_special'], lacks: ['quiz_grandlive', 'quiz_palvex_go'] });

      // Vibration off, then a fresh start of the page: the switch is still off.
      await waitChecked(page, 'Vibration du téléphone', true);
      await toggle(page, 'Vibration du téléphone').click();
      await waitChecked(page, 'Vibration du téléphone', false);
      // The switch moves once the setting is stored, so the reload finds it.
      await page.reload();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
      await openSettings(page);
      await waitChecked(page, 'Vibration du téléphone', false);
      await waitChecked(page, 'Palvex Snack', true);
      await settled(page);
      await ctx.screenshot('notifications-after-reload');
    },
  },
];
