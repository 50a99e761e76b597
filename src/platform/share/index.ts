import { Platform, Share } from 'react-native';
import { nativeShareArgs } from './nativeShare';
import type { ShareSheet } from './types';

export type { ShareContent, ShareResult, ShareSheet } from './types';

// React Native's own sheet: iOS reports the target chosen, Android only that the sheet was used.
export const shareSheet: ShareSheet = {
  async share(content) {
    const { content: shared, options } = nativeShareArgs(Platform.OS, content);
    const result = await Share.share(shared, options);
    if (result.action === Share.dismissedAction) return { action: 'dismissed' };
    return result.activityType ? { action: 'shared', activityType: result.activityType } : { action: 'shared' };
  },
};
