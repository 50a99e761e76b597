import type { SocketService } from './sockets.ts';
import {
  adminQuestion,
  counts,
  endShow,
  field,
  findShow,
  join,
  leaveRoom,
  listNext,
  liveHandlers,
  liveSocket,
  nextQuestion,
  ok,
  playerScore,
  quizRecord,
  refused,
  resultsFor,
  revealAnswer,
  shownQuestions,
  showQuestion,
  submitAnswer,
  type Ack,
  type StandInShow,
} from './shows.ts';
import type { StandInContext } from './context.ts';
import { findChallenge, noteAnswerTime, playOf, recordPlayEnd, runningFor, startPlay } from './battlePlays.ts';

/** The end of a play, which records what it came to for the challenge's detail. */
function endPlay(ctx: StandInContext, entry: StandInShow): Ack {
  const ended = endShow(ctx, entry);
  if (ended.code === 200) recordPlayEnd(ctx, entry);
  return ended;
}

const notFound = () => refused(404, 'quiz not found');

/** The show a request names; for a challenge, the caller's own play of it, never the challenge itself. */
function entryFor(ctx: StandInContext, quizId: unknown, uid: string | undefined): StandInShow | undefined {
  if (findChallenge(ctx, quizId)) return playOf(ctx, quizId, uid);
  return findShow(ctx, quizId);
}

function withShow(ctx: StandInContext, payload: unknown, uid: string | undefined, then: (entry: StandInShow) => Ack): Ack {
  const entry = entryFor(ctx, field(payload, 'quizId'), uid);
  return entry ? then(entry) : notFound();
}

/**
 * A friend challenge has no host: each player's own phone drives their own play on this server.
 * Any other show is driven from the hosts' server or by the test-control routes only.
 */
function asDriver(ctx: StandInContext, uid: string, payload: unknown, then: (entry: StandInShow) => Ack): Ack {
  const quizId = field(payload, 'quizId');
  if (!findChallenge(ctx, quizId)) return findShow(ctx, quizId) ? refused(403, 'only a challenge is driven from the players’ server') : notFound();
  const play = playOf(ctx, quizId, uid);
  return play ? then(play) : refused(403, 'challenge not started by this user');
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
      JoinQuiz: ({ socket, payload, ctx, uid }) => withShow(ctx, payload, uid, (entry) => join(ctx, socket, entry)),
      LeaveQuiz: ({ socket, ctx }) => {
        // The app sends the text "null" when it had joined nothing: a leave is always fine.
        leaveRoom(socket, ctx);
        return ok(true);
      },
      GetUserStatus: ({ payload, ctx, uid }) => withShow(ctx, payload, uid, (entry) => ok(playerScore(entry, uid))),
      GetQuestionsShow: ({ payload, ctx, uid }) => withShow(ctx, payload, uid, (entry) => ok(shownQuestions(entry))),
      GetAnswers: ({ payload, ctx, uid }) => withShow(ctx, payload, uid, (entry) => ok(resultsFor(entry, uid))),
      GetNbPlayersQuiz: ({ payload, ctx, uid }) => withShow(ctx, payload, uid, (entry) => ok(counts(ctx, entry).nbPlayers)),
      GetNbViewersQuiz: ({ payload, ctx, uid }) => withShow(ctx, payload, uid, (entry) => ok(counts(ctx, entry).nbViewers)),
      Answer: ({ payload, ctx, uid }) =>
        withShow(ctx, payload, uid, (entry) => {
          const accepted = submitAnswer(ctx, entry, uid, field(payload, 'questionId'), field(payload, 'answer'));
          if (accepted.code === 200) noteAnswerTime(entry, field(payload, 'questionId'));
          return accepted;
        }),
      StartLive: ({ payload, ctx, uid }) =>
        field(payload, 'quizCollectionType') === 'battle' ? startPlay(ctx, field(payload, 'quizId'), uid) : refused(403, 'only a challenge is driven from the players’ server'),
      GetCurrentControllerQuestion: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => ok(nextQuestion(entry)?.id ?? null)),
      GetCurrentAdminQuestion: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => ok(adminQuestion(entry))),
      ShowQuestion: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => showQuestion(ctx, entry, field(payload, 'questionId'))),
      ShowAnswers: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => revealAnswer(ctx, entry, field(payload, 'questionId'))),
      EndLive: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => endPlay(ctx, entry)),
      StopLive: ({ payload, ctx, uid }) => asDriver(ctx, uid, payload, (entry) => endPlay(ctx, entry)),
    },
    {
      GetQuizzes: ({ socket, ctx }) => ok(runningFor(ctx, liveSocket(socket).uid)),
      GetNextQuizzes: ({ ctx }) => ok(listNext(ctx)),
      GetQuizPublic: ({ socket, payload, ctx }) => withShow(ctx, payload, liveSocket(socket).uid, (entry) => ok(quizRecord(ctx, entry))),
      IsQuizRunning: ({ socket, payload, ctx }) => withShow(ctx, payload, liveSocket(socket).uid, (entry) => ok(entry.status === 'running')),
    },
  ),
  onConnect: (socket, ctx) => {
    socket.on('disconnect', () => leaveRoom(socket, ctx));
  },
};
