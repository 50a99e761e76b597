import { describe, expect, it, vi } from 'vitest';
import { CLIPBOARD_ACTIVITY, createWebShareSheet } from './index.web';

const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('web share sheet', () => {
  it('passes the text to the Web Share API and reports no target', async () => {
    const share = vi.fn(async () => undefined);
    const sheet = createWebShareSheet({ share, clipboard: { writeText: vi.fn() } as unknown as Clipboard });
    await expect(sheet.share({ message: 'Rejoins-moi http://x/quiz/1' })).resolves.toEqual({ action: 'shared' });
    expect(share).toHaveBeenCalledWith({ text: 'Rejoins-moi http://x/quiz/1' });
  });

  it('reports a sheet the user closed as dismissed', async () => {
    const sheet = createWebShareSheet({ share: vi.fn(async () => Promise.reject(abort())) });
    await expect(sheet.share({ message: 'm' })).resolves.toEqual({ action: 'dismissed' });
  });

  it('lets any other failure of the sheet through', async () => {
    const sheet = createWebShareSheet({ share: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) });
    await expect(sheet.share({ message: 'm' })).rejects.toThrow('NotAllowedError');
  });

  it('copies the text to the clipboard where the browser has no share sheet', async () => {
    const writeText = vi.fn(async () => undefined);
    const sheet = createWebShareSheet({ clipboard: { writeText } as unknown as Clipboard });
    await expect(sheet.share({ message: 'le lien' })).resolves.toEqual({ action: 'shared', activityType: CLIPBOARD_ACTIVITY });
    expect(writeText).toHaveBeenCalledWith('le lien');
  });

  it('rejects when the browser can neither share nor copy', async () => {
    await expect(createWebShareSheet({}).share({ message: 'm' })).rejects.toThrow('Sharing is not available');
    await expect(createWebShareSheet(undefined).share({ message: 'm' })).rejects.toThrow('Sharing is not available');
  });
});
