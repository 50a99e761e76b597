import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateUser } from '@/users/usersActions';
import { saveJoker } from '../quizActions';
import type { JokerType } from '../quizReducer';
import { quizConstants } from '../quizTypes';
import { sendForQuestion, type ResendFields } from './answerSending';

type SaveJokerAction = UnknownAction & { params: JokerType } & ResendFields;

const positive = (value: unknown) => typeof value === 'number' && value > 0;

/**
 * Uses a joker on the question on screen, resent like an answer when unacknowledged. The
 * user's own joker count goes down by one as soon as the server accepts it, and only then: a
 * joker the socket did not send (one already used on that question) costs nothing.
 */
export function createSaveJokerLogic(): AppLogic {
  const retries = { count: 0 };

  return defineLogic<SaveJokerAction>({
    name: 'saveJokerLogic',
    type: quizConstants.SAVE_JOKER,
    latest: true,
    warnTimeout: 0,
    validate({ getState, action }, allow, reject) {
      const { quiz, users } = getState();
      if (quiz.controls.isPlayer && positive(users.currentUser.jokers) && positive(quiz.score.jokersRemaining)) allow(action);
      else reject();
    },
    process(logicDeps, dispatch, done) {
      const { getState, action, clock } = logicDeps;
      return sendForQuestion(logicDeps, dispatch, done, {
        label: 'saveJoker',
        body: { jokerType: action.params },
        retries,
        onAccepted: () => {
          const jokers = getState().users.currentUser.jokers;
          dispatch(updateUser({ jokers: (typeof jokers === 'number' ? jokers : 0) - 1 }));
        },
        sentLog: (question) => ({ event: 'useJoker', joker: clock.now(), jokerType: action.params, questionOrder: question.order }),
        again: () => saveJoker(action.params),
      });
    },
  });
}

export const saveJokerLogic = createSaveJokerLogic();
