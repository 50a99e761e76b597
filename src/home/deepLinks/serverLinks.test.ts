/*
 * Checks what happens to addresses that come from the server: links pass through createServerLinks
 * with a fake or browser opener under it, and picture addresses through serverPicture. The tests
 * compare the answer with what actually reached the opener or the deep links, so a link reported
 * as refused must also have left no trace there. The app's scheme comes from appConfig, which the
 * palvex links in the cases have to agree with.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { createWebLinking } from '@/platform/linking/index.web';
import type { LinkOpener } from '@/platform/linking';
import { createServerLinks, serverPicture } from './serverLinks';

/**
 * Builds the server links over a given opener and a deep-link double. The double records each
 * address in handed and answers true only when it contains "/quiz/", so a test can tell a link
 * that was handed over from one that a route took.
 */
function links(linking: Pick<LinkOpener, 'canOpenURL' | 'openURL'> = new FakeLinking()) {
  const handed: string[] = [];
  const deepLink = { handleOpenURL: async ({ url }: { url: string }) => (handed.push(url), url.includes('/quiz/')) };
  return { handed, serverLinks: createServerLinks({ linking, deepLink, config: { schemeUrl: appConfig.schemeUrl }, console: createFakeConsole() }) };
}

describe('links the server sends', () => {
  it.each<[unknown, boolean, boolean]>([
    // link, opens on a phone, opens in a browser
    ['https://www.palvex.fr/regles', true, true],
    ['http://127.0.0.1:4010/store', true, true],
    ['itms-apps://itunes.apple.com/app/id1', true, false],
    ['market://details?id=fr.palvex', true, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['vbscript:msgbox(1)', false, false],
    ['/relative', false, false],
    ['', false, false],
    [undefined, false, false],
    [42, false, false],
  ])('%s opens on a phone: %s, in a browser: %s', async (url, phone, browser) => {
    // Each address runs twice, once over the phone fake and once over the browser opener, because
    // a store scheme such as "market:" passes the shared rule and is then turned down by the
    // browser opener alone. Expecting [url] also fixes that the address is passed on unchanged and
    // once.
    const phoneLinking = new FakeLinking();
    await expect(links(phoneLinking).serverLinks.open(url)).resolves.toBe(phone);
    expect(phoneLinking.opened).toEqual(phone ? [url] : []);
    const opened: string[] = [];
    await expect(links(createWebLinking((address) => void opened.push(address))).serverLinks.open(url)).resolves.toBe(browser);
    expect(opened).toEqual(browser ? [url] : []);
  });

  it("hands the app's own links to the deep links, which say whether one of their routes took it", async () => {
    const phone = new FakeLinking();
    const { handed, serverLinks } = links(phone);
    await expect(serverLinks.open('palvex://quiz/live-1')).resolves.toBe(true);
    // The upper-case scheme still counts as the app's own, so the link is handed over; the false
    // is the deep links' answer, passed through.
    await expect(serverLinks.open('PALVEX://schedule')).resolves.toBe(false);
    expect(handed).toEqual(['palvex://quiz/live-1', 'PALVEX://schedule']);
    // An app link must not also go to the system opener.
    expect(phone.opened).toEqual([]);
  });

  // The opened list holds successful openings only. In the first row both links could open, yet
  // one is listed, which shows that openFirst stops at the first success.
  it.each<[string, unknown[], string[], boolean]>([
    ['the smart link when it opens', ['https://smart.palvex.fr/a', 'https://www.palvex.fr/a'], ['https://smart.palvex.fr/a'], true],
    ['the plain link after a refused smart link', ['javascript:alert(1)', 'https://www.palvex.fr/a'], ['https://www.palvex.fr/a'], true],
    ['the plain link when the smart one cannot open', ['whatsapp://send', 'https://www.palvex.fr/a'], ['https://www.palvex.fr/a'], true],
    ['the plain link when there is no smart link', [undefined, 'https://www.palvex.fr/a'], ['https://www.palvex.fr/a'], true],
    ['nothing when both are refused', ['data:text/html,x', 'file:///x'], [], false],
  ])('of a smart link and a plain one, opens %s', async (_case, urls, opened, result) => {
    const phone = new FakeLinking();
    // This scheme passes the address rule, so the failure comes from canOpenURL answering false;
    // the other fallback rows fail before the opener is asked.
    phone.cannotOpen.add('whatsapp://send');
    await expect(links(phone).serverLinks.openFirst(urls)).resolves.toBe(result);
    expect(phone.opened).toEqual(opened);
  });
});

describe('pictures the server names', () => {
  it.each<[unknown, { uri: string } | undefined]>([
    ['https://cdn.palvex.fr/card.png', { uri: 'https://cdn.palvex.fr/card.png' }],
    [' http://127.0.0.1:4010/card.png', { uri: 'http://127.0.0.1:4010/card.png' }],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['file:///sdcard/card.png', undefined],
    ['palvex://card.png', undefined],
    ['cdn.palvex.fr/card.png', undefined],
    [null, undefined],
  ])('%s is drawn from %j', (address, source) => {
    // The row with a leading space expects a trimmed uri, while an address without a scheme gives
    // no source at all.
    expect(serverPicture(address)).toEqual(source);
  });
});
