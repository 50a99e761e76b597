import type { Page } from 'playwright-core';
import { expectTrue, openSignedIn, showStep, signUp } from './flows.ts';
import type { BrowserTest } from './harness.ts';

// A number no seeded user holds: the stand-in creates the account on the code check.
const USER = { typedNumber: '06 52 63 74 85', internationalNumber: '+33652637485', nickname: 'Joueur_Lives', email: 'joueur@exemple.fr' };
const CUSTOM_LIVE = 'custom-camille';
// Official, and without a stream address the test browser could not reach.
const OFFICIAL_LIVE = 'live-sport';

/**
 * The part of the app's state read here. The fields are unknown because the page supplies them
 * unchecked: the test compares them with === before relying on them.
 */
type AppWindow = { __palvex?: { getState(): { quiz: { current: { id?: unknown; isBroadcasting?: unknown } } } } };

/** Pulls the top of the list down with the mouse, as far as a thumb would. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('lives-list').boundingBox();
  if (!box) throw new Error('the lives list is not drawn');
  // The press lands 20 px inside the list's top edge and the release 320 px below that edge: a 300
  // px drag in 12 moves of 25 px, so the list sees a gesture and not a single jump.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

/**
 * Ids come in document order, and a section that is not there gives an empty array, because
 * evaluateAll does not wait. The prefix also matches live-card-empty, so an empty section's card
 * would be listed too.
 */
async function cardIds(page: Page, section: string): Promise<string[]> {
  return page
    .getByTestId(section)
    .locator('[data-testid^="live-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

export const tests: BrowserTest[] = [
  {
    name: 'the lives pill opens the running lives, and REJOINDRE enters a user-hosted one',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await signUp(page, ctx, USER);
      // The official show's start brings its invitation, declined to reach the list by the pill.
      await showStep(ctx, OFFICIAL_LIVE, 'start');
      await page.getByText('Un live vient de se lancer !').waitFor();
      await page.getByText('NON', { exact: true }).click();
      await page.getByText('Un live vient de se lancer !').waitFor({ state: 'detached' });
      await showStep(ctx, CUSTOM_LIVE, 'start');

      await page.getByTestId('lives-pill').waitFor();
      await ctx.screenshot('lives-pill');
      await page.getByTestId('header-lives').click();
      await page.getByTestId('lives-screen').waitFor();
      await page.getByTestId('pull-to-refresh-spinner').waitFor({ state: 'detached' });

      const official = await cardIds(page, 'official-lives');
      const custom = await cardIds(page, 'custom-lives');
      // Comparing whole arrays also fails on a stray card, a duplicate or a live placed in the
      // wrong section.
      expectTrue(JSON.stringify(official) === JSON.stringify([`live-card-${OFFICIAL_LIVE}`]), `official section ${JSON.stringify(official)}`);
      expectTrue(JSON.stringify(custom) === JSON.stringify([`live-card-${CUSTOM_LIVE}`]), `custom section ${JSON.stringify(custom)}`);
      const card = page.getByTestId(`live-card-${CUSTOM_LIVE}`);
      await card.getByText('Live Perso de Camille', { exact: true }).waitFor();
      await card.getByText('Le quiz de Camille', { exact: true }).waitFor();
      await page.getByTestId(`live-card-${OFFICIAL_LIVE}`).getByTestId('card-title').getByText('Spécial Sport', { exact: true }).waitFor();
      // A user-hosted live runs: no invitation to create one.
      expectTrue((await page.getByTestId('no-custom-lives-card').count()) === 0, 'the invitation to create a live shows beside a running one');
      // The custom section lies below the official one.
      const officialBox = await page.getByTestId(`live-card-${OFFICIAL_LIVE}`).boundingBox();
      const customBox = await card.boundingBox();
      // One pixel of slack absorbs fractional layout: with the official card ending at 320, the
      // custom one must start beyond 319.
      expectTrue(officialBox !== null && customBox !== null && customBox.y > officialBox.y + officialBox.height - 1, 'the custom card is not below the official one');
      await ctx.screenshot('lives-list');

      await card.getByText('REJOINDRE', { exact: true }).click();
      await page.getByTestId('live-quiz-screen').waitFor();
      await page.getByTestId('live-overlay').waitFor();
      const current = await page.evaluate(() => (window as AppWindow).__palvex?.getState().quiz.current);
      // The screens waited for above look alike for any live; only the id in the state tells which
      // one was joined.
      expectTrue(current?.id === CUSTOM_LIVE && current.isBroadcasting === true, `the live joined is ${JSON.stringify(current)}`);
      await ctx.screenshot('lives-joined');
    },
  },
  {
    name: 'right after the user-hosted live ends, a pull shows both empty cards',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await openSignedIn(page, ctx, 'uid-onboarded');
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
      await showStep(ctx, CUSTOM_LIVE, 'start');
      await page.getByTestId('header-lives').click();
      // The card has to be listed first, or its absence at the end would prove nothing about the
      // pull.
      await page.getByTestId(`live-card-${CUSTOM_LIVE}`).waitFor();
      await page.getByTestId('pull-to-refresh-spinner').waitFor({ state: 'detached' });

      await showStep(ctx, CUSTOM_LIVE, 'end');
      // The list listens to nothing: only the pull's new reply can empty it.
      await pullDown(page);
      await page.getByTestId('pull-to-refresh-spinner').waitFor({ state: 'detached' });
      await page.getByTestId('live-card-empty').getByText('Palvex Live', { exact: true }).waitFor();
      await page.getByTestId('no-custom-lives-card').getByText('Lives Perso', { exact: true }).waitFor();
      // count() reads at once, so it comes after the waits for both empty cards, when the new
      // reply is already drawn.
      expectTrue((await page.getByTestId(`live-card-${CUSTOM_LIVE}`).count()) === 0, 'the ended live is still listed');
      await ctx.screenshot('lives-empty');
    },
  },
];
