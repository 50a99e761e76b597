import type { Page } from 'playwright-core';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, fadesEnded, openFromMenu, openSignedIn, showStep, signUp } from './flows.ts';

const SHOW = 'live-grand-live';
// The app's claim minimum, in euros.
const PIGGY_BANK = 10;
const WINNER = { typedNumber: '06 45 67 89 01', internationalNumber: '+33645678901', nickname: 'gagnant_42', email: 'gagnant@exemple.fr' };

/** The prize of the seeded show, as the stand-in will pay it to a lone winner. */
async function showPrize(ctx: BrowserTestContext): Promise<number> {
  const response = await fetch(`${ctx.standInUrl}data`);
  // The cast describes the fields read here and checks nothing at run time; a show missing from
  // the data makes the next line throw.
  const data = (await response.json()) as { live: { shows: Record<string, { quiz: { prizepool: number; prizeType: string } }> } };
  const { prizepool, prizeType } = data.live.shows[SHOW].quiz;
  // The tests write the prize with "€", so another prize type stops here with a clear message
  // instead of failing later on a text.
  expectTrue(prizeType === 'money', `the show pays ${prizeType}`);
  return prizepool;
}

/** Plays the seeded show through, every answer right, and comes back to the tabs a winner. */
async function winTheShow(page: Page, ctx: BrowserTestContext): Promise<void> {
  await showStep(ctx, SHOW, 'start');
  await page.getByText('Un live vient de se lancer !').waitFor();
  await page.getByText('OUI', { exact: true }).click();
  await page.getByTestId('live-quiz-screen').waitFor();
  await ctx.standIn.waitFor('players:JoinQuiz');

  // Each entry pairs a piece of the question's text with the way to answer it. The order must be
  // that of the seeded show, since the loop takes one entry per question step.
  const answers: [string, (page: Page) => Promise<void>][] = [
    ['capitale de l’Australie', (p) => p.getByTestId('answer-tile-b-press').click()],
    ['rugby à XV', (p) => p.getByTestId('answer-tile-c-press').click()],
    [
      'prise de la Bastille',
      async (p) => {
        await p.getByTestId('free-answer').fill('1789');
        await p.getByTestId('free-answer-validate').click();
      },
    ],
  ];
  for (const [index, [question, answer]] of answers.entries()) {
    await showStep(ctx, SHOW, 'question');
    await page.getByTestId('question-text').getByText(question, { exact: false }).waitFor();
    await answer(page);
    // The count goes 1, 2, 3 with the rounds. The host's reveal comes after this wait, so it
    // cannot overtake the player's answer.
    await ctx.standIn.waitFor('players:Answer', index + 1);
    await showStep(ctx, SHOW, 'answer');
    // Of the three questions, the first two wait for the answer view; after the last one the won
    // screen is awaited instead.
    if (index < answers.length - 1) await page.getByTestId('live-answer').waitFor();
  }
  await page.getByTestId('won-screen').waitFor({ timeout: 15_000 });
  await showStep(ctx, SHOW, 'end');
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
  // The dashboard can be visible while the quiz is still in the page; the caller goes on to press
  // the tabs, so the quiz has to be gone.
  await page.getByTestId('live-quiz-screen').waitFor({ state: 'detached' });
}

/**
 * Waits for the element to exist but not for a given text, so callers first wait for something
 * that shows the data has arrived.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).textContent()) ?? '').trim();
}

/** The earnings rows drawn, as their texts. */
async function rowsShown(page: Page): Promise<string[]> {
  // Does not wait: with no row in the page it returns an empty list at once. Callers therefore
  // wait for a row to appear or leave first.
  return page.locator('[data-testid^="earning-row-"]').allTextContents();
}

/** Today in the page's time zone, as the list writes dates. */
function today(page: Page): Promise<string> {
  // No helper function inside: the page gets the function's text, without what the compiler adds.
  return page.evaluate(() => {
    // getMonth() counts from 0, hence the + 1, and both parts are padded: 5 March 2024 gives
    // "05.03.2024".
    const now = new Date();
    return [now.getDate(), now.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('.') + `.${now.getFullYear()}`;
  });
}

async function claimCode(ctx: BrowserTestContext, userId: string): Promise<string> {
  const response = await fetch(`${ctx.standInUrl}claim-code/${encodeURIComponent(userId)}`);
  const answer = (await response.json()) as { code?: string };
  if (!response.ok || typeof answer.code !== 'string') throw new Error(`no claim code for ${userId}: ${JSON.stringify(answer)}`);
  return answer.code;
}

export const tests: BrowserTest[] = [
  {
    name: 'a new user wins the show, finds the prize in the earnings and claims it with the SMS code',
    timeoutMs: 90_000,
    expectedConsoleErrors: [/status of 400 .*\/users\/claim\/earnsVerifyCode/],
    // The wrong code typed below is answered with a 400, which the browser logs as a console
    // error; the pattern above announces it.
    async run(page, ctx) {
      const prize = await showPrize(ctx);
      await signUp(page, ctx, WINNER);
      await winTheShow(page, ctx);

      await openFromMenu(page, 'Mes gains');
      await page.getByTestId('earning-screen').waitFor();
      await page.getByTestId('earning-screen').getByText('MES GAINS', { exact: true }).waitFor();
      await page.locator('[data-testid^="earning-row-"]').first().waitFor();
      expectTrue((await textOf(page, 'earnings-nickname')) === 'Gagnant_42', `the card names ${await textOf(page, 'earnings-nickname')}`);
      expectTrue((await textOf(page, 'earnings-kitty-amount')) === `${prize} €`, `the kitty reads ${await textOf(page, 'earnings-kitty-amount')}`);
      expectTrue((await textOf(page, 'earnings-total-amount')) === `${prize} €`, `the total reads ${await textOf(page, 'earnings-total-amount')}`);
      const upcoming = await rowsShown(page);
      // A row's text is its date, title and amount run together. Comparing the whole lists as JSON
      // checks the number of rows as well as their content.
      expectTrue(JSON.stringify(upcoming) === JSON.stringify([`${await today(page)}Le Grand Live${prize} €`]), `"À VENIR" shows ${JSON.stringify(upcoming)}`);
      expectTrue((await page.locator('[data-testid^="earning-sync-"]').count()) === 1, 'the new row carries its sync icon');
      expectTrue((await page.getByTestId('earnings-claim').textContent()) === 'DEMANDER LE PAIEMENT', 'the claim button is offered');
      await ctx.screenshot('earnings-upcoming');

      await page.getByTestId('earnings-tab-2').click();
      await page.locator('[data-testid^="earning-row-"]').first().waitFor({ state: 'detached' });
      expectTrue((await page.getByTestId('earnings-tab-2').getAttribute('aria-selected')) === 'true', 'the "PAYÉS" tab is selected');
      expectTrue((await rowsShown(page)).length === 0, '"PAYÉS" shows no row');
      // The user still has an upcoming row, so the message for a list without any data must not
      // show on this tab.
      expectTrue((await page.getByText('Aucune donnée disponible').count()) === 0, 'the list is not empty, only the tab is');
      await ctx.screenshot('earnings-paid');
      await page.getByTestId('earnings-tab-1').click();
      await page.locator('[data-testid^="earning-row-"]').first().waitFor();

      // The code request, then the modal with the user's number.
      await page.getByTestId('earnings-claim').click();
      await page.getByTestId('claim-code-modal').waitFor();
      const prompt = await textOf(page, 'claim-code-prompt');
      expectTrue(prompt === `Veuillez rentrer le code reçu par sms au ${WINNER.internationalNumber} pour débloquer vos gains.`, `the modal reads ${JSON.stringify(prompt)}`);
      const field = page.getByTestId('claim-code-input');
      expectTrue(await field.evaluate((element) => element === document.activeElement), 'the code field has the focus');
      // Seven digits are typed key by key, as a user would; the field must keep the first six.
      await field.pressSequentially('1234567');
      expectTrue((await field.inputValue()) === '123456', `the field holds ${await field.inputValue()}`);
      await fadesEnded(page);
      await ctx.screenshot('earnings-claim-modal');

      // The id comes from the app's own state; if that is not exposed, the optional chaining gives
      // undefined and the next check fails.
      const userId = await page.evaluate(() => window.__palvex?.getState().users.currentUser.id);
      expectTrue(typeof userId === 'string', 'the user has an id');
      const code = await claimCode(ctx, userId as string);
      // Picks a code that is sure to be wrong: "111111" if the real one is "000000", otherwise
      // "000000".
      const wrong = code === '000000' ? '111111' : '000000';
      await field.fill(wrong);
      await page.getByTestId('claim-code-validate').click();
      await page.getByTestId('claim-code-error').getByText('Le code saisi est incorrect', { exact: true }).waitFor();
      expectTrue((await field.inputValue()) === wrong, 'the refused code stays typed');
      await ctx.screenshot('earnings-wrong-code');

      await field.fill(code);
      await page.getByTestId('claim-code-validate').click();
      await page.getByText('Félicitations ! Votre cagnotte va vous être versée').waitFor();
      await page.getByTestId('claim-code-modal').waitFor({ state: 'detached' });
      expectTrue((await textOf(page, 'earnings-kitty-amount')) === '0 €', `the kitty reads ${await textOf(page, 'earnings-kitty-amount')}`);
      expectTrue((await textOf(page, 'earnings-total-amount')) === `${prize} €`, 'the total stays');
      const footer = await textOf(page, 'earnings-footer-message');
      expectTrue(footer === `Récupérer vos gains à partir de ${PIGGY_BANK} €`, `the footer reads ${JSON.stringify(footer)}`);
      await fadesEnded(page);
      await ctx.screenshot('earnings-claimed');

      await page.getByText('SUPER !', { exact: true }).click();
      await page.getByText('Félicitations ! Votre cagnotte va vous être versée').waitFor({ state: 'detached' });
      // On the service the claimed row now waits for its payment.
      const data = (await (await fetch(`${ctx.standInUrl}data`)).json()) as { earnings: { earnings: Record<string, { status: string }[]> } };
      // Without rows for this user the result is undefined, which the comparison below reports as
      // a mismatch instead of throwing a TypeError here.
      const statuses = data.earnings.earnings[userId as string]?.map((row) => row.status);
      expectTrue(JSON.stringify(statuses) === '["waiting_request"]', `the service's rows: ${JSON.stringify(statuses)}`);
      await ctx.screenshot('earnings-after-claim');
    },
  },
  {
    name: 'a user whose kitty is suspended sees the service\'s rows and is offered no claim',
    async run(page, ctx) {
      await openSignedIn(page, ctx, 'uid-jailed');
      await page.getByTestId('dashboard-screen').waitFor();
      await openFromMenu(page, 'Mes gains');
      await page.getByTestId('earning-row-earn-jailed-2').waitFor();
      // The kitty is the 25 € row still to come; the total adds the 20 € already paid, which makes
      // 45 €.
      expectTrue((await textOf(page, 'earnings-kitty-amount')) === '25 €', `the kitty reads ${await textOf(page, 'earnings-kitty-amount')}`);
      expectTrue((await textOf(page, 'earnings-total-amount')) === '45 €', `the total reads ${await textOf(page, 'earnings-total-amount')}`);
      const footer = await textOf(page, 'earnings-footer-message');
      expectTrue(footer === 'Votre cagnotte est suspendue, contactez-nous', `the footer reads ${JSON.stringify(footer)}`);
      // The 25 € are above the claim minimum of 10 €, so the missing button comes from the
      // suspension and not from too small a kitty.
      expectTrue((await page.getByTestId('earnings-claim').count()) === 0, 'no claim button');
      // The service's dates, in the page's time zone (20:30 UTC is the same day from London to Moscow).
      expectTrue(JSON.stringify(await rowsShown(page)) === JSON.stringify(['15.03.2024Le Grand Live25 €']), `"À VENIR" shows ${JSON.stringify(await rowsShown(page))}`);
      await page.getByTestId('earnings-tab-2').click();
      await page.getByTestId('earning-row-earn-jailed-1').waitFor();
      expectTrue(JSON.stringify(await rowsShown(page)) === JSON.stringify(['10.02.2024Le Grand Live20 €']), `"PAYÉS" shows ${JSON.stringify(await rowsShown(page))}`);
      await ctx.screenshot('earnings-jailed');
    },
  },
];
