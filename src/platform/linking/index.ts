import { Linking } from 'react-native';
import { appConfig } from '@/app/appConfig';
import { mayOpenLink } from './addressRules';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// On a phone another app's or a store's scheme goes to the app that owns it; the platform
// rejects one that no app can open.
export const linking: LinkOpener = {
  openURL: async (url) => {
    if (!mayOpenLink(url, { appScheme: appConfig.schemeUrl, otherApps: true })) throw new Error('Cannot open this link: its scheme is not allowed');
    await Linking.openURL(url);
  },
};
