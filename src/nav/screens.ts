import type { ComponentType } from 'react';
import type { ScreenProps } from './navigationProps';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  ACCEPTCGU_SCREEN,
  CGU_SCREEN,
  CODE_SCREEN,
  INIT_SCREEN,
  LOGIN_SCREEN,
  NICKNAME_SCREEN,
  ONBOARDING_SCREEN,
  PRESENTATION_VIDEO,
  QUIZ_SCREEN,
  SET_REFERRAL_SCREEN,
  WELCOME_SCREEN,
} from './routes';
import { LoadingScreen } from '../core/screens/LoadingScreen';
import { LiveQuizScreen } from '../quiz/screens/LiveQuizScreen';
import { AcceptCguScreen } from '../users/screens/AcceptCguScreen';
import { CodeScreen } from '../users/screens/CodeScreen';
import { LoginScreen } from '../users/screens/LoginScreen';
import { NicknameScreen } from '../users/screens/NicknameScreen';
import { OnboardingScreen } from '../users/screens/OnboardingScreen';
import { PresentationVideoScreen } from '../users/screens/PresentationVideoScreen';
import { SetReferralScreen } from '../users/screens/SetReferralScreen';
import { TermsScreen } from '../users/screens/TermsScreen';
import { WelcomeScreen } from '../users/screens/WelcomeScreen';

/**
 * The component drawn for each screen route. A route missing here shows the placeholder, so
 * screens can be plugged in one at a time (`[INIT_SCREEN]: LoadingScreen`). `ShopScreen` and
 * `Secret` take the same component; `CGU` is one entry for both stacks.
 */
const screens: Partial<Record<string, ComponentType<ScreenProps>>> = {
  [INIT_SCREEN]: LoadingScreen,
  [PRESENTATION_VIDEO]: PresentationVideoScreen,
  [LOGIN_SCREEN]: LoginScreen,
  [CODE_SCREEN]: CodeScreen,
  [ACCEPTCGU_SCREEN]: AcceptCguScreen,
  [CGU_SCREEN]: TermsScreen,
  [NICKNAME_SCREEN]: NicknameScreen,
  [SET_REFERRAL_SCREEN]: SetReferralScreen,
  [WELCOME_SCREEN]: WelcomeScreen,
  [ONBOARDING_SCREEN]: OnboardingScreen,
  [QUIZ_SCREEN]: LiveQuizScreen,
};

export function getScreen(routeName: string): ComponentType<ScreenProps> {
  return screens[routeName] ?? PlaceholderScreen;
}
