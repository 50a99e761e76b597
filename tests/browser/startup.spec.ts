import type { Page } from 'playwright-core';
import { openSignedIn, startUpOver } from './flows.ts';
import type { BrowserTest } from './harness.ts';

const RED_TEXT = 'Oups, connexion insuffisante';

/** Notes, from the first drawing on, whether the red banner's text ever appears, however briefly. */
async function watchRedBanner(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript((text) => {
    const seen = { red: false };
    (window as unknown as { __redBanner: typeof seen }).__redBanner = seen;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(text)) seen.red = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, RED_TEXT);
  return () => page.evaluate(() => (window as unknown as { __redBanner: { red: boolean } }).__redBanner.red);
}

export const tests: BrowserTest[] = [
  {
    name: 'opening the app runs the loading screen and, with nobody signed in, ends on the sign-up start',
    async run(page, ctx) {
      // The network check waits here until the loading screen has been seen.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/health', async (route) => {
        await held;
        await route.continue();
      });
      const redSeen = await watchRedBanner(page);

      await page.goto(ctx.appUrl);
      await page.getByTestId('loading-view').waitFor();
      await page.getByText('Initialisation', { exact: true }).waitFor();
      await page.getByText('Vérification de la connectivité', { exact: true }).waitFor();
      if ((await page.getByTestId('screen-header').count()) !== 0) throw new Error('the loading screen shows no header');
      await ctx.screenshot('startup');

      release();
      // The presentation step hands over to the phone screen at once.
      await page.getByTestId('login-screen').waitFor();
      await startUpOver(page);
      // The two start-up entries that read the remote configuration, asking at the same moment,
      // had it from one request.
      await ctx.standIn.waitFor('GET /users/fetchConfig/', 1);
      const fetched = await ctx.standIn.received('GET /users/fetchConfig/');
      if (fetched.length !== 1) throw new Error(`the start-up fetched the remote configuration ${fetched.length} times`);
      // The network answered: the red banner never showed, not even while the check was pending.
      if (await redSeen()) throw new Error('the red banner showed at launch with the network reachable');
    },
  },
  {
    name: 'against a users host without a health route, a returning user still gets through the start-up to the tabs',
    // The browser reports the probe's 404 on the console; that answer is the point of the test.
    expectedConsoleErrors: [/status of 404.*\/health:/],
    async run(page, ctx) {
      const switched = await fetch(`${ctx.standInUrl}health`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ on: false }),
      });
      if (!switched.ok) throw new Error(`health switch: ${switched.status}`);
      const probed = page.waitForResponse((response) => new URL(response.url()).pathname === '/health');
      const redSeen = await watchRedBanner(page);

      await openSignedIn(page, ctx, 'uid-onboarded');
      const probe = await probed;
      if (probe.status() !== 404) throw new Error(`the health probe got ${probe.status()}, not the 404 of a server without the route`);
      await page.getByTestId('tab-Dashboard').waitFor();
      await startUpOver(page);
      if (await redSeen()) throw new Error('the red banner showed although the network answered');
    },
  },
];
