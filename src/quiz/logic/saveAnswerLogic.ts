import type { UnknownAction } from 'redux';
import { defineLogic, type AppLogic } from '@/app/logic';
import { showBattleAnswer } from '@/battle/battleActions';
import { logToServer } from '@/core/coreActions';
import { systemAlert, type SystemAlert } from '@/platform/alert';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { saveAnswer, togglePlayerHasAnsweredBattle, updateScore } from '../quizActions';
import { quizConstants } from '../quizTypes';
import { isAccepted, isRefusal, resendAfterTimeout, resendOf, send, tellRefusal, type ResendFields } from './answerSending';
import { callsOf, runTimers, type QuizCalls } from './liveServices';

type SaveAnswerAction = UnknownAction & { answerSelected: string } & ResendFields;

export interface SaveAnswerDeps {
  calls: QuizCalls;
  clock: Clock;
  alert: SystemAlert;
  console: ConsoleChannels;
}

/**
 * Sends the user's answer to the question on screen. An answer left unacknowledged goes again
 * 500 ms after its time-out, for the same question, until an acknowledgement comes or that
 * question closes; the resend count lives as long as this entry.
 */
export function createSaveAnswerLogic(deps: Partial<SaveAnswerDeps> = {}): AppLogic {
  const { clock = defaultClock, alert = systemAlert, console = appConsole } = deps;
  const calls = callsOf(deps.calls);
  const retries = { count: 0 };

  return defineLogic<SaveAnswerAction>({
    name: 'saveAnswerLogic',
    type: quizConstants.SAVE_ANSWER,
    latest: true,
    validate({ getState, action }, allow, reject) {
      const { controls } = getState().quiz;
      const question = action.resendFor ?? controls.question;
      if (controls.isPlayer || question.isViewerAllowed) allow(action);
      else reject();
    },
    async process(logicDeps, dispatch, done) {
      const { getState, action } = logicDeps;
      const timers = runTimers(logicDeps, clock);
      const resend = action.resendFor !== undefined;
      const question = action.resendFor ?? getState().quiz.controls.question;
      const isBattle = getState().quiz.current.type === 'battle';
      const body = { answer: action.answerSelected };
      try {
        if (typeof question.id !== 'string') return;
        const questionId = question.id;
        const socket = await calls();
        try {
          const result = await send(socket, questionId, body, resend);
          retries.count = 0;
          if (resend && result === false) {
            dispatch(logToServer({ event: 'retrySaveAnswerDropped', questionId }));
            return;
          }
          if (isRefusal(result)) tellRefusal(result.error, alert, dispatch);
          else {
            if (isAccepted(result) && result.data) dispatch(updateScore(result.data));
            if (isBattle) {
              dispatch(togglePlayerHasAnsweredBattle(true));
              dispatch(showBattleAnswer(questionId));
            }
          }
          dispatch(logToServer({ event: 'sendAnswer', sendAnswer: clock.now(), answer: body }));
        } catch (error) {
          await resendAfterTimeout(error, {
            label: 'saveAnswer',
            questionId,
            socket,
            timers,
            console,
            dispatch,
            retries,
            resend: () => resendOf(saveAnswer(action.answerSelected), question),
          });
        }
      } finally {
        timers.end();
        done();
      }
    },
  });
}

export const saveAnswerLogic = createSaveAnswerLogic();
