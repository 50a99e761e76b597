import type { BrowserTest } from './harness.ts';

export const tests: BrowserTest[] = [
  {
    name: 'opening the app draws the start-up section',
    async run(page, ctx) {
      await page.goto(ctx.appUrl);
      await page.locator('#root > *').first().waitFor({ state: 'attached' });
      await page.getByTestId('placeholder-init').waitFor();
      await ctx.screenshot('startup');
    },
  },
];
