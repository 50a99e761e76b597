import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { saveAnswer } from '../quizActions';
import { quizConstants } from '../quizTypes';
import { sendForQuestion, type ResendFields } from './answerSending';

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
    process(logicDeps, dispatch, done) {
      const { action, clock } = logicDeps;
      const body = { answer: action.answerSelected };
      return sendForQuestion(logicDeps, dispatch, done, {
        label: 'saveAnswer',
        body,
        retries,
        sentLog: () => ({ event: 'sendAnswer', sendAnswer: clock.now(), answer: body }),
        again: () => saveAnswer(action.answerSelected),
      });
    },
  });
}

export const saveAnswerLogic = createSaveAnswerLogic();
