import type { AppLogic } from '../app/logic';
import { finishBattleLogic } from './play/finishBattleLogic';
import { showBattleAnswerLogic } from './play/showBattleAnswerLogic';
import { showBattleQuestionLogic } from './play/showBattleQuestionLogic';
import { startBattleLogic } from './play/startBattleLogic';

// The challenge entries (lists, creation, start, answers, next question, end).
export const battleLogic: AppLogic[] = [
  startBattleLogic,
  showBattleAnswerLogic,
  showBattleQuestionLogic,
  finishBattleLogic,
];
