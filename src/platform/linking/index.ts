import { Linking } from 'react-native';
import { appConfig } from '@/app/appConfig';
import { mayOpenLink } from './addressRules';
import type { LinkOpener } from './types';

export type { IncomingLink, LinkOpener, LinkSubscription } from './types';

// On a phone another app's or a store's scheme goes to the app that owns it; the platform
// rejects one that no app can open.
export const linking: LinkOpener = {
  canOpenURL: async (url) => {
    if (!mayOpenLink(url, { appScheme: appConfig.schemeUrl, otherApps: true })) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  openURL: async (url) => {
    if (!mayOpenLink(url, { appScheme: appConfig.schemeUrl, otherApps: true })) throw new Error('Cannot open this link: its scheme is not allowed');
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  // Android's notification page of the app, through its settings intent.
  openNotificationSettings: () => Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [{ key: 'android.provider.extra.APP_PACKAGE', value: appConfig.name }]),
  getInitialURL: () => Linking.getInitialURL(),
  addEventListener: (type, handler) => Linking.addEventListener(type, handler),
};
