import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { showBattleAnswer } from '@/battle/battleActions';
import { logToServer } from '@/core/coreActions';
import { updateUser } from '@/users/usersActions';
import { saveJoker, togglePlayerHasAnsweredBattle, updateScore } from '../quizActions';
import type { JokerType } from '../quizReducer';
import { quizConstants } from '../quizTypes';
import { isAccepted, isRefusal, resendAfterTimeout, resendOf, send, tellRefusal, type ResendFields } from './answerSending';
import { callsOf, runTimers } from './liveServices';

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
    async process(logicDeps, dispatch, done) {
      const { getState, action, clock, alert, console } = logicDeps;
      const calls = callsOf(logicDeps.palvexSocketCalls);
      const timers = runTimers(logicDeps, clock);
      const resend = action.resendFor !== undefined;
      const question = action.resendFor ?? getState().quiz.controls.question;
      const isBattle = getState().quiz.current.type === 'battle';
      const body = { jokerType: action.params };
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
            if (isAccepted(result)) {
              if (result.data) dispatch(updateScore(result.data));
              const jokers = getState().users.currentUser.jokers;
              dispatch(updateUser({ jokers: (typeof jokers === 'number' ? jokers : 0) - 1 }));
            }
            if (isBattle) {
              dispatch(togglePlayerHasAnsweredBattle(true));
              dispatch(showBattleAnswer(questionId));
            }
          }
          dispatch(logToServer({ event: 'useJoker', joker: clock.now(), jokerType: action.params, questionOrder: question.order }));
        } catch (error) {
          await resendAfterTimeout(error, {
            label: 'saveJoker',
            questionId,
            socket,
            timers,
            console,
            dispatch,
            retries,
            resend: () => resendOf(saveJoker(action.params), question),
          });
        }
      } finally {
        timers.end();
        done();
      }
    },
  });
}

export const saveJokerLogic = createSaveJokerLogic();
