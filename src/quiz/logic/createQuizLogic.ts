/*
 * Gathers the quiz module's logic entries into one list by calling each entry's factory. The
 * factories run inside the function, so two calls give two separate sets of entries.
 */
import type { AppLogic } from '@/app/logic';
import { createCheckSyncLiveLogic } from './checkSyncLiveLogic';
import { createFetchNextQuizLogic } from './fetchNextQuizLogic';
import { createPlayQuizLogic } from './playQuizLogic';
import { createReloadLiveLogic } from './reloadLiveLogic';
import { createResumeBattleStepLogic } from './resumeBattleStepLogic';
import { createSaveAnswerLogic } from './saveAnswerLogic';
import { createSaveJokerLogic } from './saveJokerLogic';
import { createSendMessageToQuizmasterLogic } from './sendMessageToQuizmasterLogic';

/** The quiz module's entries in the order the store runs them, each with its own run state. */
export function createQuizLogic(): AppLogic[] {
  // A new entry of the module has to be added here to be part of the list.
  return [
    createFetchNextQuizLogic(),
    createPlayQuizLogic(),
    createSaveAnswerLogic(),
    createSaveJokerLogic(),
    createCheckSyncLiveLogic(),
    createReloadLiveLogic(),
    createSendMessageToQuizmasterLogic(),
    createResumeBattleStepLogic(),
  ];
}
