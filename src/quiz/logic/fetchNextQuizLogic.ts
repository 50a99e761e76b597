import type { UnknownAction } from 'redux';
import type { AppLogic, LogicDispatch } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { RootState } from '@/app/rootState';
import { endBattle, finishBattle, toggleBattleInProgress } from '@/battle/battleActions';
import { logToServer, requestToGoLeaderboard, updateCoverScreenData } from '@/core/coreActions';
import { coreConstants } from '@/core/coreTypes';
import { isRecord, messageOf } from '@/core/helpers/values';
import { startLiveModal, startLiveModalInBattle } from '@/core/modals/coverScreenModals';
import { navigate } from '@/nav/navigationActions';
import { PUBLIC_SCREEN, QUIZ_DETAIL_SCREEN, QUIZ_SCREEN } from '@/nav/routes';
import { usersConstants } from '@/users/usersTypes';
import {
  fetchNextQuiz,
  goLiveOrOff,
  hideAnswer,
  liveBroadcasting,
  playQuiz,
  resetPalvexLive,
  resetQuizState,
  updatePalvexLive,
  updateQuiz,
} from '../quizActions';
import type { QuizRecord, QuizState } from '../quizReducer';
import { quizConstants } from '../quizTypes';
import { isOfficialShow } from '../showRules';
import { SocketRequestError } from '../socket/socketTypes';
import { callsOf, runTimers, userInfosOf, type QuizCalls } from './liveServices';

/** A run starts once no further trigger has come for this long, on the last of them. */
export const FETCH_DEBOUNCE_MS = 1000;
/** The answer of a return to the foreground is hidden this long after the run starts. */
export const FOREGROUND_HIDE_ANSWER_MS = 1500;
/** Each resend of the next-show fetch waits this much longer than the one before. */
export const FETCH_RETRY_STEP_MS = 1000;

/**
 * Whether the user is inside a show the list may not mention: a friend challenge (driven from
 * this phone, listed among the challenges or not at all) or the live screen. A list that names
 * no official show then changes nothing of what the user is playing, unless the players' server
 * says the show on screen has ended.
 */
export function isPlayingShow(state: RootState): boolean {
  return state.battle.battleInProgress === true || activeSection(state) === QUIZ_SCREEN;
}

// The root navigator is a switch of sections; the live screen is a section of its own.
function activeSection(state: RootState): string | undefined {
  const { nav } = state;
  return nav.routes?.[nav.index]?.routeName;
}

/** Whether the show in `current` was seen running since the join: a start, a listing or a question. */
export function seenRunning(quiz: Pick<QuizState, 'current' | 'questions' | 'answers' | 'controls'>): boolean {
  return quiz.current.seenRunning === true || quiz.questions.length > 0 || quiz.answers.length > 0 || quiz.controls.question.id !== undefined;
}

/**
 * The show on the live screen that the running list no longer holds, when it may have ended
 * without the user hearing of it: the players' server is then asked whether it still runs. A
 * show not seen running yet may start late, and a friend challenge is never listed reliably.
 */
export function showToConfirmEnded(state: RootState, running: readonly QuizRecord[]): string | undefined {
  const { current } = state.quiz;
  if (state.battle.battleInProgress === true || current.type === 'battle') return undefined;
  if (activeSection(state) !== QUIZ_SCREEN || typeof current.id !== 'string') return undefined;
  if (running.some((show) => show.id === current.id)) return undefined;
  return seenRunning(state.quiz) ? current.id : undefined;
}

const showList = (data: unknown): QuizRecord[] => (Array.isArray(data) ? data.filter(isRecord) : []);

/** The official show offered to the user, with the counts left out: they go stale at once. */
function offered(show: QuizRecord): QuizRecord {
  const { nbPlayers: _players, nbViewers: _viewers, ...rest } = show;
  return rest;
}

/**
 * Asks the user to join the official show. Inside a challenge, joining ends the challenge
 * first, as the server's own start event offers it; otherwise the challenge would stay marked
 * as in progress under the live.
 */
function startLiveOffer(state: RootState, show: QuizRecord): UnknownAction {
  const join = [resetQuizState(), playQuiz({ ...show, isBroadcasting: true })];
  if (state.battle.battleInProgress === true) {
    const battleId = String(state.quiz.current.id);
    return updateCoverScreenData({
      displayModal: true,
      cancelableModal: true,
      modalData: { ...startLiveModalInBattle, acceptButtonDispatch: [toggleBattleInProgress(), endBattle(battleId), finishBattle(battleId), ...join] },
    });
  }
  return updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...startLiveModal, acceptButtonDispatch: join } });
}

/**
 * Finds the show running now, else the next one, for the next-live bar and the start-live
 * offer. The resend count after a GetQuizzes time-out lives as long as this entry.
 */
export function createFetchNextQuizLogic(): AppLogic {
  let retries = 0;

  async function readShows(calls: QuizCalls, getState: () => RootState, dispatch: LogicDispatch, currentIdAtStart: unknown): Promise<void> {
    const socket = await callsOf(calls)();
    const running = showList((await socket.getCurrentQuizzes(userInfosOf(getState()))).data);
    const { current } = getState().quiz;
    if (current.id !== undefined && current.type !== 'battle' && current.seenRunning !== true && running.some((show) => show.id === current.id)) {
      dispatch(updateQuiz({ seenRunning: true }));
    }
    const ended = await hasEnded(socket, showToConfirmEnded(getState(), running));

    if (running.length > 0) {
      const official = running.find(isOfficialShow);
      const custom = running.find((show) => Boolean(show.versionType));
      if (custom) dispatch(liveBroadcasting(true));
      if (!official && !custom) {
        if (ended || !isPlayingShow(getState())) {
          dispatch(goLiveOrOff(false));
          dispatch(resetQuizState());
        }
        dispatch(updatePalvexLive({ isBroadcasting: false }));
        dispatch(resetPalvexLive());
      } else if (ended) {
        dispatch(resetQuizState());
        dispatch(goLiveOrOff(false));
      }
      if (official && official.id !== getState().quiz.palvexLive.id) {
        const show = offered(official);
        dispatch(liveBroadcasting(true));
        dispatch(updatePalvexLive({ ...show, isBroadcasting: true }));
        const state = getState();
        if (!state.core.status.fromNotification) dispatch(startLiveOffer(state, show));
      }
      return;
    }

    const playing = !ended && isPlayingShow(getState());
    if (!playing) {
      dispatch(resetQuizState());
      dispatch(updateQuiz({ isBroadcasting: false }));
    }
    dispatch(updatePalvexLive({ isBroadcasting: false }));
    dispatch(liveBroadcasting(false));
    if (!playing) dispatch(goLiveOrOff(false));
    const next = showList((await socket.getNextQuizzes(userInfosOf(getState()))).data);
    if (next.length > 0 && next[0].id !== currentIdAtStart) {
      dispatch(updatePalvexLive(next[0]));
      if (!isPlayingShow(getState())) dispatch(goLiveOrOff(false));
    }
  }

  /** Only a clear no ends the show on screen; a failed question leaves it for the next fetch. */
  async function hasEnded(socket: QuizCalls, quizId: string | undefined): Promise<boolean> {
    if (quizId === undefined) return false;
    try {
      return (await socket.isQuizRunning(quizId)).data === false;
    } catch {
      return false;
    }
  }

  // The debounce is the run's own first wait, which a newer trigger cuts short under `latest`.
  // The middleware's `debounce` option would hold back every trigger but the last, so that
  // the reducers and the later logic lists would never see a USER_READY or an
  // UPDATE_CONNECTIVITY followed within a second by another trigger.
  return defineLogic({
    name: 'fetchNextQuizLogic',
    type: [coreConstants.FOREGROUND, coreConstants.UPDATE_CONNECTIVITY, coreConstants.USER_READY, quizConstants.FETCH_NEXT_QUIZ],
    latest: true,
    // A run of the user who just left would carry its outcome (back to the tabs, a live offer)
    // into the next user's sign-up.
    cancelType: usersConstants.LOGOUT,
    warnTimeout: 0,
    async process(logicDeps, dispatch, done) {
      const { getState, action, clock, config } = logicDeps;
      const timers = runTimers(logicDeps, clock);
      if (!(await timers.wait(FETCH_DEBOUNCE_MS))) {
        timers.end();
        done();
        return;
      }
      // Whatever the reading below does, and however long it takes.
      const hiding =
        action.type === coreConstants.FOREGROUND
          ? timers.wait(FOREGROUND_HIDE_ANSWER_MS).then((elapsed) => {
              if (elapsed) dispatch(hideAnswer());
            })
          : Promise.resolve();
      try {
        const state = getState();
        const user = state.users.currentUser;
        if (!user.nickname || user.cguVersion !== config.cguVersion || !state.core.isUserReady) return;
        // The readiness flag outlives a logout, and a new user has a nickname before the end of
        // the sign-up: on that road the run would throw them onto the tabs.
        if (activeSection(state) === PUBLIC_SCREEN) return;

        const leaderboardQuizId = state.core.waitingToGoLeaderboard;
        if (leaderboardQuizId) {
          dispatch(requestToGoLeaderboard());
          dispatch(navigate(QUIZ_DETAIL_SCREEN, { quizId: leaderboardQuizId }));
        }

        try {
          await readShows(logicDeps.palvexSocketCalls, getState, dispatch, state.quiz.current.id);
          retries = 0;
        } catch (error) {
          if (!(error instanceof SocketRequestError && error.reason === 'timeout' && error.event === 'GetQuizzes')) {
            dispatch(logToServer({ event: 'ErrorFetchNextQuiz', error: messageOf(error) }));
            return;
          }
          if (!(await timers.wait(FETCH_RETRY_STEP_MS * retries))) return;
          // Logged before the resend: the resend supersedes this run and drops what it would
          // dispatch after it.
          dispatch(logToServer({ event: 'retryFetchNextQuiz', retryFetchNextQuiz: retries }));
          retries += 1;
          dispatch(fetchNextQuiz());
        }
      } finally {
        await hiding;
        timers.end();
        done();
      }
    },
  });
}

export const fetchNextQuizLogic = createFetchNextQuizLogic();
