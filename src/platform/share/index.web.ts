import { banner } from '@/platform/banner';
import { textWithLink, type ShareContent, type ShareResult, type ShareSheet } from './types';

export type { ShareContent, ShareResult, ShareSheet } from './types';

/** The method reported when the text went to the clipboard instead of a share target. */
export const CLIPBOARD_ACTIVITY = 'clipboard';

/** What the user is told once the text is in the clipboard, since nothing else shows it happened. */
export const COPIED_NOTICE = 'Texte copié ! Collez-le où vous voulez pour le partager.';

type ShareNavigator = Pick<Navigator, 'share' | 'clipboard'>;

/**
 * The browser's Web Share API where it has one; elsewhere (most desktop browsers) the text is
 * copied to the clipboard, which is how a user passes a link on without a sheet, and `copied`
 * tells the user so. The link is written into the text, as on Android: a pasted text or a
 * target that reads the text only must still carry it. The browser names no target, so a share
 * through its sheet reports none.
 */
export function createWebShareSheet(nav: Partial<ShareNavigator> | undefined, copied: () => void = () => undefined): ShareSheet {
  return {
    async share(content: ShareContent): Promise<ShareResult> {
      const text = textWithLink(content);
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share(content.title !== undefined ? { text, title: content.title } : { text });
          return { action: 'shared' };
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (error instanceof Error && error.name === 'AbortError') return { action: 'dismissed' };
          throw error;
        }
      }
      if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
        await nav.clipboard.writeText(text);
        copied();
        return { action: 'shared', activityType: CLIPBOARD_ACTIVITY };
      }
      throw new Error('Sharing is not available in this browser');
    },
  };
}

export const shareSheet: ShareSheet = createWebShareSheet(typeof navigator === 'undefined' ? undefined : navigator, () =>
  banner.show({ message: COPIED_NOTICE, hideOnPress: true }),
);
