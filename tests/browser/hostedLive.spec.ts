/*
 * Drives a whole hosted live through two browser pages, the test's own page as the host and a
 * second one as the player. The road function sets the order: both sign up, the host writes and
 * starts the live, the player joins, two questions are played, and both land on the result page.
 * Each step builds on the state the previous one left, so steps can't be reordered or run alone.
 * After an action on one page, the code waits for its effect on the other before going on.
 * Expected texts, colours and scores come from the constants at the top or are written to agree
 * with them.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { buttonReads, countdownSeen, expectTrue, openMyLives, signUp, withOtherPages, type OtherPage } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

// Two numbers no seeded user holds: the stand-in creates each account on its code check.
const HOST = { typedNumber: '06 52 63 74 85', internationalNumber: '+33652637485', nickname: 'Helene_H', email: 'helene@exemple.fr' };
const PLAYER = { typedNumber: '06 52 63 74 86', internationalNumber: '+33652637486', nickname: 'Pierre_P', email: 'pierre@exemple.fr' };

/**
 * `right` is the letter that ends the test ids, and `answers` follows the order of LETTERS: index
 * 2 is "c", so Ottawa is right. Adding a question also means another playQuestion call in road and
 * a new expected score in resultShown, which reads "2 / 2".
 */
const QUESTIONS = [
  { text: 'Quelle est la capitale du Canada ?', answers: ['Toronto', 'Montréal', 'Ottawa', 'Vancouver'], right: 'c' },
  { text: 'Combien de côtés a un carré ?', answers: ['4', '6', '8', '10'], right: 'a' },
];
/**
 * Resolved from this module's own location, so the pictures land in the same folder whatever
 * directory the tests are started from.
 */
const SCREENSHOTS = fileURLToPath(new URL('../../artifacts/screenshots/', import.meta.url));
/**
 * The order matters twice: it pairs letters with `answers` by index, and it is the order in which
 * the answer rows are expected on the host's panel.
 */
const LETTERS = ['a', 'b', 'c', 'd'];
/**
 * Written the way getComputedStyle reports an opaque colour, because the rows are compared as
 * strings; a hex value would not match.
 */
const RIGHT = 'rgb(0, 151, 84)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The store is optional here so that a page without it yields undefined, which the check on the
 * host's id then reports.
 */
type AppWindow = { __palvex?: { getState(): { users: { currentUser: { id?: unknown } } } } };

/**
 * A locator is looked up again at each use, so this one follows the host's single button through
 * all its stages; its label tells which stage the live is in.
 */
const button = (page: Page) => page.getByTestId('host-action');

/** The player's page, saved beside the host's pictures. */
const playerShot = (player: Page, name: string) => player.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });

/** Through the wizard, from My lives: a live of the two questions, programmed with MAINTENANT. */
async function writeLive(page: Page, ctx: BrowserTestContext): Promise<void> {
  await openMyLives(page);
  await page.getByTestId('create-live').getByText('CRÉER', { exact: true }).click();
  await page.getByTestId('custom-creation-screen').waitFor();
  // Nothing here clicks this choice: the test relies on it being selected when the screen opens.
  await page.getByTestId('creation-now').and(page.locator('[aria-selected="true"]')).waitFor();
  await page.getByTestId('creation-name').fill('Le live de Helene');
  await page.getByTestId('creation-next').click();
  const editor = page.getByTestId('custom-questions-screen');
  await editor.waitFor();
  for (const [index, question] of QUESTIONS.entries()) {
    // The editor opens with the first question ready, so just the later ones are added. Waiting
    // for "Q.2" keeps the second question's text from being typed into the first one's fields.
    if (index > 0) {
      await page.getByTestId('questions-add').click();
      await editor.getByText(`Q.${index + 1}`, { exact: true }).waitFor();
    }
    await page.getByTestId('questions-text').fill(question.text);
    for (const [i, letter] of LETTERS.entries()) await page.getByTestId(`questions-answer-${letter}`).fill(question.answers[i]);
    await page.getByTestId(`questions-good-${question.right}`).locator('input').click();
    // The hint leaves once a right answer is ticked, so the choice has registered before the next
    // question or the finish button.
    await editor.getByText('Veuillez valider une des quatre réponses').waitFor({ state: 'detached' });
  }
  await ctx.screenshot('hosted-wizard-questions');
  // Both questions are whole: the live is created without the dialog about incomplete ones.
  await page.getByTestId('questions-finish').click();
  const resume = page.getByTestId('custom-resume-screen');
  await resume.getByText('Bravo, Vous êtes prêt !', { exact: true }).waitFor();
  await resume.getByTestId('resume-spinner').waitFor({ state: 'detached' });
  await ctx.screenshot('hosted-wizard-resume');
  await page.getByTestId('resume-validate').click();
  await page.getByTestId('my-lives-screen').waitFor();
}

/** Shows the question, the player answers it right, and the host reveals the answer. */
async function playQuestion(page: Page, ctx: BrowserTestContext, player: Page, order: number): Promise<void> {
  // `order` counts from 1, as the "Q.1" label does, so question 1 is QUESTIONS[0].
  const { right } = QUESTIONS[order - 1];
  await buttonReads(page, 'AFFICHER LA QUESTION');
  await button(page).click();
  await page.getByTestId('admin-question-panel').waitFor();
  // The question's panel takes the chat's place.
  await page.getByTestId('chat-icon-button').waitFor({ state: 'detached' });
  await page.getByTestId('admin-question-text').getByText(QUESTIONS[order - 1].text, { exact: true }).waitFor();
  // The text alone could match while the number is still fading in, so full opacity is required
  // too. The callback runs in the browser and can't see `order`, hence the label passed as an
  // argument.
  await page.waitForFunction((text) => {
    const node = document.querySelector('[data-testid="control-question-number"]') as HTMLElement | null;
    return node?.textContent === text && getComputedStyle(node).opacity === '1';
  }, `Q.${order}`);
  // Started but not awaited: the countdown is recorded while the player answers, and the readings
  // are collected further down.
  const counting = countdownSeen(page, 30_000);
  await page.waitForFunction(() => /^\d+$/.test(document.querySelector('[data-testid="host-action"]')?.textContent ?? ''));
  if (order === 1) await ctx.screenshot('hosted-question-shown');

  await player.getByTestId(`answer-tile-${right}-press`).click();
  // The host's count turning to 1 shows that the player's answer has reached the host's page.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="admin-answer-count-${id}"]`)?.textContent === '1', right);
  if (order === 1) await playerShot(player, 'hosted-player-answered');

  // The answer time and the host's 5 more seconds run out before the answer can be shown.
  const countdown = await counting;
  // The first values may be missed, so the start is left open: 7,6,5,4,3,2,1 passes, while 3,2,1
  // is too short and 5,4,3,2 doesn't end on 1.
  expectTrue(countdown.length >= 5 && countdown.at(-1) === '1', `question ${order}'s countdown read ${countdown.join(',')}`);
  await buttonReads(page, 'AFFICHER LA RÉPONSE');
  // The recording begins before the click, or the first "4" of the short hold could be missed.
  const hold = countdownSeen(page, 10_000);
  await button(page).click();
  // While the hold counts, the panel shows the revealed answer.
  await buttonReads(page, '4');
  // The counters' ids begin with the same prefix as the rows', so they are excluded. evaluateAll
  // takes what is there without waiting, which is why the label "4" is awaited first.
  const rows = await page.locator('[data-testid^="admin-answer-"]:not([data-testid^="admin-answer-count"])').evaluateAll((found) =>
    found.map((row) => `${row.getAttribute('data-testid')}:${getComputedStyle(row).backgroundColor}`),
  );
  // For question 1, whose right letter is "c", this gives rows a, b and d in white and c in green,
  // so a wrong colour, a missing row and a changed order all fail.
  const wanted = LETTERS.map((letter) => `admin-answer-${letter}:${letter === right ? RIGHT : WHITE}`).join(' ');
  expectTrue(rows.join(' ') === wanted, `question ${order}'s rows are drawn ${rows.join(' ')}`);
  const count = await page.getByTestId(`admin-answer-count-${right}`).textContent();
  expectTrue(count === '1', `the right row counts ${count}`);
  if (order === 1) await ctx.screenshot('hosted-answer-revealed');
  const held = await hold;
  expectTrue(held.join(',') === '4,3,2,1', `question ${order}'s reveal hold read ${held.join(',')}`);
}

/** The result page of the ended live, as anyone sees it. */
async function resultShown(page: Page): Promise<void> {
  await page.getByTestId('quiz-detail-screen').waitFor({ timeout: 20_000 });
  // The reads below that list rows don't wait for them, so the first row must be there beforehand.
  await page.getByTestId('leaderboard-row').first().waitFor({ timeout: 25_000 });
  const status = await page.getByTestId('summary-status').textContent();
  const players = await page.getByTestId('summary-players').textContent();
  const winner = (await page.getByTestId('summary-winner').textContent())?.trim();
  expectTrue(status === 'TERMINÉ' && players === '1 joueur' && winner === PLAYER.nickname, `the summary reads ${status} / ${players} / ${winner}`);
  const rows = await page.getByTestId('leaderboard-row').allTextContents();
  // A row's text runs together without separators: rank 1, the nickname, then "2 / 2". Comparing
  // the whole list also proves that the host is not ranked.
  expectTrue(JSON.stringify(rows) === JSON.stringify([`1${PLAYER.nickname}2 / 2`]), `the ranking reads ${JSON.stringify(rows)}`);
}

export const tests: BrowserTest[] = [
  {
    name: 'Hosted live: a new user writes a live and hosts it, a second new user plays it and wins, both land on its result page',
    timeoutMs: 240_000,
    async run(page, ctx) {
      await withOtherPages(page, (open) => road(page, ctx, open));
    },
  },
];

async function road(page: Page, ctx: BrowserTestContext, open: () => Promise<OtherPage>): Promise<void> {
  // Granted before the live is started, since the link it shares is read back from the clipboard
  // further down. Permissions are given per origin, so the path is cut from the app's URL.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
  const { page: player, problems } = await open();
  await Promise.all([signUp(page, ctx, HOST), signUp(player, ctx, PLAYER)]);
  const hostId = await page.evaluate(() => (window as AppWindow).__palvex?.getState().users.currentUser.id);
  expectTrue(typeof hostId === 'string' && hostId !== '', `the host has no id: ${String(hostId)}`);

  await writeLive(page, ctx);
  const launch = page.getByTestId('launch-live');
  await launch.getByText('JE LANCE', { exact: true }).waitFor();
  await ctx.screenshot('hosted-mylives-launch');
  await launch.click();
  await page.getByTestId('control-screen').waitFor();

  // Not started yet: the video plays behind, the chat shows, and the start is offered.
  await buttonReads(page, 'LANCER LE LIVE & PARTAGER');
  // The label can be right while the button is still disabled. A missing attribute counts as
  // enabled.
  await page.waitForFunction(() => document.querySelector('[data-testid="host-action"]')?.getAttribute('aria-disabled') !== 'true');
  // Muted, looping and past time 0 together show real playback. "playing" stands in when
  // currentSrc is empty, since the wait ends only on a truthy value.
  const video = await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="control-video"] video') as HTMLVideoElement | null;
    return element && element.muted && element.loop && !element.paused && element.currentTime > 0 ? element.currentSrc || 'playing' : null;
  }, undefined, { timeout: 15_000 });
  expectTrue(Boolean(await video.jsonValue()), 'the background video does not play');
  await page.getByTestId('chat-icon-button').waitFor();
  await ctx.screenshot('hosted-control-opened');

  await button(page).click();
  await buttonReads(page, 'AFFICHER LA QUESTION');
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern is anchored at the end: the link must close the message and carry one non-empty
  // segment after /quiz/.
  expectTrue(
    shared.startsWith('Je viens de lancer mon live ') && shared.includes(' ! Rejoins-moi vite en cliquant sur ce lien ! ') && /\/quiz\/[^/\s]+$/.test(shared),
    `the clipboard holds ${JSON.stringify(shared)}`,
  );
  await page.waitForFunction(() =>
    ['control-players', 'control-viewers'].every((id) => /^\d+$/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '')),
  );
  await ctx.screenshot('hosted-control-started');

  // The player hears of the live, and enters it from the lives list.
  await player.getByTestId('lives-pill').waitFor({ timeout: 15_000 });
  await player.getByTestId('header-lives').click();
  await player.getByTestId('lives-screen').waitFor();
  const card = player.getByTestId('custom-lives').locator('[data-testid^="live-card-"]');
  await card.getByText(`Live Perso de ${HOST.nickname}`, { exact: true }).waitFor();
  await playerShot(player, 'hosted-player-lives-list');
  await card.getByText('REJOINDRE', { exact: true }).click();
  await player.getByTestId('live-quiz-screen').waitFor();
  // The host must count the player before the first question is shown, so that the player is in
  // the live to answer it.
  await page.waitForFunction(() => document.querySelector('[data-testid="control-players"]')?.textContent === '1', undefined, { timeout: 10_000 });

  await playQuestion(page, ctx, player, 1);

  // The browser's back button plays the phone's back key: the dialog opens, ANNULER keeps the live going.
  await buttonReads(page, 'AFFICHER LA QUESTION');
  await page.goBack();
  await page.getByText('Déjà fini ? ☹️', { exact: true }).waitFor();
  // An ancestor's opacity doesn't show in a child's computed style, so the whole chain is walked
  // until the fade is over. The dialog's text is awaited first because a missing modal would end
  // the loop at once with true.
  await page.waitForFunction(() => {
    for (let node = document.querySelector('[data-testid="host-stop-modal"]'); node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  });
  await ctx.screenshot('hosted-stop-dialog');
  await page.getByTestId('host-stop-cancel').click();
  await page.getByTestId('host-stop-modal').waitFor({ state: 'detached' });
  await page.getByTestId('control-screen').waitFor();

  await playQuestion(page, ctx, player, 2);
  await buttonReads(page, 'ARRÊTER LE LIVE');
  await button(page).click();

  // The host lands on the result page, with the owner's figures.
  await resultShown(page);
  await page.getByText('STATISTIQUES AVANCÉES', { exact: true }).waitFor();
  await ctx.screenshot('hosted-result-host');

  // So does the player, who follows the host from it.
  await resultShown(player);
  // count() doesn't wait, so this absence means something only after resultShown has seen the page
  // filled.
  expectTrue((await player.getByTestId('owner-stats').count()) === 0, 'the player sees the creator’s figures');
  const follow = player.getByTestId('follow-creator');
  await follow.getByText(`S'abonner à ${HOST.nickname}`, { exact: true }).click();
  await follow.getByText(`Se désabonner de ${HOST.nickname}`, { exact: true }).waitFor();
  await playerShot(player, 'hosted-result-player');

  // Under "Lives passés" of the player's My lives, the won live and its way back to the page.
  await player.getByTestId('quiz-detail-screen').getByTestId('header-back').click();
  await player.getByTestId('quiz-detail-screen').waitFor({ state: 'detached' });
  await openMyLives(player);
  await player.getByTestId('lives-tab-2').click();
  const passed = player.getByTestId('my-lives-screen').locator('[data-testid^="passed-live-"]');
  await passed.getByText(`${PLAYER.nickname} a gagné !`, { exact: true }).waitFor();
  await playerShot(player, 'hosted-player-passed');
  await passed.getByText('> VOIR', { exact: true }).click();
  await resultShown(player);
  // Checked last, so that problems reported at any point of the player's journey fail the test.
  expectTrue(problems.length === 0, `the player's page reported ${problems.join(' | ')}`);
}
