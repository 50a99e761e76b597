import { ReferrersScreen } from '@/users/screens/referral/ReferrersScreen';
import { TermsScreen } from '@/users/screens/TermsScreen';
import { CGU_SCREEN, REFERRERS_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The signed-in account pages: payouts, earnings, profile, settings and information pages. */
export const screens: SectionScreens = {
  [CGU_SCREEN]: TermsScreen,
  [REFERRERS_SCREEN]: ReferrersScreen,
};
