/*
 * Pins down which outside addresses may be opened or loaded, and that linking in the browser obeys
 * the same rule. Tables feed mayOpenLink, isWebAddress and isBase64 directly, while
 * createWebLinking runs over a mock open, so a test sees both how the promise settles and whether
 * anything was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { isBase64, isWebAddress, mayOpenLink } from './addressRules';
import { createWebLinking } from './index.web';

const APP = 'palvex://';

describe('links from outside', () => {
  it.each<[string, string, boolean, boolean]>([
    // address, what it is, opens in the browser, opens on a phone
    ['https://www.palvex.fr/quiz/12', 'https', true, true],
    ['http://127.0.0.1:4010/store', 'http', true, true],
    ['palvex://quiz/12', "the app's scheme", true, true],
    ['PALVEX://quiz/12', "the app's scheme in upper case", true, true],
    ['HTTPS://www.palvex.fr/', 'https in upper case', true, true],
    ['   https://www.palvex.fr/', 'https after spaces', true, true],
    ['itms-apps://itunes.apple.com/app/id1', "a store's scheme", false, true],
    ['whatsapp://send?text=salut', "another app's scheme", false, true],
    ['javascript:alert(document.cookie)', 'javascript:', false, false],
    ['JavaScript:alert(1)', 'javascript: in mixed case', false, false],
    ['  javascript:alert(1)', 'javascript: after spaces', false, false],
    ['\tjava\nscript:alert(1)', 'javascript: split by a tab and a line break', false, false],
    ['data:text/html,<script>alert(1)</script>', 'data:', false, false],
    ['DATA:text/html;base64,PHNjcmlwdD4=', 'data: in upper case', false, false],
    ['file:///etc/passwd', 'file:', false, false],
    [' FILE:///etc/passwd', 'file: after a space in upper case', false, false],
    ['vbscript:msgbox(1)', 'vbscript:', false, false],
    ['/relative/path', 'a relative address', false, false],
    ['', 'an empty text', false, false],
  ])('%s (%s): browser %s, phone %s', (address, _what, web, phone) => {
    // otherApps decides only for schemes that are neither refused outright, nor the web's, nor the
    // app's own. So whatsapp: is false here and true on the next line, while javascript: is false
    // on both and https: true on both. A relative address has no scheme to read and fails either
    // way.
    expect(mayOpenLink(address, { appScheme: APP, otherApps: false })).toBe(web);
    expect(mayOpenLink(address, { appScheme: APP, otherApps: true })).toBe(phone);
  });

  it('opens an allowed link in a new tab and rejects a refused one without opening anything', async () => {
    const open = vi.fn();
    const linking = createWebLinking(open, { appScheme: APP, otherApps: false });
    await linking.openURL('https://www.palvex.fr/');
    await expect(linking.openURL(' javascript:alert(1)')).rejects.toThrow(/not allowed/);
    await expect(linking.openURL('data:text/html,x')).rejects.toThrow(/not allowed/);
    // Comparing the whole call list shows that neither refused link reached open, and that the
    // allowed one was passed as the sole argument.
    expect(open.mock.calls).toEqual([['https://www.palvex.fr/']]);
  });

  it.each<[string, boolean]>([
    ['https://www.palvex.fr/', true],
    ['palvex://quiz/12', true],
    ['instagram://user?username=palvex', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('in a browser, %s can be opened: %s, and opening agrees', async (address, can) => {
    const open = vi.fn();
    const linking = createWebLinking(open, { appScheme: APP, otherApps: false });
    // The answer and the opening below have to agree; otherwise a caller that asks first could
    // offer a link that then rejects. For instagram: the answer is false, openURL rejects and open
    // is called 0 times.
    await expect(linking.canOpenURL(address)).resolves.toBe(can);
    const opened = linking.openURL(address);
    await (can ? expect(opened).resolves.toBeUndefined() : expect(opened).rejects.toThrow());
    expect(open).toHaveBeenCalledTimes(can ? 1 : 0);
  });

  it('has no system settings pages in a browser', async () => {
    const linking = createWebLinking(vi.fn(), { appScheme: APP, otherApps: false });
    await expect(linking.openSettings()).rejects.toThrow();
    await expect(linking.openNotificationSettings()).rejects.toThrow();
  });
});

describe('pictures and streams from outside', () => {
  it.each<[unknown, boolean]>([
    ['https://cdn.palvex.fr/q1/a.png', true],
    ['http://127.0.0.1:4010/streams/grand-live/index.m3u8', true],
    [' HTTPS://cdn.palvex.fr/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['file:///sdcard/a.png', false],
    ['palvex://picture', false],
    ['cdn.palvex.fr/a.png', false],
    [undefined, false],
    [42, false],
  ])('%s loads: %s', (address, loads) => {
    // A value that is not a string yields a null scheme instead of an exception, so undefined and
    // 42 simply read as false. cdn.palvex.fr/a.png is false too, because without a scheme it does
    // not parse as an absolute address.
    expect(isWebAddress(address)).toBe(loads);
  });

  it.each<[unknown, boolean]>([
    ['iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', true],
    ['iVBORw0KGgo\nAAAANSUhEUg==', true],
    ['");background:url(https://evil.example/x', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['', false],
    [null, false],
  ])('%s is base64: %s', (text, base64) => {
    // Whitespace is accepted inside the text, so the sample broken over two lines passes. Quotes,
    // parentheses, colons and commas fall outside the pattern, which rejects both the style
    // fragment and the text with a data: prefix, and the empty text fails on its length.
    expect(isBase64(text)).toBe(base64);
  });
});
