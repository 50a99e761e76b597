/*
 * Covers both ways of sharing: the browser's sheet, with its fallback to the clipboard, and the
 * arguments built for the phone's sheet. Most web cases pass a hand-made navigator to
 * `createWebShareSheet`, so which functions it holds decides the path: `share` first, then
 * `clipboard.writeText`, then a rejection. The last case goes through the exported `shareSheet`
 * instead, which is tied to the global navigator and the banner.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLIPBOARD_ACTIVITY, createWebShareSheet } from './index.web';
import { nativeShareArgs } from './nativeShare';

/**
 * A closed sheet is recognised by the error's name, not its message, so the name is overwritten
 * here.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

/**
 * The message ends with a line break because the link is appended with no separator of its own.
 */
const invitation = { message: 'Inscris-toi avec mon code parrain : Léa\n', url: 'http://x/store', title: 'Viens jouer', subject: 'Viens jouer' };

describe('web share sheet', () => {
  it('passes the text to the Web Share API and reports no target', async () => {
    const share = vi.fn(async () => undefined);
    // A clipboard is offered as well, yet `share` is the one used: the clipboard is tried only
    // where `share` is missing.
    const sheet = createWebShareSheet({ share, clipboard: { writeText: vi.fn() } as unknown as Clipboard });
    await expect(sheet.share({ message: 'Rejoins-moi http://x/quiz/1' })).resolves.toEqual({ action: 'shared' });
    expect(share).toHaveBeenCalledWith({ text: 'Rejoins-moi http://x/quiz/1' });
  });

  it('writes the link into the text the sheet gets, with the title', async () => {
    const share = vi.fn(async () => undefined);
    await createWebShareSheet({ share }).share(invitation);
    expect(share).toHaveBeenCalledWith({ text: 'Inscris-toi avec mon code parrain : Léa\nhttp://x/store', title: 'Viens jouer' });
  });

  it('reports a sheet the user closed as dismissed', async () => {
    const copied = vi.fn();
    // With a clipboard at hand, a dismissal must still not turn into a copy the user did not ask
    // for.
    const sheet = createWebShareSheet({ share: vi.fn(async () => Promise.reject(abort())), clipboard: { writeText: vi.fn() } as unknown as Clipboard }, copied);
    await expect(sheet.share({ message: 'm' })).resolves.toEqual({ action: 'dismissed' });
    expect(copied).not.toHaveBeenCalled();
  });

  it('lets any other failure of the sheet through', async () => {
    // The text stands in the message while the name stays `Error`, so this is not taken for a
    // dismissal and is thrown again.
    const sheet = createWebShareSheet({ share: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) });
    await expect(sheet.share({ message: 'm' })).rejects.toThrow('NotAllowedError');
  });

  it.each([
    ['a text with its link inside', { message: 'le lien http://x/quiz/1' }, 'le lien http://x/quiz/1'],
    ['a text and its link', invitation, 'Inscris-toi avec mon code parrain : Léa\nhttp://x/store'],
  ])('copies %s to the clipboard where the browser has no share sheet, and says so once copied', async (_case, content, copiedText) => {
    // The write and the notice push to one list, so its order proves that the user is told only
    // after the write.
    const order: string[] = [];
    const writeText = vi.fn(async (text: string) => void order.push(`write ${text}`));
    const sheet = createWebShareSheet({ clipboard: { writeText } as unknown as Clipboard }, () => order.push('told'));
    await expect(sheet.share(content)).resolves.toEqual({ action: 'shared', activityType: CLIPBOARD_ACTIVITY });
    expect(order).toEqual([`write ${copiedText}`, 'told']);
  });

  it('tells nothing when the clipboard refuses the text', async () => {
    const copied = vi.fn();
    // The rejection leaves `share` before it reaches `copied()`, so no notice claims a copy that
    // failed.
    const writeText = vi.fn(async () => Promise.reject(new Error('Write permission denied')));
    const sheet = createWebShareSheet({ clipboard: { writeText } as unknown as Clipboard }, copied);
    await expect(sheet.share({ message: 'm' })).rejects.toThrow('Write permission denied');
    expect(copied).not.toHaveBeenCalled();
  });

  it('rejects when the browser can neither share nor copy', async () => {
    await expect(createWebShareSheet({}).share({ message: 'm' })).rejects.toThrow('Sharing is not available');
    await expect(createWebShareSheet(undefined).share({ message: 'm' })).rejects.toThrow('Sharing is not available');
  });
});

describe('phone share sheet arguments', () => {
  // For the invitation, iOS keeps `url` apart and the message still ends with its line break,
  // while Android gets both joined in `message`. With no `url`, title or subject, the two systems
  // give the same arguments and the absent keys are left out.
  it.each([
    [
      'ios',
      invitation,
      { content: { message: 'Inscris-toi avec mon code parrain : Léa\n', url: 'http://x/store', title: 'Viens jouer' }, options: { subject: 'Viens jouer', dialogTitle: 'Viens jouer' } },
    ],
    [
      'android',
      invitation,
      { content: { message: 'Inscris-toi avec mon code parrain : Léa\nhttp://x/store', title: 'Viens jouer' }, options: { subject: 'Viens jouer', dialogTitle: 'Viens jouer' } },
    ],
    ['ios', { message: 'le lien http://x/quiz/1' }, { content: { message: 'le lien http://x/quiz/1' }, options: {} }],
    ['android', { message: 'le lien http://x/quiz/1' }, { content: { message: 'le lien http://x/quiz/1' }, options: {} }],
  ])('on %s, %o is shared as %o', (os, content, args) => {
    expect(nativeShareArgs(os, content)).toEqual(args);
  });
});

describe('the app’s web share sheet', () => {
  it('tells the copy on the app’s banner', async () => {
    const writeText = vi.fn(async () => undefined);
    // `index.web` reads `navigator` once, while it is evaluated. The stub must therefore be in
    // place first, and the module cache cleared, or the import below would return the copy already
    // loaded at the top.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    vi.resetModules();
    try {
      // The banner is imported after the same reset, so it is the instance the fresh `shareSheet`
      // writes to.
      const [{ shareSheet, COPIED_NOTICE }, { banner }] = await Promise.all([import('./index.web'), import('@/platform/banner')]);
      expect(banner.current()).toBeNull();
      await shareSheet.share({ message: 'le lien http://x/quiz/1' });
      expect(writeText).toHaveBeenCalledWith('le lien http://x/quiz/1');
      expect(banner.current()).toEqual({ message: COPIED_NOTICE, hideOnPress: true });
    } finally {
      // Done in `finally`, so a failed expectation does not leave the stubbed navigator to later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
