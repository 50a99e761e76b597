import type { AppLogic } from '../app/logic';
import { appConsole } from '../platform/console';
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

// Puts the default handlers of the live servers' events in place on both listener objects. The
// handlers reach the store, whose module loads this list: loaded apart from it, after the
// modules of that loop have run, they are in place long before a socket has joined a show. (A
// test runner that loads modules one by one may start this while a socket module of the loop
// is still loading; the warning then tells that this test has no app handlers, which it does
// not use.)
import('./socket/liveStatus').catch((error: unknown) => appConsole.warn('Live event handlers not installed', error));
