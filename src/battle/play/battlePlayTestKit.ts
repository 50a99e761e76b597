/*
 * Builds a store for the challenge logics whose server requests end in an in-memory list. All
 * calls go through one emit, which records first and answers second; the joined quiz id and the
 * reply table live in the closure the calls share. The store needs the socket's calls to be built
 * and the socket needs the store to read its state, so the store is made first and then handed
 * back through watch.
 */
import type { PlayerCalls } from '@/app/services';
import type { TestServices } from '@/app/testServices';
import { FakeAppState } from '@/platform/appState/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import type { RootState } from '@/app/rootState';
import { quizStore } from '@/quiz/logic/quizLogicTestKit';
import { refusalError, type SocketAck } from '@/quiz/socket/socketTypes';
import { battleLogic } from '../battleLogic';

// The players' socket of a challenge play as the play entries see it: each request is written
// down as the event and payload the players' object sends, with the challenge slice as it stood
// when the request went out, and answered with the reply the test scripted for that event.

export const CHALLENGE = Object.freeze({ id: 'battle-1', type: 'battle', name: 'Défi de Camille', nbQuestions: 3 });

export interface SentEvent {
  event: string;
  payload: unknown;
  playableBattle: number;
  battleInProgress: boolean | undefined;
}

type Reply = { code: number; data?: unknown };

export function fakeChallengeSocket() {
  let state: () => RootState | undefined = () => undefined;
  let joined: string | null = null;
  const sent: SentEvent[] = [];
  const replies: Record<string, Reply> = {
    StartLive: { code: 200, data: true },
    GetQuizzes: { code: 200, data: [{ id: 'live-grand-live', type: 'live' }, CHALLENGE] },
    GetCurrentControllerQuestion: { code: 200, data: 'q1' },
    ShowQuestion: { code: 200, data: true },
    ShowAnswers: { code: 200, data: true },
    EndLive: { code: 200, data: true },
  };
  async function emit<T>(event: string, payload: unknown): Promise<SocketAck<T>> {
    const battle = state()?.battle;
    // Before watch has supplied a reader there is no state, and the count is NaN, which cannot be
    // mistaken for a real count of 0.
    sent.push({ event, payload, playableBattle: battle?.playableBattle ?? NaN, battleInProgress: battle?.battleInProgress });
    const reply = replies[event];
    // Thrown after the entry was pushed, so a refused request still appears in sent.
    if (reply.code !== 200) throw refusalError(event, [{ code: 200 }], reply);
    return reply as SocketAck<T>;
  }
  const calls = {
    async startBattle(quizId: string) {
      // Set before the reply is known: a refused StartLive leaves the quiz joined as well.
      joined = quizId;
      return emit('StartLive', { quizId, quizCollectionType: 'battle' });
    },
    async getSingleQuiz(quizId: string) {
      const ack = await emit<{ id?: string }[]>('GetQuizzes', undefined);
      return ack.data.find((quiz) => quiz.id === quizId);
    },
    async getCurrentQuestion(fields: Record<string, unknown> = {}) {
      if (joined === null && typeof fields.quizId !== 'string') throw new Error('No QuizId');
      // The caller's fields are spread last, so a quizId given there wins over the joined one,
      // even when that is null.
      return emit<string | null>('GetCurrentControllerQuestion', { quizId: joined, ...fields });
    },
    showQuestion: (fields: Record<string, unknown>) => emit('ShowQuestion', { quizId: joined, ...fields }),
    // Passes on the question id alone; other fields are dropped, unlike in showQuestion.
    showAnswer: (fields: Record<string, unknown>) => emit('ShowAnswers', { quizId: joined, questionId: fields.questionId }),
    endLive: () => emit('EndLive', { quizId: joined }),
  };
  return {
    calls: calls as unknown as PlayerCalls,
    sent,
    replies,
    events: () => sent.map((entry) => entry.event),
    // Changes the joined quiz without recording a request, for setup or to imitate a leave.
    join(quizId: string | null) {
      joined = quizId;
    },
    watch(read: () => RootState) {
      state = read;
    },
  };
}

/** A store running the challenge play entries over the fake socket, a fake clock and app state. */
export function challengeStore(services: Pick<TestServices, 'http'> = {}) {
  const socket = fakeChallengeSocket();
  const clock = new FakeClock(1_700_000_000_000);
  const appState = new FakeAppState('active');
  const console = createFakeConsole();
  const kit = quizStore(battleLogic, { services: { ...services, palvexSocketCalls: socket.calls, clock, appState, console } });
  // Read anew at each request, so every entry holds the state of its own moment.
  socket.watch(() => kit.store.getState());
  return { ...kit, socket, clock, appState, console };
}
