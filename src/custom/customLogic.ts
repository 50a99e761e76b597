import type { UnknownAction } from 'redux';
import type { AppLogic, LogicDeps } from '../app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { JSON_HEADERS } from '@/core/services/restHelpers';
import { HttpFailure } from '@/core/services/httpFailure';
import { isRecord } from '@/core/helpers/values';
import { navigate, resetStack } from '@/nav/navigationActions';
import { AUTH_SCREEN, CUSTOM_QUIZZ_CREATION_SCREEN, MY_LIVES_SCREEN } from '@/nav/routes';
import { creationFailure, creationSuccess, setCurrentQuiz } from './customActions';
import type { CustomState } from './customReducer';
import { customConstants as T } from './customTypes';

type DraftAction = UnknownAction & { payload: CustomState };
type LoadAction = UnknownAction & { payload: string };

export const SAVE_FAILED_ALERT = 'Une erreur est survenue';

/** The body of a write, or the failure that stops it before any request. */
async function payloadOf({ action, getState, clock }: LogicDeps<DraftAction>, subtitle: '' | '_') {
  const context = { nickname: getState().users.currentUser.nickname, now: clock.now(), subtitle };
  // Only the creation screens write a live, and they load the payload rules themselves: the
  // start-up code need not carry them.
  const { buildQuizPayload } = await import('./customPayload');
  const built = buildQuizPayload(action.payload, context);
  if ('failure' in built) throw new Error(built.failure);
  return built.payload;
}

function logged(failure: unknown) {
  return failure instanceof HttpFailure ? failure.toJSON() : failure instanceof Error ? failure.message : String(failure);
}

/**
 * The three entries, sharing one rule: one write at a time. A create or a save that arrives
 * while one runs is dropped before it reaches the store. Cancelling the earlier run instead
 * (redux-logic's `latest`) would not unsend its request: a second press made a second live.
 */
export function createCustomLogic(): AppLogic[] {
  let writing = false;

  const oneWriteAtATime = (
    { action }: LogicDeps<DraftAction>,
    allow: (action: UnknownAction) => void,
    reject: (action?: UnknownAction) => void,
  ) => {
    if (writing) {
      reject();
      return;
    }
    writing = true;
    allow(action);
  };

  const createQuizzLogic = defineLogic<DraftAction>({
    name: 'createQuizzLogic',
    type: T.CREATE_QUIZZ,
    warnTimeout: 0,
    validate: oneWriteAtATime,
    async process(deps, dispatch, done) {
      const { http, config, console } = deps;
      try {
        const data = await payloadOf(deps, '');
        await http({ url: `${config.quizzesServer}quiz`, method: 'POST', headers: { ...JSON_HEADERS }, data, idToken: true });
        dispatch(creationSuccess());
      } catch (failure) {
        console.warn('Create custom live failed', logged(failure));
        dispatch(creationFailure(failure));
      } finally {
        writing = false;
        done();
      }
    },
  });

  const loadQuizLogic = defineLogic<LoadAction>({
    name: 'loadQuizLogic',
    type: T.LOAD_QUIZ,
    latest: true,
    warnTimeout: 0,
    async process({ action, http, config, console }, dispatch, done) {
      try {
        const { data } = await http({ url: `${config.quizzesServer}quiz/${action.payload}`, method: 'GET', headers: { ...JSON_HEADERS }, idToken: true });
        if (isRecord(data)) {
          dispatch(setCurrentQuiz(data));
          dispatch(navigate(CUSTOM_QUIZZ_CREATION_SCREEN));
        } else console.warn('Load custom live, unusable answer', typeof data);
      } catch (failure) {
        // The screen that asked stays as it is: the user can press the pencil again.
        console.warn('Load custom live failed', logged(failure));
      } finally {
        done();
      }
    },
  });

  const putQuizLogic = defineLogic<DraftAction>({
    name: 'putQuizLogic',
    type: T.PUT_QUIZ,
    warnTimeout: 0,
    validate: oneWriteAtATime,
    async process(deps, dispatch, done) {
      const { action, http, config, console, alert } = deps;
      try {
        const data = await payloadOf(deps, '_');
        if (action.payload.id === '') throw new Error('no quiz id');
        await http({ url: `${config.quizzesServer}quiz/${action.payload.id}`, method: 'PUT', headers: { ...JSON_HEADERS }, data, idToken: true });
        dispatch(creationSuccess());
        dispatch(resetStack(AUTH_SCREEN, ['Index', MY_LIVES_SCREEN]));
      } catch (failure) {
        // The draft stays, and so does the screen that saved: the user can save again.
        console.warn('Save custom live failed', logged(failure));
        dispatch(creationFailure(failure));
        alert.alert(SAVE_FAILED_ALERT);
      } finally {
        writing = false;
        done();
      }
    },
  });

  return [createQuizzLogic, loadQuizLogic, putQuizLogic];
}

export const customLogic: AppLogic[] = createCustomLogic();
