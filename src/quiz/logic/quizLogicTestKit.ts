import type { UnknownAction } from 'redux';
import { vi } from 'vitest';
import type { AppLogic } from '@/app/logic';
import type { PlayerCalls } from '@/app/services';
import { createAppStore } from '@/app/store';
import { testServices, type TestServices } from '@/app/testServices';
import type { PushHelper } from '@/core/services/pushHelper';
import { userReady } from '@/core/coreActions';
import { FakeAlert } from '@/platform/alert/fake';
import { updateUser } from '@/users/usersActions';
import type { UserRecord } from '@/users/usersReducer';
import type { QuestionRecord } from '../quizReducer';
import type { AnswerBody, SetAnswerResult } from '../socket/PalvexSocketCalls';
import type { ServerEvent } from '../socket/PalvexSocketListeners';
import { createJoinRetries } from '../socket/joinRetry';
import { refusalError, timeoutError, type SocketAck } from '../socket/socketTypes';
import type { LiveStatus } from './liveServices';
import { createRecorder } from '@/core/logic/actionRecorder';

// Helpers of the quiz entries' unit tests: a players' object whose answers each test scripts,
// and a store running only the entries under test, recording every action.

export const ack = <T>(data: T, code = 200): SocketAck<T> => ({ code, data });
export const answerTimeout = () => timeoutError('Answer');
export const refusal = (event: string, data: string, code = 400) => refusalError(event, [{ code: 200 }], { code, data });

/** The signed-in player of these tests. */
export const player = (over: UserRecord = {}): UserRecord => ({ id: 'user-onboarded', nickname: 'Camille', cguVersion: '3.0.0', jokers: 3, ...over });

/**
 * A players' object with every request a mock that answers as an idle server would. A resend
 * is dropped for the question ids in `closed`, as the real object drops it once the question
 * is over; otherwise it goes through `setAnswer`, so tests script one function for both.
 */
export function fakeCalls() {
  const closed = new Set<string>();
  const setAnswer = vi.fn(async (_questionId: string, _body: AnswerBody): Promise<SetAnswerResult> => ack({}));
  const calls = {
    closed,
    getCurrentQuizzes: vi.fn(async (_userInfos?: Record<string, unknown>) => ack<unknown[]>([])),
    getNextQuizzes: vi.fn(async (_userInfos?: Record<string, unknown>) => ack<unknown[]>([])),
    isQuizRunning: vi.fn(async (_quizId: string) => ack(false)),
    joinQuiz: vi.fn(async (_quizId: string) => ack(true)),
    getPlayersViewers: vi.fn(async () => ({ nbPlayers: 10, nbViewers: 2 })),
    getQuestions: vi.fn(async () => ack<unknown[]>([])),
    getAnswers: vi.fn(async () => ack<unknown[]>([])),
    setAnswer,
    resendAnswer: vi.fn(async (questionId: string, body: AnswerBody): Promise<SetAnswerResult> => (closed.has(questionId) ? false : setAnswer(questionId, body))),
    isQuestionClosed: vi.fn((questionId: string) => closed.has(questionId)),
    joinRetries: createJoinRetries(),
  };
  return calls;
}

export type FakeCalls = ReturnType<typeof fakeCalls>;

export const asCalls = (calls: FakeCalls) => calls as unknown as PlayerCalls;

/** A push helper that only records the tags added. */
export const taggingInto = (tags: string[]) => ({ addOneUATag: async (tag: string) => void tags.push(tag) }) as unknown as PushHelper;

export function fakeStatus() {
  const status = {
    refreshUserStatus: vi.fn(async (): Promise<unknown> => undefined),
    showRunningQuestion: vi.fn((_event: ServerEvent<QuestionRecord>): unknown => undefined),
    resumeSkippedBattleStep: vi.fn((): void => undefined),
  };
  return status satisfies LiveStatus;
}

export { FakeAlert };

/**
 * A store running only `entries` (in the quiz list's place), with the player signed in and, unless
 * `ready` is false, USER_READY dispatched (which the next-show fetch takes as a trigger). The
 * entries run over fakes, with `services` in their place.
 */
export function quizStore(
  entries: AppLogic[],
  { user = player(), ready = true, services = {} }: { user?: UserRecord | null; ready?: boolean; services?: TestServices } = {},
) {
  const actions: UnknownAction[] = [];
  const recorder = createRecorder(actions);
  const store = createAppStore([[recorder], entries, [], [], [], [], []], testServices(services));
  if (user) store.dispatch(updateUser(user));
  if (ready) store.dispatch(userReady());
  actions.length = 0;
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  const logs = (event?: string) =>
    ofType('LOG_TO_SERVER')
      .map((action) => (action as unknown as { body: Record<string, unknown> }).body)
      .filter((body) => event === undefined || body.event === event);
  return { store, actions, ofType, logs, types: () => actions.map((action) => action.type), state: () => store.getState() };
}

/** Fake timers for the clock, the debounce and `Date`; promises still settle between steps. */
export function useFakeTime(start = 1_700_000_000_000) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(start);
  return {
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    restore: () => vi.useRealTimers(),
  };
}
