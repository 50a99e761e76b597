import { NotificationSettingsScreen } from '@/users/screens/notifications/NotificationSettingsScreen';
import { TermsScreen } from '@/users/screens/TermsScreen';
import { CGU_SCREEN, NOTIFICATIONS_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The signed-in account pages: payouts, earnings, profile, settings and information pages. */
export const screens: SectionScreens = {
  [CGU_SCREEN]: TermsScreen,
  [NOTIFICATIONS_SCREEN]: NotificationSettingsScreen,
};
