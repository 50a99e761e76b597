import { TermsScreen } from '@/users/screens/TermsScreen';
import { PayoutScreen } from '@/users/screens/payout/PayoutScreen';
import { CGU_SCREEN, PAYOUT_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The signed-in account pages: payouts, earnings, profile, settings and information pages. */
export const screens: SectionScreens = {
  [CGU_SCREEN]: TermsScreen,
  [PAYOUT_SCREEN]: PayoutScreen,
};
