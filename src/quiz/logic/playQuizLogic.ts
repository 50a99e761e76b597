import type { UnknownAction } from 'redux';
import type { AppLogic, LogicDispatch } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { RootState } from '@/app/rootState';
import { logToServer } from '@/core/coreActions';
import { isRecord } from '@/core/helpers/values';
import { errorFields } from '@/core/logic/logicHelpers';
import { PUSH_TAGS, type PushHelper } from '@/core/services/pushHelper';
import type { TrackEvent } from '@/core/services/trackEvent';
import type { ConsoleChannels } from '@/platform/console';
import {
  fetchNextQuiz,
  goLiveOrOff,
  playQuiz,
  resetQuizState,
  showHint,
  updateAnswers,
  updateControls,
  updateQuestions,
  updateQuiz,
} from '../quizActions';
import type { AnswerResult, QuestionRecord, QuizRecord } from '../quizReducer';
import { quizConstants } from '../quizTypes';
import { isJoinRetryable } from '../socket/joinRetry';
import { SocketRequestError } from '../socket/socketTypes';
import { callsOf, runTimers, type LiveStatus, type QuizCalls } from './liveServices';

/** A question found running at the join is shown again only with more time than this left. */
export const RESUME_MIN_COUNTDOWN_MS = 1500;

/** Adds one push tag; nothing waits for it. */
export type AddPushTag = (tag: string) => void;

const addPushTag = (pushHelper: Pick<PushHelper, 'addOneUATag'>, console: ConsoleChannels): AddPushTag => (tag) => {
  pushHelper.addOneUATag(tag).catch((error: unknown) => console.warn('addOneUATag', errorFields(error)));
};

/** A failure as a log record holds it: what it says, never the transport it came through. */
export const failureRecord = (error: unknown): Record<string, unknown> => (error instanceof SocketRequestError ? error.toJSON() : errorFields(error));

type PlayQuizAction = UnknownAction & { quiz: QuizRecord; joinRetry?: true };

/**
 * Joins a show as player or spectator and brings the screen up to date with what was shown
 * before the join. A join the server refuses for a moment ("user not found", a 404) is sent
 * again a bounded number of times, each wait longer than the last; the count lives on the
 * players' object and starts over at every join the user asks for and once a join has gone
 * through to its end.
 */
export function createPlayQuizLogic(): AppLogic {

  return defineLogic<PlayQuizAction>({
    name: 'playQuizLogic',
    type: quizConstants.PLAY_QUIZ,
    latest: true,
    warnTimeout: 0,
    async process(logicDeps, dispatch, done) {
      const { getState, action, clock, liveStatus, trackEvent } = logicDeps;
      const calls = callsOf(logicDeps.palvexSocketCalls);
      const addTag = addPushTag(logicDeps.pushHelper, logicDeps.console);
      const quiz = action.quiz;
      const timers = runTimers(logicDeps, clock);
      try {
        dispatch(resetQuizState());
        const socket = await calls();
        // A join the user asks for gets the whole series of resends, whatever an earlier one used up.
        if (action.joinRetry !== true) socket.joinRetries.reset();
        try {
          await joinRoad(socket, quiz, getState, dispatch, { liveStatus, trackEvent, addTag });
          socket.joinRetries.reset();
        } catch (error) {
          dispatch(fetchNextQuiz());
          if (!isJoinRetryable(error)) {
            dispatch(logToServer({ event: 'crashPlayQuiz', error: failureRecord(error) }));
            return;
          }
          const retry = socket.joinRetries.count;
          const delay = socket.joinRetries.next();
          if (delay === null) {
            // The server kept refusing: the join stops here instead of for the life of the process.
            dispatch(logToServer({ event: 'crashPlayQuiz', error: failureRecord(error), retryJoinQuiz: retry }));
            return;
          }
          if (!(await timers.wait(delay))) return;
          // Logged before the resend, which supersedes this run.
          dispatch(logToServer({ event: 'retryJoinQuiz', retryJoinQuiz: retry }));
          dispatch(playQuiz(quiz, true));
        }
      } finally {
        timers.end();
        done();
      }
    },
  });

  /** From the join to the question still running, each step after the one before. */
  async function joinRoad(
    socket: QuizCalls,
    quiz: QuizRecord,
    getState: () => RootState,
    dispatch: LogicDispatch,
    { liveStatus, trackEvent, addTag }: { liveStatus: LiveStatus; trackEvent: TrackEvent; addTag: AddPushTag },
  ): Promise<void> {
    const joined = await socket.joinQuiz(String(quiz.id));
    const isPlayer = joined.code === 200 ? joined.data === true : false;
    dispatch(updateControls({ isPlayer }));
    dispatch(logToServer({ event: 'isPlayer after joinQuiz', resJoin: JSON.stringify(joined) }));

    const status = await Promise.resolve(liveStatus);
    await status.refreshUserStatus();

    const isBattle = getState().quiz.current.type === 'battle';
    addTag(isBattle ? PUSH_TAGS.PLAYER_BATTLE : PUSH_TAGS.PLAYER_LIVE);
    trackEvent(isBattle ? 'E_Player_Battle' : 'E_Player_Live');
    dispatch(logToServer({ event: 'playQuiz', quizId: quiz.id, isBroadcasting: true }));
    dispatch(goLiveOrOff(true));

    const { nbViewers, nbPlayers } = await socket.getPlayersViewers();
    dispatch(updateQuiz({ nbViewers, nbPlayers }));

    const shown = await socket.getQuestions();
    const questions: QuestionRecord[] = shown.code === 200 && Array.isArray(shown.data) ? shown.data.filter(isRecord) : [];
    if (questions.length === 0) return;
    dispatch(updateQuestions(questions));
    const latest = questions[questions.length - 1];
    const results = await socket.getAnswers();
    dispatch(updateAnswers((Array.isArray(results.data) ? results.data : []) as AnswerResult[]));
    dispatch(updateControls({ question: latest }));
    const closed = latest.isExpired === true || latest.isAnswerDisplayed === true;
    const countDown = typeof latest.countDown === 'number' ? latest.countDown : 0;
    if (!closed && countDown > RESUME_MIN_COUNTDOWN_MS && !isBattle) {
      // Shown for the time that is left, as if its ShowQuestion had just come.
      await status.showRunningQuestion({ data: { ...latest, duration: countDown } });
    }
    if (closed && latest.isAnswerDisplayed !== true && latest.hint) dispatch(showHint());
  }
}

export const playQuizLogic = createPlayQuizLogic();
