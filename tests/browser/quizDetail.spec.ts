import type { Page } from 'playwright-core';
import { expectTrue, openSignedIn } from './flows.ts';
import type { BrowserTest } from './harness.ts';

/**
 * `__palvex` is optional, so a page without it ignores the dispatch, and the wait for the next
 * screen is what fails.
 */
type AppWindow = { __palvex?: { dispatch(action: unknown): unknown } };

const QUIZ_PUBLIC = 'GET /quizzes/quizPublic/custom-passed';
const SUBSCRIBE = 'POST /users/subscriber/subscribe';

/** From My lives, the played live's "> VOIR" opens its result page. */
async function openFromPassedLives(page: Page): Promise<void> {
  // The My lives screen must already be showing. The winner's name is awaited on the card before
  // its button is pressed, so the press comes after the card has its data.
  await page.getByTestId('lives-tab-2').click();
  const card = page.getByTestId('passed-live-custom-passed');
  await card.getByText('Lune42 a gagné !', { exact: true }).waitFor();
  await card.getByTestId('view-live').click();
  await page.getByTestId('quiz-detail-screen').waitFor();
}

export const tests: BrowserTest[] = [
  {
    name: 'Result page: a player opens a played live from My lives, sees it ranked once ready, and follows its creator',
    timeoutMs: 90_000,
    async run(page, ctx) {
      // Lune42 played Camille's ended live and won it.
      await openSignedIn(page, ctx, 'uid-history');
      await page.getByTestId('dashboard-screen').waitFor();
      await page.evaluate(() => (window as AppWindow).__palvex?.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'MyLivesScreen' }));
      await page.getByTestId('my-lives-screen').waitFor();
      await page.getByTestId('lives-tab-2').click();
      await page.getByTestId('passed-live-custom-passed').getByText('Lune42 a gagné !', { exact: true }).waitFor();

      // The ranking is held back for the page's first ask: the page shows the live unranked, then asks again by itself.
      const held = await fetch(`${ctx.standInUrl}quizPublicDelay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ quizId: 'custom-passed', asks: 1 }),
      });
      expectTrue(held.ok, `the stand-in refused to hold the ranking: ${held.status}`);
      // Counted just before the page opens, so that earlier asks don't matter: with 3 in the log,
      // the check below expects 5.
      const asksBefore = (await ctx.standIn.received(QUIZ_PUBLIC)).length;
      await openFromPassedLives(page);
      const body = page.getByTestId('quiz-detail-body');
      await body.getByText('Le leaderboard est vide', { exact: true }).waitFor();
      expectTrue((await page.getByTestId('summary-winner').textContent())?.trim() === "Personne n'a gagné ☹️", 'an unranked live names a winner');
      await ctx.screenshot('quiz-detail-unranked');

      // The page asks again at its own pace, so this wait goes well past the default.
      await page.getByTestId('leaderboard-row').first().waitFor({ timeout: 25_000 });
      const asks = await ctx.standIn.received(QUIZ_PUBLIC);
      // Exactly two asks: the one held back and the one that brought the ranking. A third would
      // mean the page keeps asking for longer than it needs.
      expectTrue(asks.length === asksBefore + 2, `the page asked ${asks.length - asksBefore} times before its ranking came`);
      expectTrue((await page.getByTestId('summary-status').textContent()) === 'TERMINÉ', 'the ended live is not shown as ended');
      expectTrue((await page.getByTestId('summary-players').textContent()) === '2 joueurs', 'the player count is wrong');
      expectTrue((await page.getByTestId('summary-winner').textContent())?.trim() === 'Lune42', 'the winner line does not name Lune42');
      const rows = await page.getByTestId('leaderboard-row').allTextContents();
      // Rank, nickname and score run together in a row's text: "1", "Lune42" and "1 / 1" read
      // "1Lune421 / 1". The order of the rows is checked too.
      expectTrue(JSON.stringify(rows) === JSON.stringify(['1Lune421 / 1', '2Marius0 / 1']), `the ranking reads ${JSON.stringify(rows)}`);
      await page.getByText('Live perso de Camille', { exact: true }).waitFor();
      // `count()` doesn't wait, so an absence means something only here, once the ranked page has
      // been drawn.
      expectTrue((await page.getByTestId('owner-stats').count()) === 0, 'a player sees the creator’s figures');
      await ctx.screenshot('quiz-detail-ranked');

      const follow = page.getByTestId('follow-creator');
      // The same button follows and unfollows. Its label is awaited first, so the press is known
      // to be a follow.
      await follow.getByText("S'abonner à Camille", { exact: true }).waitFor();
      await follow.click();
      await follow.getByText('Se désabonner de Camille', { exact: true }).waitFor();
      const [sent] = await ctx.standIn.waitFor(SUBSCRIBE, 1);
      // Compared as text, so a further field in the body would fail as well.
      expectTrue(JSON.stringify(sent.body) === JSON.stringify({ subscribeTo: 'Camille' }), `the follow sent ${JSON.stringify(sent.body)}`);
      await ctx.screenshot('quiz-detail-followed');

      // Opened again, the page learns from the stand-in that Lune42 follows Camille.
      await page.getByTestId('quiz-detail-screen').getByTestId('header-back').click();
      // The first result page must be gone before the second opens; otherwise the last wait could
      // be met by the old screen, which already shows the follow.
      await page.getByTestId('quiz-detail-screen').waitFor({ state: 'detached' });
      await page.getByTestId('my-lives-screen').waitFor();
      await page.getByTestId('passed-live-custom-passed').getByTestId('view-live').click();
      await page.getByTestId('quiz-detail-screen').getByTestId('follow-creator').getByText('Se désabonner de Camille', { exact: true }).waitFor();
      await ctx.screenshot('quiz-detail-reopened');
    },
  },
];
