import type { UnknownAction } from 'redux';
import { appConfig } from '@/app/appConfig';
import { defineLogic, type AppLogic } from '@/app/logic';
import { errorFields } from '@/core/logic/logicHelpers';
import { httpClient, type HttpResponse, type RequestOptions } from '@/core/services/httpClient';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { quizConstants } from '../quizTypes';

type SendMessageAction = UnknownAction & { message: string };

export interface SendMessageToQuizmasterDeps {
  http: (options: RequestOptions) => Promise<HttpResponse<unknown>>;
  quizzesServer: string;
  console: ConsoleChannels;
}

/** Posts the user's message to the host of the show played; the answer is not read. */
export function createSendMessageToQuizmasterLogic(deps: Partial<SendMessageToQuizmasterDeps> = {}): AppLogic {
  const { http = httpClient, quizzesServer = appConfig.quizzesServer, console = appConsole } = deps;

  return defineLogic<SendMessageAction>({
    name: 'sendMessageToQuizmasterLogic',
    type: quizConstants.SEND_MESSAGE_TO_QUIZMASTER,
    latest: true,
    warnTimeout: 0,
    async process({ getState, action }, _dispatch, done) {
      try {
        await http({
          url: `${quizzesServer}quizMessage/post`,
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
