import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { showBattleAnswer } from '@/battle/battleActions';
import { logToServer } from '@/core/coreActions';
import { saveAnswer, togglePlayerHasAnsweredBattle, updateScore } from '../quizActions';
import { quizConstants } from '../quizTypes';
import { isAccepted, isRefusal, resendAfterTimeout, resendOf, send, tellRefusal, type ResendFields } from './answerSending';
import { callsOf, runTimers } from './liveServices';

type SaveAnswerAction = UnknownAction & { answerSelected: string } & ResendFields;

/**
 * Sends the user's answer to the question on screen. An answer left unacknowledged goes again
 * 500 ms after its time-out, for the same question, until an acknowledgement comes or that
 * question closes; the resend count lives as long as this entry.
 */
export function createSaveAnswerLogic(): AppLogic {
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
      const { getState, action, clock, alert, console } = logicDeps;
      const calls = callsOf(logicDeps.palvexSocketCalls);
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
