import { CustomCreationScreen } from '@/custom/screens/creation/CustomCreationScreen';
import { CustomQuestionsScreen } from '@/custom/screens/creation/CustomQuestionsScreen';
import { CUSTOM_QUIZZ_CREATION_SCREEN, CUSTOM_QUIZZ_QUESTIONS_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The custom lives: creation wizard, lists, detail page and host control. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [CUSTOM_QUIZZ_CREATION_SCREEN]: CustomCreationScreen,
  [CUSTOM_QUIZZ_QUESTIONS_SCREEN]: CustomQuestionsScreen,
};
