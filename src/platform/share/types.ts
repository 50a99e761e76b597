/** What the share sheet is given: the text to share, the link being inside it. */
export interface ShareContent {
  message: string;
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
