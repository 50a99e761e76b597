import { AcceptCguScreen } from '@/users/screens/AcceptCguScreen';
import { CodeScreen } from '@/users/screens/CodeScreen';
import { LoginScreen } from '@/users/screens/LoginScreen';
import { NicknameScreen } from '@/users/screens/NicknameScreen';
import { OnboardingScreen } from '@/users/screens/OnboardingScreen';
import { PresentationVideoScreen } from '@/users/screens/PresentationVideoScreen';
import { SetReferralScreen } from '@/users/screens/SetReferralScreen';
import { TermsScreen } from '@/users/screens/TermsScreen';
import { WelcomeScreen } from '@/users/screens/WelcomeScreen';
import * as R from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The sign-up stack. */
export const screens: SectionScreens = {
  [R.PRESENTATION_VIDEO]: PresentationVideoScreen,
  [R.LOGIN_SCREEN]: LoginScreen,
  [R.CODE_SCREEN]: CodeScreen,
  [R.ACCEPTCGU_SCREEN]: AcceptCguScreen,
  [R.CGU_SCREEN]: TermsScreen,
  [R.NICKNAME_SCREEN]: NicknameScreen,
  [R.SET_REFERRAL_SCREEN]: SetReferralScreen,
  [R.WELCOME_SCREEN]: WelcomeScreen,
  [R.ONBOARDING_SCREEN]: OnboardingScreen,
};
