import { ContactForm } from '@/users/screens/ContactForm';
import { EarningScreen } from '@/users/screens/earnings/EarningScreen';
import { FaqScreen } from '@/users/screens/FaqScreen';
import { HowToScreen } from '@/users/screens/HowToScreen';
import { NotificationSettingsScreen } from '@/users/screens/notifications/NotificationSettingsScreen';
import { PayoutScreen } from '@/users/screens/payout/PayoutScreen';
import { UserProfileScreen } from '@/users/screens/profile/UserProfileScreen';
import { ReferrersScreen } from '@/users/screens/referral/ReferrersScreen';
import { TermsScreen } from '@/users/screens/TermsScreen';
import { WhoWeAreScreen } from '@/users/screens/WhoWeAreScreen';
import { CGU_SCREEN, CONTACT_SCREEN, EARNING_SCREEN, FAQ_SCREEN, HOWTO_SCREEN, NOTIFICATIONS_SCREEN, PAYOUT_SCREEN, REFERRERS_SCREEN, USER_PROFILE_SCREEN, WHOWEARE_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The signed-in account pages: payouts, earnings, profile, settings and information pages. */
export const screens: SectionScreens = {
  [CGU_SCREEN]: TermsScreen,
  [CONTACT_SCREEN]: ContactForm,
  [EARNING_SCREEN]: EarningScreen,
  [FAQ_SCREEN]: FaqScreen,
  [HOWTO_SCREEN]: HowToScreen,
  [NOTIFICATIONS_SCREEN]: NotificationSettingsScreen,
  [PAYOUT_SCREEN]: PayoutScreen,
  [REFERRERS_SCREEN]: ReferrersScreen,
  [USER_PROFILE_SCREEN]: UserProfileScreen,
  [WHOWEARE_SCREEN]: WhoWeAreScreen,
};
