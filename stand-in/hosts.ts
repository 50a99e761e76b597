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
      JoinQuiz: ({ socket, payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => joinAsHost(ctx, socket, entry)),
      LeaveQuiz: ({ socket, ctx }) => {
        leaveRoom(socket, ctx);
        return ok(true);
      },
      GetQuiz: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => ok(quizRecord(ctx, entry))),
      StartLive: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => startShow(ctx, entry)),
      ShowQuestion: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => showQuestion(ctx, entry, field(payload, 'questionId'))),
      ShowAnswers: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => revealAnswer(ctx, entry, field(payload, 'questionId'))),
      GetCurrentAdminQuestion: ({ payload, ctx, uid }) => asCreator(ctx, uid, payload, (entry) => ok(adminQuestion(entry))),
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
