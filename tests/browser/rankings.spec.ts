/*
 * Takes a newly signed-up user through the global ranking, the two weekly pages and the rules of
 * the weekly tournament. As the user has no score yet, the pinned row is checked in its unranked
 * form on both rankings. Each ranking is entered from the dashboard, and a screenshot is taken
 * once the screen has settled. The weekly steps depend on each other: the swipe starts from the
 * current week, and the rules open from the weekly screen.
 */
import type { Page } from 'playwright-core';
import { expectTrue, signUp, standsStill } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

const USER = { typedNumber: '06 58 47 36 26', internationalNumber: '+33658473626', nickname: 'Maël_09', email: 'mael@exemple.fr' };

// The dashboard's rank cards open both rankings; the weekly one is reached back on the dashboard.
async function openFromDashboard(page: Page, cardTestId: string, screenTestId: string): Promise<void> {
  const dashboard = page.getByTestId('dashboard-screen');
  // `isVisible` answers at once without waiting. When another screen covers the dashboard, the way
  // there is its back button; the visible filter leaves out matches on screens that are still in
  // the document but not shown.
  if (!(await dashboard.isVisible())) {
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await dashboard.waitFor();
  }
  await page.getByTestId(cardTestId).filter({ visible: true }).click();
  await page.getByTestId(screenTestId).filter({ visible: true }).waitFor();
}

/**
 * Returns the labels of all selected tabs, so comparing with a list of one fails both when none is
 * selected and when two are.
 */
const selectedTab = (page: Page) =>
  page.getByTestId(/^week-tab-\d$/).evaluateAll((tabs) => tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent));

async function settle(page: Page, ctx: BrowserTestContext, shot: string): Promise<void> {
  // The wait comes before the picture, so that it isn't taken in the middle of a transition.
  await standsStill(page);
  await ctx.screenshot(shot);
}

export const tests: BrowserTest[] = [
  {
    name: 'Rankings: the podium, the card of the rest and the pinned row; the weekly pages, their tabs and the rules page',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await signUp(page, ctx, USER);
      await openFromDashboard(page, 'shortcut-global-rank', 'ranking-screen');
      const ranking = page.getByTestId('ranking-screen');
      await ranking.getByTestId('rank-card').waitFor();
      // The steps are read in document order: the winner's stands in the middle, between the third
      // and the second.
      const steps = await ranking.getByTestId(/^podium-step-\d$/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      expectTrue(JSON.stringify(steps) === JSON.stringify(['podium-step-3', 'podium-step-1', 'podium-step-2']), `third, first, second: ${steps.join(',')}`);
      const card = (await ranking.getByTestId('rank-card').textContent()) ?? '';
      // The podium takes the first three ranks, so the card starts at the fourth.
      expectTrue(card.startsWith('4 À 5'), `the card of the rest: ${card}`);
      const pinned = ranking.getByTestId('pinned-rank-row');
      expectTrue((await pinned.getByTestId('rank-bubble').textContent()) === '-', 'a new user is not ranked');
      expectTrue((await pinned.getByTestId('rank-nickname').textContent()) === USER.nickname, 'the pinned row is the user');
      await settle(page, ctx, 'ranking-global');

      await openFromDashboard(page, 'shortcut-weekly-rank', 'weekly-ranking-screen');
      const pages = page.getByTestId('week-pages');
      // The jump to this week: the area ends up one page in, "Semaine actuelle" selected.
      await page.waitForFunction(() => (document.querySelector('[data-testid="week-pages"]')?.scrollLeft ?? 0) > 0, undefined, { timeout: 5000 });
      expectTrue(JSON.stringify(await selectedTab(page)) === JSON.stringify(['Semaine actuelle']), 'this week is selected');
      await page.getByTestId('week-page-1').getByTestId('rank-card').waitFor();
      const weekPinned = page.getByTestId('weekly-ranking-screen').getByTestId('pinned-rank-row');
      const pinnedText = (await weekPinned.textContent()) ?? '';
      // A leading "-" stands for the missing rank, and the score is still written out as zero
      // right answers.
      expectTrue(pinnedText.includes('0 réponse juste') && pinnedText.startsWith('-'), `the user without a weekly entry: ${pinnedText}`);
      await settle(page, ctx, 'ranking-weekly-current');

      // A swipe back to last week's page.
      await pages.hover();
      await page.mouse.wheel(-2000, 0);
      await page.waitForFunction(() => document.querySelector('[data-testid="week-tab-0"]')?.getAttribute('aria-selected') === 'true', undefined, { timeout: 5000 });
      await settle(page, ctx, 'ranking-weekly-last');

      await page.getByTestId('weekly-help').click();
      const rules = page.getByTestId('weekly-rules-screen');
      await rules.waitFor();
      const text = (await rules.textContent()) ?? '';
      // Only two passages are looked for, so the rest of the rules may change freely.
      expectTrue(text.includes('Le gagnant de la semaine remporte 15€') && text.includes('Qu’est-ce que le tournoi hebdo ?'), 'the rules and the prize split');
      await settle(page, ctx, 'ranking-rules');
      // The weekly leaderboard's name inside the rules is pressed to return to the ranking.
      await rules.getByText('Leaderboard Hebdo', { exact: true }).click();
      await page.getByTestId('weekly-ranking-screen').filter({ visible: true }).waitFor();
    },
  },
];
