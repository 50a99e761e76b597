import type { ShareContent, ShareResult, ShareSheet } from './types';

export type { ShareContent, ShareResult, ShareSheet } from './types';

/** The method reported when the text went to the clipboard instead of a share target. */
export const CLIPBOARD_ACTIVITY = 'clipboard';

type ShareNavigator = Pick<Navigator, 'share' | 'clipboard'>;

/**
 * The browser's Web Share API where it has one; elsewhere (most desktop browsers) the text is
 * copied to the clipboard, which is how a user passes a link on without a sheet. The browser
 * names no target, so a share through its sheet reports none.
 */
export function createWebShareSheet(nav: Partial<ShareNavigator> | undefined): ShareSheet {
  return {
    async share({ message }: ShareContent): Promise<ShareResult> {
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ text: message });
          return { action: 'shared' };
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (error instanceof Error && error.name === 'AbortError') return { action: 'dismissed' };
          throw error;
        }
      }
      if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
        await nav.clipboard.writeText(message);
        return { action: 'shared', activityType: CLIPBOARD_ACTIVITY };
      }
      throw new Error('Sharing is not available in this browser');
    },
  };
}

export const shareSheet: ShareSheet = createWebShareSheet(typeof navigator === 'undefined' ? undefined : navigator);
