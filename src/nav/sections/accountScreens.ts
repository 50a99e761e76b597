import { ContactForm } from '@/users/screens/ContactForm';
import { TermsScreen } from '@/users/screens/TermsScreen';
import { CGU_SCREEN, CONTACT_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The signed-in account pages: payouts, earnings, profile, settings and information pages. */
export const screens: SectionScreens = {
  [CGU_SCREEN]: TermsScreen,
  [CONTACT_SCREEN]: ContactForm,
};
