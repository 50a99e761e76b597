import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { errorFields } from '@/core/logic/logicHelpers';
import { quizConstants } from '../quizTypes';

type SendMessageAction = UnknownAction & { message: string };

/** Posts the user's message to the host of the show played; the answer is not read. */
export function createSendMessageToQuizmasterLogic(): AppLogic {
  return defineLogic<SendMessageAction>({
    name: 'sendMessageToQuizmasterLogic',
    type: quizConstants.SEND_MESSAGE_TO_QUIZMASTER,
    latest: true,
    warnTimeout: 0,
    async process({ getState, action, http, config, console }, _dispatch, done) {
      try {
        await http({
          url: `${config.quizzesServer}quizMessage/post`,
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          data: { message: action.message, quizId: getState().quiz.current.id },
          idToken: true,
        });
      } catch (error) {
        // The user is not told: the message box has already cleared itself.
        console.warn('sendMessageToQuizmaster', errorFields(error));
      } finally {
        done();
      }
    },
  });
}

export const sendMessageToQuizmasterLogic = createSendMessageToQuizmasterLogic();
