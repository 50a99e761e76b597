/*
 * Checks how the web app turns its launch path into an app link, and how it passes on links posted
 * to it while running. The page helper builds a LinkPage over a private EventTarget, and its post
 * function dispatches message events there, so no global window is involved. Because the reading
 * of links loads asynchronously, tests that post messages await getInitialURL first.
 */
import { describe, expect, it, vi } from 'vitest';
import { LINK_MESSAGE, launchLinkOf } from './incomingLinks.web';
import { createWebLinking, type LinkPage } from './index.web';

const APP = 'palvex://';
const ORIGIN = 'http://127.0.0.1:4173';

function page(launchPath: string) {
  const target = new EventTarget();
  const own: LinkPage = {
    launchPath,
    origin: ORIGIN,
    addEventListener: (type, listener) => target.addEventListener(type, listener as EventListener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener as EventListener),
  };
  const post = (data: unknown, origin = ORIGIN) => target.dispatchEvent(new MessageEvent('message', { data, origin }));
  return { own, post };
}

describe('the link that launched the web app', () => {
  it.each<[string, string | null]>([
    ['/quiz/live-42', 'palvex://quiz/live-42'],
    ['/quiz/live-42/', 'palvex://quiz/live-42'],
    ['/', null],
    ['/quiz/', null],
    ['/quiz/live-42/results', null],
    ['/schedule/live-42', null],
    ['/app/quiz/live-42', null],
  ])('at %s is %s', async (path, link) => {
    expect(launchLinkOf(path, APP)).toBe(link);
    const linking = createWebLinking(vi.fn(), { appScheme: APP, otherApps: false }, page(path).own);
    await expect(linking.getInitialURL()).resolves.toBe(link);
  });
});

describe('links handed to the running web app', () => {
  it("passes on this site's link messages until the subscription is removed, and nothing else", async () => {
    const { own, post } = page('/');
    const linking = createWebLinking(vi.fn(), { appScheme: APP, otherApps: false }, own);
    const received: unknown[] = [];
    const subscription = linking.addEventListener('url', (event) => received.push(event));
    // The subscription takes hold once the reading of links has loaded, which this awaits too.
    await linking.getInitialURL();
    post({ type: LINK_MESSAGE, url: 'palvex://quiz/live-1' });
    // This message and the three after it each break one condition: another origin, another type,
    // a url that is not a string, and data that is not an object.
    post({ type: LINK_MESSAGE, url: 'palvex://quiz/live-2' }, 'https://evil.example');
    post({ type: 'other', url: 'palvex://quiz/live-3' });
    post({ type: LINK_MESSAGE, url: 4 });
    post('palvex://quiz/live-5');
    subscription.remove();
    post({ type: LINK_MESSAGE, url: 'palvex://quiz/live-6' });
    expect(received).toEqual([{ url: 'palvex://quiz/live-1' }]);
  });

  it('never listens when removed before the reading of links has loaded', async () => {
    const { own, post } = page('/');
    const linking = createWebLinking(vi.fn(), { appScheme: APP, otherApps: false }, own);
    const received: unknown[] = [];
    // The removal runs synchronously after subscribing, before the load can finish. The await that
    // follows gives a late attachment time to happen, so a forgotten removal would show up in
    // received.
    linking.addEventListener('url', (event) => received.push(event)).remove();
    await linking.getInitialURL();
    post({ type: LINK_MESSAGE, url: 'palvex://quiz/live-1' });
    expect(received).toEqual([]);
  });
});
