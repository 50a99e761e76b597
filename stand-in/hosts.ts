import type { StandInContext } from './context.ts';
import type { SocketService } from './sockets.ts';
import {
  adminQuestion,
  counts,
  endShow,
  field,
  findShow,
  isCreator,
  joinAsHost,
  leaveRoom,
  listRunning,
  liveHandlers,
  ok,
  quizRecord,
  refused,
  revealAnswer,
  showQuestion,
  startShow,
  type Ack,
  type StandInShow,
} from './shows.ts';

/**
 * The question as its host sees it: each answer with whether it is right and how many players
 * chose it, the jokers used on it, and its time left only while it is on screen (a question not
 * shown yet has no time running, and the host's button would wait for nothing).
 */
export function hostQuestion(entry: StandInShow, now: number = Date.now()): Record<string, unknown> | null {
  const question = adminQuestion(entry, now);
  if (!question) return null;
  const id = question.id as string;
  const sent = Object.values(entry.answers[id] ?? {});
  const rights = new Set((question.rightAnswers as string[] | undefined) ?? []);
  const answers = ((question.answers as { id: string; content: string }[] | undefined) ?? []).map((answer) => ({
    ...answer,
    isRight: rights.has(answer.id),
    nbAnswers: sent.filter((one) => one.answer === answer.id).length,
  }));
  const view: Record<string, unknown> = {
    ...question,
    answers,
    jokersNextCount: sent.filter((one) => one.jokerType === 'next').length,
    jokersCopycatCount: sent.filter((one) => one.jokerType === 'copycat').length,
  };
  if (typeof question.display !== 'number' || question.isAnswerDisplayed === true) delete view.countDown;
  return view;
}

/** A live not started yet has no room to drive: its control screen offers the start instead. */
function joinStarted(ctx: StandInContext, socket: Parameters<typeof joinAsHost>[1], entry: StandInShow): Ack {
  if (entry.status === 'scheduled') return refused(409, 'quiz not started');
  return joinAsHost(ctx, socket, entry);
}

/** Every request about a show needs the show's creator: the uid authenticated must own it. */
function asCreator(ctx: StandInContext, uid: string, payload: unknown, then: (entry: StandInShow) => Ack): Ack {
  const entry = findShow(ctx, field(payload, 'quizId'));
  if (!entry) return refused(404, 'quiz not found');
  if (!isCreator(ctx, entry, uid)) return refused(403, 'user is not the creator of the quiz');
  return then(entry);
}

/**
 * The hosts' live-control server (`liveControlEndPoint`): the control screen of a user-hosted
 * live starts it, shows each question and its answer, and ends it. Official shows have no creator,
 * so no host can drive them; the test-control routes do.
 */
export const hosts: SocketService = {
  name: 'hosts',
  events: liveHandlers(
    'hosts',
    {
      JoinQuiz: ({ socket, payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => joinStarted(ctx, socket, entry)),
      LeaveQuiz: ({ socket, ctx }) => {
        leaveRoom(socket, ctx);
        return ok(true);
      },
      GetQuiz: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => ok(quizRecord(ctx, entry))),
      StartLive: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => startShow(ctx, entry)),
      ShowQuestion: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => showQuestion(ctx, entry, field(payload, 'questionId'))),
      ShowAnswers: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => revealAnswer(ctx, entry, field(payload, 'questionId'))),
      GetCurrentAdminQuestion: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => ok(hostQuestion(entry))),
      EndLive: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => endShow(ctx, entry)),
      StopLive: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => endShow(ctx, entry)),
      GetNbPlayersQuiz: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => ok(counts(ctx, entry).nbPlayers)),
      GetNbViewersQuiz: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => ok(counts(ctx, entry).nbViewers)),
    },
    {
      GetQuizzes: ({ ctx }) => ok(listRunning(ctx)),
    },
  ),
};
