import type { BrowserTest } from './harness.ts';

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

      await page.goto(ctx.appUrl);
      await page.getByTestId('loading-view').waitFor();
      await page.getByText('Initialisation', { exact: true }).waitFor();
      await page.getByText('Vérification de la connectivité', { exact: true }).waitFor();
      if ((await page.getByTestId('screen-header').count()) !== 0) throw new Error('the loading screen shows no header');
      // The live socket is not connected yet: the banner warns above the screen.
      await page.getByText('Oups, connexion insuffisante', { exact: true }).waitFor();
      await ctx.screenshot('startup');

      release();
      // The presentation step hands over to the phone screen at once.
      await page.getByTestId('login-screen').waitFor();
      await page.getByTestId('loading-view').waitFor({ state: 'detached' });
      // Each of the two start-up entries fetched the remote configuration once.
      await ctx.standIn.waitFor('GET /users/fetchConfig/', 2);
    },
  },
];
