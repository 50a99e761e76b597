import type { Page } from 'playwright-core';
import { loadSettings } from '../../scripts/settings.ts';
import type { BrowserTest } from './harness.ts';
import { expectTrue, openSignedIn, showStep, signUp, startUpOver } from './flows.ts';

/**
 * The accented nickname tests two forms of the code: the Share tab shows it in capitals,
 * "ÉLOÏSE_7", while the copied message keeps it as typed.
 */
const REFERRER = { typedNumber: '06 45 67 89 12', internationalNumber: '+33645678912', nickname: 'éloïse_7', email: 'eloise@exemple.fr' };
const REFEREE = { typedNumber: '06 45 67 89 13', internationalNumber: '+33645678913', nickname: 'Timéo-21', email: 'timeo@exemple.fr' };
/**
 * The fixed part of the invitation. The nickname follows after a space and the website link on a
 * line of its own.
 */
const SHARE_MESSAGE =
  'Sur Palvex, tu peux apprendre, te marrer en streamant tes propres lives ou en suivant ceux de la communauté ou de la chaîne Palvex. Inscris-toi, 1 joker de plus pour toi avec mon code parrain :';
const COPIED = 'Texte copié ! Collez-le où vous voulez pour le partager.';

/** Today in the page's time zone, as the list writes dates. */
const todayInPage = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    // Two digits for each part, the year included: 7 March 2025 gives "07.03.25".
    return [now.getDate(), now.getMonth() + 1, now.getFullYear() % 100].map((part) => String(part).padStart(2, '0')).join('.');
  });

async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

export const tests: BrowserTest[] = [
  {
    name: 'a referee signed up with the nickname shows on the referrer’s tab and list, and the invitation is copied with its link',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
      await signUp(page, ctx, REFERRER);

      // The referee signs up on a phone of their own.
      const browser = page.context().browser();
      if (!browser) throw new Error('no browser behind the page');
      // A second context has its own storage, so the referrer stays signed in on the first page.
      // Size, language and time zone are those the runner gives its own pages.
      const otherPhone = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
      // The runner listens for errors on the page it made, not on this one. They are collected
      // here and checked once the context is closed.
      const problems: string[] = [];
      try {
        const refereePage = await otherPhone.newPage();
        refereePage.setDefaultTimeout(10_000);
        refereePage.on('console', (message) => void (message.type() === 'error' && problems.push(`referee console error: ${message.text()}`)));
        refereePage.on('pageerror', (error) => problems.push(`referee page error: ${error.message}`));
        await signUp(refereePage, ctx, REFEREE, { referralCode: REFERRER.nickname });
      } finally {
        // Closed even when the sign-up throws; that error then ends the test before `problems` is
        // looked at.
        await otherPhone.close();
      }
      expectTrue(problems.length === 0, problems.join('\n'));

      // This page was loaded before the referee existed; loading it again brings in the new count.
      await page.reload();
      await page.getByTestId('dashboard-screen').waitFor();
      await page.getByTestId('tab-Share').click();
      await page.getByTestId('share-screen').waitFor();
      await page.getByText('Vous avez 1 filleul', { exact: true }).waitFor();
      const code = await textOf(page, 'referral-code');
      expectTrue(code === 'ÉLOÏSE_7', `the referral code reads "${code}"`);
      await ctx.screenshot('referral-share-tab');

      await page.getByTestId('share-referral').click();
      await page.getByText(COPIED, { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const expected = `${SHARE_MESSAGE} ${REFERRER.nickname}\n${loadSettings('settings/test.json').websiteLink}`;
      expectTrue(copied === expected, `the clipboard holds ${JSON.stringify(copied)}, not ${JSON.stringify(expected)}`);
      await ctx.screenshot('referral-share-copied');
      // The notice goes by itself.
      await page.getByTestId('banner-notice').waitFor({ state: 'detached' });

      await page.getByTestId('see-referrers').click();
      await page.getByTestId('referrers-screen').waitFor();
      const today = await todayInPage(page);
      const rows = await page.getByTestId('referee-row').allTextContents();
      // A row's text is the nickname with the date straight after it, as in "Timéo-2107.03.25".
      // Comparing the whole list also proves there is a single referee.
      expectTrue(JSON.stringify(rows) === JSON.stringify([`${REFEREE.nickname}${today}`]), `the list shows ${JSON.stringify(rows)}, the referee dated ${today} expected`);
      const header = await textOf(page, 'referrers-header');
      expectTrue(header === '1 Parrainages', `the list header reads "${header}"`);
      await page.getByTestId('referee-inactive').waitFor();
      await ctx.screenshot('referral-referrers-list');
    },
  },
  {
    name: 'a share press on the live overlay copies the live’s link and says so',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
      await openSignedIn(page, ctx, 'uid-onboarded');
      await startUpOver(page);
      // Official, and without a stream address the test browser could not reach.
      await showStep(ctx, 'live-sport', 'start');
      await page.getByText('Un live vient de se lancer !').waitFor();
      await page.getByText('OUI', { exact: true }).click();
      await page.getByTestId('live-overlay').waitFor();
      await page.getByTestId('share-live').click();
      await page.getByText(COPIED, { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const link = `${loadSettings('settings/test.json').shareWebsite}/quiz/live-sport`;
      // The end of the text alone is checked, so the wording before the link is free. The space in
      // the pattern makes sure that the link stands apart from that wording.
      expectTrue(copied.endsWith(` ${link}`), `the clipboard holds ${JSON.stringify(copied)}, without the live's link ${link}`);
      await ctx.screenshot('referral-live-share-copied');
    },
  },
];
