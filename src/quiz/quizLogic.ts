import type { AppLogic } from '../app/logic';
import { checkSyncLiveLogic } from './logic/checkSyncLiveLogic';
import { fetchNextQuizLogic } from './logic/fetchNextQuizLogic';
import { playQuizLogic } from './logic/playQuizLogic';
import { reloadLiveLogic } from './logic/reloadLiveLogic';
import { saveAnswerLogic } from './logic/saveAnswerLogic';
import { saveJokerLogic } from './logic/saveJokerLogic';
import { sendMessageToQuizmasterLogic } from './logic/sendMessageToQuizmasterLogic';

// The store runs these in this order.
export const quizLogic: AppLogic[] = [
  fetchNextQuizLogic,
  playQuizLogic,
  saveAnswerLogic,
  saveJokerLogic,
  checkSyncLiveLogic,
  reloadLiveLogic,
  sendMessageToQuizmasterLogic,
];
