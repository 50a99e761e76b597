import { EarningScreen } from '@/users/screens/earnings/EarningScreen';
import { TermsScreen } from '@/users/screens/TermsScreen';
import { CGU_SCREEN, EARNING_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The signed-in account pages: payouts, earnings, profile, settings and information pages. */
export const screens: SectionScreens = {
  [CGU_SCREEN]: TermsScreen,
  [EARNING_SCREEN]: EarningScreen,
};
