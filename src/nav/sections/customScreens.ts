import { ControlScreen } from '@/custom/screens/control/ControlScreen';
import { CustomCreationScreen } from '@/custom/screens/creation/CustomCreationScreen';
import { CustomHelpScreen } from '@/custom/screens/creation/CustomHelpScreen';
import { CustomQuestionsScreen } from '@/custom/screens/creation/CustomQuestionsScreen';
import { CustomResumeScreen } from '@/custom/screens/creation/CustomResumeScreen';
import { CustomScheduleScreen } from '@/custom/screens/creation/CustomScheduleScreen';
import { QuizDetailScreen } from '@/custom/screens/detail/QuizDetailScreen';
import { LivesScreen } from '@/custom/screens/lives/LivesScreen';
import { MyLivesScreen } from '@/custom/screens/mylives/MyLivesScreen';
import { CONTROL_SCREEN, CUSTOM_QUIZZ_CREATION_SCREEN, CUSTOM_QUIZZ_HELP, CUSTOM_QUIZZ_QUESTIONS_SCREEN, CUSTOM_QUIZZ_SCHEDULE, LIVES_SCREEN, MY_LIVES_SCREEN, QUIZ_DETAIL_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The custom lives: creation wizard, lists, detail page and host control. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  CustomResume: CustomResumeScreen,
  [CONTROL_SCREEN]: ControlScreen,
  [CUSTOM_QUIZZ_CREATION_SCREEN]: CustomCreationScreen,
  [CUSTOM_QUIZZ_HELP]: CustomHelpScreen,
  [CUSTOM_QUIZZ_QUESTIONS_SCREEN]: CustomQuestionsScreen,
  [CUSTOM_QUIZZ_SCHEDULE]: CustomScheduleScreen,
  [LIVES_SCREEN]: LivesScreen,
  [MY_LIVES_SCREEN]: MyLivesScreen,
  [QUIZ_DETAIL_SCREEN]: QuizDetailScreen,
};
