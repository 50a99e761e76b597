/*
 * Builds the data and the service doubles that control screen tests run on. The two record
 * builders give a valid default that a test overrides field by field. The two fakes replace the
 * host's requests and the event listener: a test steers the first through `state`, and plays the
 * server on the second through `emit`.
 */
import { vi } from 'vitest';
import type { HostCalls, HostListener } from '@/app/services';
import type { QuizRecord } from '@/quiz/quizReducer';
import type { SocketAck } from '@/quiz/socket/socketTypes';
import type { HostQuestion } from './controlState';

export const QUIZ_ID = 'live-42';
export const SHOWN_AT = 1_767_000_000_000;

/**
 * Overrides are spread last, so a field passed as undefined does erase its default. The freeze is
 * shallow: the question's own fields are locked, its answers are not. Answer `d` has no
 * `nbAnswers`, which covers the case of a missing count.
 */
export const hostQuestion = (fields: Partial<HostQuestion> = {}): HostQuestion =>
  Object.freeze({
    id: 'q1',
    order: 1,
    question: 'Quel fleuve traverse Lyon ?',
    answers: [
      { id: 'a', content: 'La Seine', isRight: false, nbAnswers: 0 },
      { id: 'b', content: 'La Loire', isRight: false, nbAnswers: 1 },
      { id: 'c', content: 'Le Rhône', isRight: true, nbAnswers: 3 },
      { id: 'd', content: 'La Garonne', isRight: false },
    ],
    jokersNextCount: 0,
    jokersCopycatCount: 1,
    display: null,
    isExpired: false,
    isAnswerDisplayed: false,
    ...fields,
  });

/**
 * The second question differs from the first in id and order only, and its order 2 equals
 * `nbQuestions`, so it is the one `withIsLast` marks.
 */
export const hostQuiz = (fields: Partial<QuizRecord> = {}): QuizRecord =>
  Object.freeze({
    id: QUIZ_ID,
    name: 'Soirée ciné',
    versionType: 'liveV2',
    ownerNickname: 'Camille',
    nbQuestions: 2,
    questions: [hostQuestion(), hostQuestion({ id: 'q2', order: 2 })],
    ...fields,
  });

const accepted = <T>(data: T): SocketAck<T> => ({ code: 200, data });

/**
 * A hosts' object whose requests are accepted unless the test says otherwise; the question the
 * host is sent is `current`, which the test changes as the live goes on.
 */
export function fakeHostCalls() {
  // Read when a request is made, not when the fake is built, so a test can change a field between
  // two calls and see the next one follow it.
  const state = { current: hostQuestion() as HostQuestion | null, joinFails: false, stopFails: false };
  const calls = {
    joinQuiz: vi.fn(async () => {
      if (state.joinFails) throw new Error('One or more values are not found ( JoinQuiz');
      return accepted(false);
    }),
    startLive: vi.fn(async () => {
      // Starting the live lifts the join failure: with `joinFails` true, a join rejects, and the
      // same join made after `startLive` is accepted.
      state.joinFails = false;
      return accepted(true);
    }),
    getQuiz: vi.fn(async () => ({})),
    showQuestion: vi.fn(async () => accepted(true)),
    showAnswer: vi.fn(async () => accepted(true)),
    endLive: vi.fn(async () => accepted(true)),
    stopLive: vi.fn(async () => {
      if (state.stopFails) throw new Error('One or more values are not found ( StopLive');
      return accepted(true);
    }),
    leaveQuiz: vi.fn(async () => accepted(true)),
    getCurrentAdminQuestion: vi.fn(async () => accepted(state.current)),
    getPlayersViewers: vi.fn(async () => ({ nbPlayers: 3, nbViewers: 7 })),
  };
  // `calls` and `mocks` are the same object under two types: the first fits the service the
  // components expect, the second keeps the mock methods for assertions and one-off failures.
  return { calls: calls as unknown as HostCalls, mocks: calls, state };
}

type Handler = (event: { code: number; data: never }) => unknown;

/** A listener object keeping the handler armed last for each event, which the test calls as the server would. */
export function fakeHostListener() {
  const handlers = new Map<string, Handler>();
  // The handler is stored during the call itself, before the returned promise settles, so `emit`
  // works even if the caller did not await the arming. Arming the same name again replaces the
  // earlier handler.
  const arm = (name: string) => async (handler: Handler) => {
    handlers.set(name, handler);
  };
  const listener = {
    onShowQuestion: arm('onShowQuestion'),
    onShowAnswer: arm('onShowAnswer'),
    onQuestionExpire: arm('onQuestionExpire'),
    onLiveEnded: arm('onLiveEnded'),
    onPlayersViewers: arm('onPlayersViewers'),
  } as unknown as HostListener;
  // Emitting an event that no component listens to throws, so a missing subscription fails the
  // test instead of passing unnoticed.
  const emit = (name: string, event: { code: number; data?: unknown }) => {
    const handler = handlers.get(name);
    if (!handler) throw new Error(`nothing armed for ${name}`);
    // The handler's result is not awaited; a test has to let pending updates settle before it
    // reads the screen.
    void handler(event as { code: number; data: never });
  };
  return { listener, emit, handlers };
}
