/*
 * Walks a newly signed-up user through the Menu tab in one long test: its rows, three of its
 * pages, two of its logos and the logout. The helpers for pages work in pairs: openFromMenu leaves
 * the menu for a page and backToMenu must bring it back before the next row is pressed. Logos open
 * browser tabs instead, which tabOpenedBy catches and closes.
 */
import type { Page } from 'playwright-core';
import { loadSettings } from '../../scripts/settings.ts';
import { expectTrue, signUp, standsStill } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

/**
 * The addresses the logos must open are read from the settings, so changing a link there needs no
 * edit here.
 */
const settings = loadSettings('settings/test.json');
const USER = { typedNumber: '06 71 82 93 04', internationalNumber: '+33671829304', nickname: 'Jade_21', email: 'jade@exemple.fr' };

/**
 * Compared with the drawn rows as a whole, order included: a row added, renamed or moved in the
 * menu must be changed here too.
 */
const ROWS = [
  'Comment jouer ?',
  'Mes gains',
  'Paramètres de notifications',
  'Programme',
  'FAQ',
  'Qui est Palvex ?',
  'Nous contacter',
  'Conditions Générales (CGVU)',
];

/** Opens a page from its row of the Menu tab; resolves once the page is drawn. */
async function openFromMenu(page: Page, rowLabel: string, screenTestId: string): Promise<void> {
  await page.getByTestId('menu-screen').getByText(rowLabel, { exact: true }).click();
  await page.getByTestId(screenTestId).waitFor();
}

/** The header's back arrow of a page, then the Menu tab again. */
async function backToMenu(page: Page, screenTestId: string): Promise<void> {
  // The arrow is looked up inside the page being left, so another screen's header-back cannot be
  // pressed by mistake.
  await page.getByTestId(screenTestId).getByTestId('header-back').click();
  await page.getByTestId(screenTestId).waitFor({ state: 'detached' });
  await page.getByTestId('menu-screen').waitFor();
}

/** The FAQ pairs shown open, numbered from 1. */
async function openPairs(page: Page): Promise<number[]> {
  const expanded = await page.getByTestId(/^faq-header-\d+$/).evaluateAll((headers) => headers.map((header) => header.getAttribute('aria-expanded')));
  // The number is the header's position plus one, while the test ids used below count from 0: with
  // only faq-header-2 open, the result is [3]. A header without aria-expanded counts as closed.
  return expanded.flatMap((flag, index) => (flag === 'true' ? [index + 1] : []));
}

/** A press on a logo and the tab it opens, once that tab has an address. */
async function tabOpenedBy(page: Page, logo: string): Promise<string> {
  // The wait for the new tab is set up before the click; started afterwards, it could miss a tab
  // that opens at once.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId(logo).click()]);
  // A new tab can start on about:blank, and reading its address then would return that instead of
  // the link.
  await tab.waitForURL((url) => url.protocol !== 'about:');
  const address = tab.url();
  await tab.close();
  return address;
}

async function settle(page: Page, ctx: BrowserTestContext, shot: string): Promise<void> {
  // The picture waits for the screen, its images and any scroll to stand still.
  await standsStill(page);
  await ctx.screenshot(shot);
}

export const tests: BrowserTest[] = [
  {
    name: 'a new user goes through the Menu tab, its information pages and its logos, then logs out',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await signUp(page, ctx, USER);
      await page.getByTestId('tab-Menu').click();
      await page.getByTestId('menu-screen').waitFor();

      const rows = await page.getByTestId(/^menu-row-/).allTextContents();
      expectTrue(JSON.stringify(rows) === JSON.stringify(ROWS), `the rows read ${JSON.stringify(rows)}`);
      const logos = page.getByTestId(/^social-/);
      expectTrue((await logos.count()) === 4, `${await logos.count()} logos`);
      for (const logo of await logos.all()) expectTrue(await logo.isVisible(), 'every logo is on screen');
      const version = await page.getByTestId('menu-version').textContent();
      // At least two numbers are required: "Version 1.2" and "Version 1.2.3" pass, "Version 3"
      // does not, nor does a missing text, read as ''.
      expectTrue(/^Version \d+(\.\d+)+$/.test(version ?? ''), `the version line reads "${version}"`);
      await settle(page, ctx, 'menu');

      await openFromMenu(page, 'Comment jouer ?', 'howto-screen');
      await page.getByText('Le défi de la rapidité', { exact: true }).waitFor();
      await settle(page, ctx, 'menu-howto');
      await backToMenu(page, 'howto-screen');

      await openFromMenu(page, 'FAQ', 'faq-screen');
      expectTrue((await openPairs(page)).length === 0, 'the FAQ opens with every pair closed');
      await page.getByTestId('faq-header-2').click();
      await page.getByTestId('faq-content-2').waitFor();
      await page.getByTestId('faq-header-6').click();
      await page.getByTestId('faq-content-6').waitFor();
      // Opening the seventh pair has to close the third; waiting for its content to go keeps the
      // single read below from catching both open.
      await page.getByTestId('faq-content-2').waitFor({ state: 'detached' });
      const open = await openPairs(page);
      expectTrue(JSON.stringify(open) === '[7]', `open pairs after the third then the seventh: ${JSON.stringify(open)}`);
      await settle(page, ctx, 'menu-faq');
      await backToMenu(page, 'faq-screen');

      await openFromMenu(page, 'Qui est Palvex ?', 'whoweare-screen');
      await page.getByText('QUI EST PALVEX?', { exact: true }).waitFor();
      await settle(page, ctx, 'menu-whoweare');
      await backToMenu(page, 'whoweare-screen');

      const youtube = await tabOpenedBy(page, 'social-youtube');
      expectTrue(youtube === settings.youtubeLink, `the YouTube logo opened ${youtube}`);
      // No app answers the Instagram scheme in a browser: its web page is opened instead.
      const instagram = await tabOpenedBy(page, 'social-instagram');
      expectTrue(instagram === settings.instagramLink, `the Instagram logo opened ${instagram}`);
      // Each caught tab has been closed, so only the test's own page may remain; a second tab
      // opened by the same press would raise the count.
      expectTrue(page.context().pages().length === 1, 'each logo opened one tab');

      await page.getByTestId('menu-logout').click();
      await page.getByTestId('login-screen').waitFor();
      const section = await page.evaluate(() => {
        const nav = window.__palvex?.getState().nav;
        // The active section is the route at nav.index. Without a state this gives undefined,
        // which fails the check below instead of throwing.
        return nav?.routes[nav.index]?.routeName;
      });
      expectTrue(section === 'public', `after the logout the app shows the section "${section}"`);
      await settle(page, ctx, 'menu-logged-out');
    },
  },
];
