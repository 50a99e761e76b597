import { LiveQuizScreen } from '@/quiz/screens/LiveQuizScreen';
import { QUIZ_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The live show: the quiz screen, its overlay and the players' socket calls come together. */
export const screens: SectionScreens = {
  [QUIZ_SCREEN]: LiveQuizScreen,
};
