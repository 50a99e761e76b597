/**
 * What the share sheet is given. `url` is the link that goes with the text: where the platform
 * sends links on their own (iOS) it travels apart, elsewhere (Android, the browser) it is put
 * right after `message`, so the caller ends the message with the separator it wants before it.
 * A caller whose link is already inside the text gives no `url`.
 */
export interface ShareContent {
  message: string;
  url?: string;
  /** The sheet's title, and the subject line of a target that has one (an e-mail). */
  title?: string;
  subject?: string;
}

/**
 * How the sheet ended. `activityType` is the target the platform names (a messaging app, the
 * clipboard), absent when it names none.
 */
export type ShareResult = { action: 'shared'; activityType?: string } | { action: 'dismissed' };

/** The system share sheet; rejects when sharing failed or the device cannot share at all. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}

/** The one text a target gets when the link cannot travel on its own. */
export function textWithLink({ message, url }: Pick<ShareContent, 'message' | 'url'>): string {
  return url ? `${message}${url}` : message;
}
