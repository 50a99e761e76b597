/*
 * Drives the custom quiz wizard, its help page and its schedule screen in a browser, as the two
 * tests exported in `tests`. Screens are reached by dispatching a navigation action to the app's
 * store through `window.__palvex`, and the same handle gives back the draft being built. Checks
 * move between the page and that draft, because the two can hold one value in different forms. The
 * steps of a test share one page and build on each other, so their order matters.
 */
import type { Page } from 'playwright-core';
import { expectTrue, holdRequest, openSignedIn } from './flows.ts';
import type { BrowserTest } from './harness.ts';

type AppWindow = {
  __palvex?: {
    dispatch(action: unknown): unknown;
    getState(): { custom: { name: string; nbJoker: number; date: string; time: string; questions: Array<{ question: string }> } };
  };
};

/** Opens a wizard step as the app's own links do. */
async function openRoute(page: Page, routeName: string, testId: string): Promise<void> {
  // The callback runs in the browser and sees nothing of this scope, so the route name goes in as
  // an argument. Without the handle, `?.` skips the dispatch silently and the wait below is what
  // fails.
  await page.evaluate((name) => (window as unknown as AppWindow).__palvex?.dispatch({ type: 'Navigation/NAVIGATE', routeName: name }), routeName);
  await page.getByTestId(testId).waitFor();
}

/**
 * Gives a copy of the draft as it is at the call; read it again after each step that changes it.
 */
const draft = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__palvex?.getState().custom);

async function fillQuestion(page: Page, text: string, answers: string[]): Promise<void> {
  await page.getByTestId('questions-text').fill(text);
  for (const [i, letter] of ['a', 'b', 'c', 'd'].entries()) {
    // A short list leaves the remaining fields untouched: `['Dix']` fills answer a only.
    if (answers[i] !== undefined) await page.getByTestId(`questions-answer-${letter}`).fill(answers[i]);
  }
}

export const tests: BrowserTest[] = [
  {
    name: 'the creation wizard: name, start and jokers, two questions, the incomplete one dropped on confirmation',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await openSignedIn(page, ctx, 'uid-onboarded');
      await page.getByTestId('dashboard-screen').waitFor();
      await openRoute(page, 'CustomCreation', 'custom-creation-screen');

      const screen = page.getByTestId('custom-creation-screen');
      await screen.getByText('Veuillez donner un nom à votre live perso').waitFor();
      const opened = await draft(page);
      // The value depends on the clock, so only its shape can be checked. `?? ''` makes a missing
      // draft fail the test with this message.
      expectTrue(/^\d{2}\/\d{2}\/\d{4}$/.test(opened?.date ?? '') && /^\d{2}:\d{2}$/.test(opened?.time ?? ''), `MAINTENANT programs the live: ${JSON.stringify(opened)}`);
      // Typed key by key, so the counter follows each character: 13 with the two spaces, hence
      // 13/30.
      await page.getByTestId('creation-name').pressSequentially('Live des amis');
      await screen.getByText('13/30').waitFor();
      await page.getByTestId('creation-jokers-2').click();
      await page.waitForFunction(() => (window as unknown as AppWindow).__palvex?.getState().custom.nbJoker === 2);
      await ctx.screenshot('custom-creation');

      await page.getByTestId('creation-later').click();
      await screen.getByText('Veuillez programmer la date de votre live').waitFor();
      // Only digits are typed; the field adds the slashes. 31 February is well formed but does not
      // exist, so it gets past the mask and reaches the validity check.
      await page.getByTestId('creation-date').pressSequentially('31022030');
      await page.getByTestId('creation-time').pressSequentially('1000');
      expectTrue((await page.getByTestId('creation-date').inputValue()) === '31/02/2030', 'the date is masked day first');
      await screen.getByText('Veuillez paramétrer votre live à une date valide').waitFor();
      expectTrue((await page.getByTestId('creation-next').getAttribute('aria-disabled')) === 'true', 'an impossible date blocks the button');
      await ctx.screenshot('custom-creation-invalid-date');
      // Emptied first, so that the new digits do not mix with the masked date already there.
      await page.getByTestId('creation-date').fill('');
      await page.getByTestId('creation-date').pressSequentially('28022030');
      await screen.getByText('Veuillez paramétrer votre live à une date valide').waitFor({ state: 'detached' });
      // Typed as 28/02/2030, kept as 02/28/2030: the field and the store use opposite orders.
      expectTrue((await draft(page))?.date === '02/28/2030', 'the date is stored month first');

      await page.getByTestId('creation-next').click();
      await page.getByTestId('custom-questions-screen').waitFor();
      const editor = page.getByTestId('custom-questions-screen');
      await editor.getByText('Veuillez compléter le champ question').waitFor();
      await fillQuestion(page, 'Quelle est la capitale du Canada ?', ['Toronto', 'Montréal', 'Ottawa', 'Vancouver']);
      await editor.getByText('Veuillez valider une des quatre réponses').waitFor();
      await page.getByTestId('questions-good-c').locator('input').click();
      await editor.getByText('Veuillez valider une des quatre réponses').waitFor({ state: 'detached' });
      await ctx.screenshot('custom-questions');
      await page.getByTestId('questions-add').click();
      await editor.getByText('Q.2', { exact: true }).waitFor();
      // One answer out of four keeps question 2 incomplete, which is what makes the finish button
      // ask for confirmation.
      await fillQuestion(page, 'Combien de provinces ?', ['Dix']);
      await editor.getByText('Veuillez compléter le champ des quatre réponses disponibles').waitFor();
      await page.getByTestId('questions-finish').click();
      await page.getByText('Valider les questions ?').waitFor();
      await ctx.screenshot('custom-questions-incomplete');
      // Set up before the confirmation, which sends this request. While it is held, the spinner
      // stays long enough to be seen.
      const creation = await holdRequest(page, '/quizzes/quiz', 'POST');
      await page.getByTestId('incomplete-confirm').click();

      await page.getByTestId('custom-resume-screen').waitFor();
      await page.getByTestId('resume-spinner').waitFor();
      // The dialog belongs to the editor, which stays on the stack below: it must not cover the next step.
      await page.getByTestId('incomplete-modal').waitFor({ state: 'detached', timeout: 3000 });
      const sent = await draft(page);
      expectTrue(sent?.questions.length === 1 && sent.questions[0].question === 'Quelle est la capitale du Canada ?', `the incomplete question is gone: ${JSON.stringify(sent?.questions)}`);
      await ctx.screenshot('custom-resume-running');
      await creation.release();
      await page.getByText('Bravo, Vous êtes prêt !', { exact: true }).waitFor();
    },
  },
  {
    name: 'the help page and the schedule screen with the browser date input',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await openSignedIn(page, ctx, 'uid-onboarded');
      await page.getByTestId('dashboard-screen').waitFor();
      await openRoute(page, 'CustomHelp', 'custom-help-screen');
      await page.getByText('Découvrez les quiz live perso sur Palvex').waitFor();
      await ctx.screenshot('custom-help');
      await page.getByTestId('help-back').click();
      await page.getByTestId('custom-help-screen').waitFor({ state: 'detached' });

      await openRoute(page, 'CustomSchedule', 'custom-schedule-screen');
      await page.getByTestId('schedule-day-other').click();
      const picker = page.getByTestId('schedule-date-picker');
      await picker.waitFor();
      const min = await picker.getAttribute('min');
      expectTrue(min !== null && /^\d{4}-\d{2}-\d{2}$/.test(min), `the date input starts today: ${min}`);
      await ctx.screenshot('custom-schedule-date');
      // A date input is filled in year-month-day form, whatever order the browser displays. The
      // picker going away shows that the choice was taken.
      await picker.fill('2031-03-07');
      await picker.waitFor({ state: 'detached' });
      await page.getByTestId('schedule-hour').click();
      const clock = page.getByTestId('schedule-time-picker');
      await clock.fill('21:30');
      await page.getByTestId('schedule-hour').getByText('21h30').waitFor();
      await ctx.screenshot('custom-schedule');
    },
  },
];
