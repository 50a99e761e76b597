import type { AppLogic } from '@/app/logic';
import type { SystemAlert } from '@/platform/alert';
import type { Clock } from '@/platform/clock';
import type { OsInfo } from '@/platform/os';
import type { TrackEvent } from '@/core/services/trackEvent';
import { createCheckSyncLiveLogic } from './checkSyncLiveLogic';
import { createFetchNextQuizLogic } from './fetchNextQuizLogic';
import type { LiveStatus, QuizCalls } from './liveServices';
import { createPlayQuizLogic, type AddPushTag } from './playQuizLogic';
import { createReloadLiveLogic } from './reloadLiveLogic';
import { createSaveAnswerLogic } from './saveAnswerLogic';
import { createSaveJokerLogic } from './saveJokerLogic';
import { createSendMessageToQuizmasterLogic, type SendMessageToQuizmasterDeps } from './sendMessageToQuizmasterLogic';

export interface QuizLogicDeps {
  calls: QuizCalls;
  status: LiveStatus;
  clock: Clock;
  alert: SystemAlert;
  os: OsInfo;
  trackEvent: TrackEvent;
  addPushTag: AddPushTag;
  http: SendMessageToQuizmasterDeps['http'];
  quizzesServer: string;
  cguVersion: string;
}

/** The quiz module's entries in the order the store runs them, over one set of services. */
export function createQuizLogic(deps: Partial<QuizLogicDeps> = {}): AppLogic[] {
  return [
    createFetchNextQuizLogic(deps),
    createPlayQuizLogic(deps),
    createSaveAnswerLogic(deps),
    createSaveJokerLogic(deps),
    createCheckSyncLiveLogic(deps),
    createReloadLiveLogic(deps),
    createSendMessageToQuizmasterLogic(deps),
  ];
}
