/*
 * Drives the header and the app-wide modal through the page's own store instead of a full sign-up.
 * Each test first opens the app and declines the pre-prompt, then dispatches actions to reach a
 * screen or show a modal. Results are read both on screen and in the store's coverScreen state,
 * which the pre-prompt and the tested modal share, so one must be closed before the next is shown.
 */
import type { Page } from 'playwright-core';
import type { UnknownAction } from 'redux';
import { updateCoverScreenData } from '@/core/coreActions.ts';
import { startLiveModal } from '@/core/modals/coverScreenModals.ts';
import type { BrowserTest } from './harness.ts';
import { expectTrue, standsStill } from './flows.ts';

// The page exposes its store only when opened with ?e2e=1.
async function openDriven(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}?e2e=1`);
  await page.getByTestId('login-screen').waitFor();
  await page.waitForFunction(() => Boolean(window.__palvex));
  // The phone screen offers the notification pre-prompt first.
  await page.getByText('NON MERCI', { exact: true }).click();
  // The pre-prompt has to be closed in the store before a test shows its own modal there. A
  // missing store gives undefined, not false, so the wait goes on.
  await page.waitForFunction(() => window.__palvex?.getState().core.coverScreen.displayModal === false);
}

async function dispatch(page: Page, action: UnknownAction): Promise<void> {
  // The action reaches the page as a serialised copy, so it must be plain data. Without a store
  // the call does nothing and raises no error, hence openDriven first.
  await page.evaluate((sent) => window.__palvex?.dispatch(sent), action);
}

/**
 * A snapshot of the moment, with no waiting: it suits checking that nothing changed, while an
 * expected change needs waitForFunction.
 */
async function coverScreen(page: Page) {
  return page.evaluate(() => window.__palvex?.getState().core.coverScreen);
}

/**
 * Clicks at a point and resolves once every handler of that click has run: a task queued as the
 * click starts comes after the whole of its dispatch, whichever listener stops it on the way.
 */
async function clickHandled(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(() => {
    const memo = window as unknown as { clickHandled?: Promise<void> };
    // The promise is parked on window rather than returned: evaluate would wait for a returned
    // promise, and the click that resolves it is only sent afterwards. Capturing on window runs
    // ahead of listeners deeper in the page, so their stopping the click cannot hide it.
    memo.clickHandled = new Promise((resolve) =>
      window.addEventListener('click', () => void setTimeout(resolve, 0), { capture: true, once: true }),
    );
  });
  await page.mouse.click(x, y);
  await page.evaluate(() => (window as unknown as { clickHandled?: Promise<void> }).clickHandled);
}

export const tests: BrowserTest[] = [
  {
    name: 'the tab screens carry the header: logo, avatar, and the lives pill while a live is on air',
    async run(page, ctx) {
      await openDriven(page, ctx.appUrl);

      await dispatch(page, { type: 'ONBOARDING_DONE' });
      await page.getByTestId('dashboard-screen').waitFor();
      const header = page.getByTestId('screen-header').first();
      await header.waitFor();
      await page.getByTestId('header-logo').first().waitFor();
      await page.getByTestId('header-profile').first().waitFor();
      const box = await header.boundingBox();
      // The header must start at exactly 0, while its height is rounded: 73.6 passes as 74, 75
      // fails. A header that is not visible has a null box and fails too.
      expectTrue(box !== null && box.y === 0 && Math.round(box.height) === 20 + 54, `header box ${JSON.stringify(box)}`);

      await dispatch(page, { type: 'LIVE_BROADCASTING', broadcasting: true });
      await page.getByText('Lives', { exact: true }).first().waitFor();
      await ctx.screenshot('header');

      await page.getByTestId('header-profile').first().click();
      await page.getByTestId('user-profile-screen').waitFor();
      await page.getByTestId('header-back').first().click();
      await page.getByTestId('dashboard-screen').waitFor();

      await page.getByText('Menu', { exact: true }).click();
      await page.getByTestId('menu-screen').waitFor();
      // Only visible headers count, so one kept hidden by another screen does not disturb the
      // check. The two absences below are looked up inside this header, and since count() does not
      // wait, the Menu screen must be up first.
      const menuHeader = page.getByTestId('screen-header').filter({ visible: true });
      expectTrue((await menuHeader.count()) === 1, 'one header shows on the Menu tab');
      expectTrue((await menuHeader.getByTestId('header-profile').count()) === 0, 'the Menu header shows no avatar');
      expectTrue((await menuHeader.getByTestId('header-back').count()) === 0, 'the Menu header shows no back arrow');
    },
  },
  {
    name: 'the app-wide modal shows a catalogue record and closes on a button press',
    async run(page, ctx) {
      await openDriven(page, ctx.appUrl);
      await dispatch(page, { type: 'ONBOARDING_DONE' });
      await page.getByTestId('dashboard-screen').waitFor();

      await dispatch(page, updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...startLiveModal } }));
      await page.getByText('Un live vient de se lancer !').waitFor();
      await page.getByText('Voulez vous rejoindre le live palvex?').waitFor();
      await page.getByText('NON', { exact: true }).waitFor();
      await page.getByText('OUI', { exact: true }).waitFor();
      // The fade-in ends before the picture is taken.
      await standsStill(page);
      await ctx.screenshot('modal');

      await page.getByText('NON', { exact: true }).click();
      await page.waitForFunction(() => window.__palvex?.getState().core.coverScreen.displayModal === false);
      await page.getByText('Un live vient de se lancer !').waitFor({ state: 'detached' });
      // The record leaves the store before the next one is dispatched; otherwise a late clearing
      // could fall on the second modal.
      await page.waitForFunction(() => window.__palvex?.getState().core.coverScreen.modalData === undefined);

      // A backdrop tap closes a cancelable record only.
      await dispatch(page, updateCoverScreenData({ displayModal: true, cancelableModal: false, modalData: { ...startLiveModal } }));
      await page.getByText('Un live vient de se lancer !').waitFor();
      // Nothing visible marks a tap that is ignored, so the state is read only once the click's
      // handlers have run. Reading sooner could pass before a wrong closing had happened.
      await clickHandled(page, 20, 780);
      expectTrue((await coverScreen(page))?.displayModal === true, 'a non-cancelable modal stays open on a backdrop tap');
      // Only the flag changes and the same modal stays up. The same point then closes it, which
      // shows that the earlier tap did reach the backdrop. A plain click is enough here, as the
      // wait below polls for the closing.
      await dispatch(page, updateCoverScreenData({ cancelableModal: true }));
      await page.mouse.click(20, 780);
      await page.waitForFunction(() => window.__palvex?.getState().core.coverScreen.displayModal === false);
    },
  },
];
