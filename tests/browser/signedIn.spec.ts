/*
 * Cold starts of the app with a user already signed in, one test per row of a table: the uid
 * decides which screen the start-up must end on. Each run signs in, waits for that route and then
 * for the end of the start-up, makes the row's own check if it has one, and reads the recorded
 * user fetch before the screenshot.
 */
import type { Page } from 'playwright-core';
import type { BrowserTest } from './harness.ts';
import { openSignedIn, startUpOver } from './flows.ts';

/** The route on screen, read from the app's own navigation state. */
async function waitForRoute(page: Page, route: string): Promise<void> {
  // The walk follows the active index down to the innermost route, so 'Dashboard' matches even
  // when nested in sections. Until the store is exposed, node is undefined, which equals no name
  // and keeps the wait polling.
  await page.waitForFunction((name) => {
    type Node = { routeName?: string; index?: number; routes?: Node[] };
    let node = (window as unknown as { __palvex?: { getState(): { nav: Node } } }).__palvex?.getState().nav;
    while (node?.routes && node.index !== undefined) node = node.routes[node.index];
    return node?.routeName === name;
  }, route);
}

const cases: { uid: string; lands: string; shot: string; check?: (page: Page) => Promise<void> }[] = [
  {
    uid: 'uid-onboarded',
    lands: 'Dashboard',
    shot: 'signed-in-dashboard',
    check: async (page) => {
      // The attribute is text or null, so a tab without it fails just as one marked "false" does.
      const selected = await page.getByTestId('tab-Dashboard').getAttribute('aria-selected');
      if (selected !== 'true') throw new Error('the Dashboard tab is not the active one');
    },
  },
  { uid: 'uid-no-nickname', lands: 'Nickname', shot: 'signed-in-nickname' },
  { uid: 'uid-old-terms', lands: 'AcceptCGU', shot: 'signed-in-old-terms' },
];

export const tests: BrowserTest[] = cases.map(({ uid, lands, shot, check }) => ({
  name: `a cold start signed in as ${uid} lands on ${lands}`,
  async run(page, ctx) {
    await openSignedIn(page, ctx, uid);
    await waitForRoute(page, lands);
    await startUpOver(page);
    await check?.(page);
    // The signed-in start asked for the user record with the identity token.
    const fetches = await ctx.standIn.waitFor('GET /users/fetchUser/');
    const headers = fetches[0].headers as Record<string, string>;
    if (!headers.idtoken) throw new Error('fetchUser/ went out without the identity token');
    await ctx.screenshot(shot);
  },
}));
