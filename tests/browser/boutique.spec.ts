import type { Page } from 'playwright-core';
import { expectTrue, signUp } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

/**
 * Taken from signUp's third parameter, so the users below stop compiling if what signUp needs
 * changes.
 */
type NewUser = Parameters<typeof signUp>[2];

/** The boutique's way in: the invisible zone at the top right of the tab screen's header. */
async function openFromHiddenZone(page: Page): Promise<void> {
  // The filter keeps to a header that is on display. A transparent zone still counts as visible
  // for Playwright as long as it has a size.
  await page.getByTestId('header-secret').filter({ visible: true }).click();
  await page.getByTestId('boutique-screen').waitFor();
}

/** Waits for every item picture to be drawn from the bytes the stand-in served, and counts them. */
async function loadedPictures(page: Page, count: number): Promise<void> {
  try {
    // Runs inside the page, which cannot see this function's variables, so the count is passed as
    // an argument. A broken image also reports complete; the natural size of 226 by 150 is what
    // proves that the bytes were decoded.
    await page.waitForFunction((expected) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid^="shop-item-"][data-testid$="-picture"] img')];
      return pictures.length === expected && pictures.every((picture) => picture.complete && picture.naturalWidth === 226 && picture.naturalHeight === 150);
    }, count);
  } catch (error) {
    // A timeout alone does not say which picture failed, so the state of each goes into the
    // message and the original error is kept as the cause.
    const found = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid^="shop-item-"][data-testid$="-picture"] img')].map((picture) => [picture.src, picture.complete, picture.naturalWidth, picture.naturalHeight]),
    );
    throw new Error(`the pictures did not all load: ${JSON.stringify(found)}`, { cause: error });
  }
}

/** What the stand-in answers the app for its shop items, read as the app reads it. */
async function standInItems(ctx: BrowserTestContext): Promise<{ description: string; url: string }[]> {
  const response = await fetch(`${ctx.standInUrl}data`);
  const data = (await response.json()) as { earnings: { shopItems: { description: string; url: string }[] } };
  const origin = new URL(ctx.standInUrl).origin;
  // The data holds each url as a path. The origin is put in front to get the absolute address that
  // a tab reports.
  return data.earnings.shopItems.map(({ description, url }) => ({ description, url: `${origin}${url}` }));
}

/** Presses `target` and resolves with the tab it opened, once that tab's page has loaded. */
async function openedTab(page: Page, press: () => Promise<void>): Promise<Page> {
  // The wait for the new tab starts before the press. Started afterwards, it could miss a tab that
  // opens at once.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), press()]);
  await tab.waitForLoadState('load');
  return tab;
}

/**
 * One user per test, each with its own number, so neither signs up with a number the other has
 * used.
 */
const users: Record<'shopper' | 'unlucky', NewUser> = {
  shopper: { typedNumber: '06 56 78 90 12', internationalNumber: '+33656789012', nickname: 'Inès_33', email: 'ines@exemple.fr' },
  unlucky: { typedNumber: '06 56 78 90 13', internationalNumber: '+33656789013', nickname: 'Hugo_59', email: 'hugo@exemple.fr' },
};

export const tests: BrowserTest[] = [
  {
    name: 'the header\'s hidden zone opens the boutique with the stand-in\'s items; "VOIR" and the logo open their pages in a new tab',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await signUp(page, ctx, users.shopper);
      await openFromHiddenZone(page);
      await page.getByText('« J’peux pas j’ai Palvex »', { exact: true }).waitFor();

      const items = await standInItems(ctx);
      expectTrue(items.length === 3, `the stand-in holds ${items.length} items`);
      const cards = page.getByTestId(/^shop-item-\d+$/);
      // allTextContents does not wait, so the last card must be there before the texts are read.
      await cards.nth(items.length - 1).waitFor();
      const texts = await cards.allTextContents();
      // A card's text is its description directly followed by the button's label. Comparing the
      // whole lists checks the order as well.
      expectTrue(JSON.stringify(texts) === JSON.stringify(items.map((item) => `${item.description}VOIR`)), `cards ${JSON.stringify(texts)}`);
      await loadedPictures(page, items.length);
      await ctx.screenshot('boutique-items');

      // Test ids count from 0, like the array: shop-item-1 is the second item, items[1].
      const itemTab = await openedTab(page, () => page.getByTestId('shop-item-1-see').click());
      expectTrue(itemTab.url() === items[1].url, `"VOIR" opened ${itemTab.url()}, not ${items[1].url}`);
      expectTrue((await itemTab.title()) === 'Le t-shirt Palvex', `the item's page is titled "${await itemTab.title()}"`);
      // Both opened tabs are closed so that the count at the end can be exactly one.
      await itemTab.close();

      const marketTab = await openedTab(page, () => page.getByTestId('boutique-marketplace').click());
      expectTrue(new URL(marketTab.url()).pathname === '/pages/marketplace', `the logo opened ${marketTab.url()}`);
      expectTrue((await marketTab.title()) === 'La boutique Palvex', `the marketplace page is titled "${await marketTab.title()}"`);
      await marketTab.close();

      // The app stayed where it was, in its own tab.
      await page.getByTestId('boutique-screen').waitFor();
      expectTrue(page.context().pages().length === 1, 'only the app\'s tab is left');
    },
  },
  {
    name: 'a scripted empty list shows "Une erreur est survenue" in place of the items; a later opening lists them',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await signUp(page, ctx, users.unlucky);
      // Must be set before the boutique opens. The status is 200, so it is the empty list itself
      // that the app has to treat as a failure, and times: 1 leaves the next request to the normal
      // answer.
      await ctx.standIn.fail({ method: 'GET', path: '/users/getShopItems', status: 200, body: [], times: 1 });
      await openFromHiddenZone(page);
      await page.getByTestId('boutique-error').waitFor();
      const error = await page.getByTestId('boutique-error').textContent();
      expectTrue(error === 'Une erreur est survenue', `the failure reads "${error}"`);
      // count() reads the page at once. It means something here because the error is already
      // showing.
      expectTrue((await page.getByTestId(/^shop-item-\d+$/).count()) === 0, 'no card shows beside the failure');
      await ctx.screenshot('boutique-empty-list');

      await page.getByTestId('header-back').filter({ visible: true }).click();
      await page.getByTestId('dashboard-screen').waitFor();
      await openFromHiddenZone(page);
      // The third and last card, so the whole list is back when it appears.
      await page.getByTestId('shop-item-2').waitFor();
      expectTrue((await page.getByTestId('boutique-error').count()) === 0, 'the failure is gone at the next opening');
      // The scripted answer and the normal one make two requests: the second opening asked again.
      await ctx.standIn.waitFor('GET /users/getShopItems', 2);
    },
  },
];
