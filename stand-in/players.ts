import type { SocketService } from './sockets.ts';
import {
  adminQuestion,
  counts,
  endShow,
  field,
  findShow,
  isCreator,
  join,
  leaveRoom,
  listNext,
  listRunning,
  liveHandlers,
  nextQuestion,
  ok,
  playerScore,
  quizRecord,
  refused,
  resultsFor,
  revealAnswer,
  shownQuestions,
  showQuestion,
  startShow,
  submitAnswer,
  type Ack,
  type StandInShow,
} from './shows.ts';
import type { StandInContext } from './context.ts';

const notFound = () => refused(404, 'quiz not found');

function withShow(ctx: StandInContext, payload: unknown, then: (entry: StandInShow) => Ack): Ack {
  const entry = findShow(ctx, field(payload, 'quizId'));
  return entry ? then(entry) : notFound();
}

/**
 * A friend challenge has no host: its creator's own phone drives it on this server. Any other
 * show is driven from the hosts' server or by the test-control routes only.
 */
function asDriver(ctx: StandInContext, uid: string, payload: unknown, then: (entry: StandInShow) => Ack): Ack {
  return withShow(ctx, payload, (entry) => {
    if (entry.quiz.type !== 'battle') return refused(403, 'only a challenge is driven from the players’ server');
    if (!isCreator(ctx, entry, uid)) return refused(403, 'user is not the creator of the quiz');
    return then(entry);
  });
}

/**
 * The players' real-time server (`socketEndpoint`). A socket authenticates with an identity token
 * this stand-in issued; the show lists and a show's public record need none, everything else
 * does. Acknowledgements are `{ code, data }` with code 200 on success and the texts the app
 * looks for otherwise ("user not found", "too late for the answer", "is not a player").
 */
export const players: SocketService = {
  name: 'players',
  events: liveHandlers(
    'players',
    {
      JoinQuiz: ({ socket, payload, ctx }) => withShow(ctx, payload, (entry) => join(ctx, socket, entry)),
      LeaveQuiz: ({ socket, ctx }) => {
        // The app sends the text "null" when it had joined nothing: a leave is always fine.
        leaveRoom(socket, ctx);
        return ok(true);
      },
      GetUserStatus: ({ payload, ctx, uid }) => withShow(ctx, payload, (entry) => ok(playerScore(entry, uid))),
      GetQuestionsShow: ({ payload, ctx }) => withShow(ctx, payload, (entry) => ok(shownQuestions(entry))),
      GetAnswers: ({ payload, ctx, uid }) => withShow(ctx, payload, (entry) => ok(resultsFor(entry, uid))),
      GetNbPlayersQuiz: ({ payload, ctx }) => withShow(ctx, payload, (entry) => ok(counts(ctx, entry).nbPlayers)),
      GetNbViewersQuiz: ({ payload, ctx }) => withShow(ctx, payload, (entry) => ok(counts(ctx, entry).nbViewers)),
      Answer: ({ payload, ctx, uid }) =>
        withShow(ctx, payload, (entry) => submitAnswer(ctx, entry, uid, field(payload, 'questionId'), field(payload, 'answer'))),
      StartLive: ({ payload, ctx, uid }) =>
        field(payload, 'quizCollectionType') === 'battle' ? asDriver(ctx, uid, payload, (entry) => startShow(ctx, entry)) : refused(403, 'only a challenge is driven from the players’ server'),
      GetCurrentControllerQuestion: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => ok(nextQuestion(entry)?.id ?? null)),
      GetCurrentAdminQuestion: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => ok(adminQuestion(entry))),
      ShowQuestion: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => showQuestion(ctx, entry, field(payload, 'questionId'))),
      ShowAnswers: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => revealAnswer(ctx, entry, field(payload, 'questionId'))),
      EndLive: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => endShow(ctx, entry)),
      StopLive: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => endShow(ctx, entry)),
    },
    {
      GetQuizzes: ({ ctx }) => ok(listRunning(ctx)),
      GetNextQuizzes: ({ ctx }) => ok(listNext(ctx)),
      GetQuizPublic: ({ payload, ctx }) => withShow(ctx, payload, (entry) => ok(quizRecord(ctx, entry))),
      IsQuizRunning: ({ payload, ctx }) => withShow(ctx, payload, (entry) => ok(entry.status === 'running')),
    },
  ),
  onConnect: (socket, ctx) => {
    socket.on('disconnect', () => leaveRoom(socket, ctx));
  },
};
