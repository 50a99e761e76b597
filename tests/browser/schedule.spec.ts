/*
 * Drives the schedule screen through one browser run: sign-up, a first opening with its calendar
 * prompt, the countdown and the day headers, a show added to the calendar, then a second opening
 * that must find it still checked. The dialog listener and the prompt counter are installed before
 * the sign-up, and their totals are judged only at the end, so they cover the whole run. The
 * picture helper waits for the page to stand still, and the snack's two lines are read inside the
 * page in one go.
 */
import type { Page } from 'playwright-core';
import { expectTrue, openFromMenu, signUp, standsStill } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

const USER = { typedNumber: '06 58 47 36 25', internationalNumber: '+33658473625', nickname: 'Noé_78', email: 'noe@exemple.fr' };

async function openSchedule(page: Page): Promise<void> {
  await openFromMenu(page, 'Programme');
  await page.getByTestId('schedule-screen').waitFor();
  await page.getByTestId('schedule-list').waitFor();
}

/** Each line of the late snack (it stands under two days) and whether it shows the check icon. */
async function snackLines(page: Page): Promise<Array<{ added: boolean; add: boolean }>> {
  const lines = page.getByTestId('schedule-show').filter({ hasText: 'Palvex Snack' });
  // `evaluateAll` does not wait: with no matching line it returns an empty array, on which `every`
  // is true. Both uses therefore come after a wait for two checked lines.
  return lines.evaluateAll((nodes) =>
    nodes.map((node) => ({ added: node.querySelector('[data-testid="show-added"]') !== null, add: node.querySelector('[data-testid="show-add"]') !== null })),
  );
}

async function settle(page: Page, ctx: BrowserTestContext, shot: string): Promise<void> {
  // The picture waits for the screen, its images and its scroll to stand still.
  await standsStill(page);
  await ctx.screenshot(shot);
}

export const tests: BrowserTest[] = [
  {
    name: 'Schedule: the next show counts down with its prize, the days count their lives, a show added to the calendar stays checked',
    timeoutMs: 90_000,
    async run(page, ctx) {
      const dialogs: string[] = [];
      // Once a listener is registered, closing the dialog is its job, and an open dialog would
      // block the page. The message is kept so that the last check can print it.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // Every calendar prompt drawn over the page, counted as it appears.
      await page.addInitScript(() => {
        // Remembers the nodes already counted: a prompt moved or put back as the same node counts
        // once, a newly built one counts again.
        const seen = new WeakSet<Node>();
        // An init script runs in each new document before the page's own scripts, so the counter
        // exists before a prompt can appear. It starts from 0 again after a full page load.
        (window as unknown as { calendarPrompts: number }).calendarPrompts = 0;
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes)
              if (node instanceof HTMLElement && node.dataset.testid === 'calendar-prompt' && !seen.has(node)) {
                seen.add(node);
                (window as unknown as { calendarPrompts: number }).calendarPrompts++;
              }
        }).observe(document, { childList: true, subtree: true });
      });
      const prompts = () => page.evaluate(() => (window as unknown as { calendarPrompts: number }).calendarPrompts);
      await signUp(page, ctx, USER);
      await openSchedule(page);

      // The calendar authorisation is asked on the first opening, over the page.
      const prompt = page.getByTestId('calendar-prompt');
      await prompt.waitFor();
      expectTrue(((await prompt.textContent()) ?? '').includes('calendrier'), 'the prompt asks for the calendar');
      await ctx.screenshot('schedule-calendar-prompt');
      await prompt.getByText('Autoriser', { exact: true }).click();
      await prompt.waitFor({ state: 'detached' });

      const next = page.getByTestId('next-show');
      await next.waitFor();
      // Read once: the same string serves the three checks and is then the reference from which
      // the countdown must differ.
      const first = (await next.textContent()) ?? '';
      expectTrue(first.includes('Le Grand Live'), `the next show is the grand live: ${first}`);
      expectTrue(first.includes('1000€ à gagner'), `the next show's prize: ${first}`);
      expectTrue(/dans \d\d:\d\d:\d\d/.test(first), `a countdown with "dans": ${first}`);
      // The countdown moves on its own.
      await page.waitForFunction((before) => document.querySelector('[data-testid="next-show"]')?.textContent !== before, first, { timeout: 5000 });

      // The first child of each day is taken as its header, which keeps the shows below out of the
      // text matched by the patterns.
      const headers = await page.getByTestId('schedule-day').evaluateAll((days) => days.map((day) => day.firstElementChild?.textContent ?? ''));
      expectTrue(headers.length >= 3, `several days: ${headers.join(' | ')}`);
      expectTrue(headers.every((header) => /\d+ Lives?$/.test(header)), `each day counts its lives: ${headers.join(' | ')}`);
      // `\D1 Live$` wants a non-digit before the 1, so a header ending in "11 Live" cannot pass
      // for the singular. Both forms must occur among the days.
      expectTrue(headers.some((header) => /\D1 Live$/.test(header)) && headers.some((header) => / Lives$/.test(header)), `singular and plural: ${headers.join(' | ')}`);

      await settle(page, ctx, 'schedule-opened');

      const snack = page.getByTestId('schedule-show').filter({ hasText: 'Palvex Snack' });
      expectTrue((await snack.count()) === 2, 'the late snack stands under two days');
      await snack.first().getByTestId('show-add').click();
      // Only the first line was pressed, yet both must turn. The count covers the whole document,
      // so exactly two also means that no other show got checked.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="show-added"]').length === 2, undefined, { timeout: 5000 });
      const added = await snackLines(page);
      expectTrue(added.every((line) => line.added && !line.add), `both lines of the snack are checked: ${JSON.stringify(added)}`);
      await settle(page, ctx, 'schedule-show-added');

      await page.getByTestId('schedule-screen').getByTestId('header-back').click();
      // The old screen has to be gone first, otherwise the waits in `openSchedule` could be met by
      // the one on its way out.
      await page.getByTestId('schedule-screen').waitFor({ state: 'detached' });
      await openSchedule(page);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="show-added"]').length === 2, undefined, { timeout: 5000 });
      const reopened = await snackLines(page);
      expectTrue(reopened.every((line) => line.added), `still checked after reopening: ${JSON.stringify(reopened)}`);
      // The count spans both openings: the first drew the prompt, the second must add none.
      expectTrue((await prompts()) === 1, `one calendar prompt in all: ${await prompts()}`);
      expectTrue(dialogs.length === 0, `no browser dialog: ${JSON.stringify(dialogs)}`);
      await settle(page, ctx, 'schedule-reopened');
    },
  },
];
