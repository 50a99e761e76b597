/*
 * Answers the REST routes through which user-hosted lives are created, listed, read, saved and
 * played back as history, plus a control route that delays their ranking. A body goes through one
 * parser, which gives either typed input or an error text, and the input is then turned into a
 * show kept in ctx.data.live.shows. Replies are built fresh from that show, with or without the
 * right answers depending on the route. Failed checks travel as returned replies, not as
 * exceptions, so each handler tests for them before going on. Saving is open only while the show's
 * status is still 'scheduled'.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { requireUser } from './auth.ts';
import type { StandInContext } from './context.ts';
import { controlPrefix } from './control.ts';
import type { RestReply, RestRoute } from './rest.ts';
import { findShow, isCreator, userIdOf, type StandInQuestion, type StandInShow } from './shows.ts';

/**
 * The quizzes service's lives that users write in the app. A created live is a show like the
 * others: the players' and hosts' servers serve it from the same table. Only its creator reads
 * or changes its record (it holds the right answers); the owner is whoever the identity token
 * names, whatever the body says.
 */

const USER_HOSTED = 'liveV2';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before any field is
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * toISOString throws on an invalid date, so the number must be real: parseLive turns away NaN
 * before a start time gets here.
 */
const iso = (ms: number) => new Date(ms).toISOString();
const refuse = (status: number, error: string): RestReply => ({ status, body: { error } });

/**
 * startAt is held in milliseconds here and on the show; it becomes ISO text only when a record is
 * answered. A question's id is merely what the body claimed, and toQuestions decides whether it
 * stands.
 */
interface LiveInput {
  name: string;
  startAt: number;
  maxJokersCopycat: number;
  maxJokersNext: number;
  subtitle: string;
  questions: { id?: string; question: string; answers: { id: string; content: string; isRight: boolean }[]; duration: number; isJokerDisabled: boolean }[];
}

/**
 * Undefined means invalid. Zero is a valid count, so the result has to be compared with undefined,
 * not tested for truth.
 */
const jokerCount = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4 ? value : undefined);

/** The body of a create or a save, or what is wrong with it. */
function parseLive(body: unknown): LiveInput | string {
  // Checks run in order and the first failure is returned as a text, which both callers recognise
  // with typeof and send as a 400. Nothing is stored before the whole body has passed.
  if (!isRecord(body)) return 'a live is an object';
  const { name, startAt, maxJokersCopycat, maxJokersNext, subtitle, questions } = body;
  if (typeof name !== 'string' || name.trim() === '') return 'name must be a text';
  // A startAt that is not a text, even a number of milliseconds, becomes NaN, so the single check
  // below covers both a wrong type and an unreadable date.
  const start = typeof startAt === 'string' ? Date.parse(startAt) : NaN;
  if (Number.isNaN(start)) return 'startAt must be a moment';
  const copycat = jokerCount(maxJokersCopycat);
  const next = jokerCount(maxJokersNext);
  if (copycat === undefined || next === undefined) return 'the joker counts are whole numbers from 0 to 4';
  if (!Array.isArray(questions) || questions.length === 0) return 'a live needs at least one question';
  const parsed: LiveInput['questions'] = [];
  // Messages count questions from 1: a fault at index 0 is reported as "question 1".
  for (const [index, q] of questions.entries()) {
    const where = `question ${index + 1}`;
    if (!isRecord(q) || typeof q.question !== 'string' || q.question.trim() === '') return `${where} has no text`;
    const { answers } = q;
    if (!Array.isArray(answers) || answers.length !== 4) return `${where} needs four answers`;
    // This check is what makes the cast below hold; the two must change together.
    if (!answers.every((a) => isRecord(a) && typeof a.id === 'string' && typeof a.content === 'string' && typeof a.isRight === 'boolean')) {
      return `${where}: an answer is { id, content, isRight }`;
    }
    const typed = answers as { id: string; content: string; isRight: boolean }[];
    // At least one right answer is required, but several are accepted.
    if (!typed.some((a) => a.isRight)) return `${where} has no right answer`;
    // Each question is rebuilt field by field, so extra fields in the body are dropped. A duration
    // that is missing, zero or negative becomes 10000, and only a literal true disables the
    // jokers.
    parsed.push({
      ...(typeof q.id === 'string' ? { id: q.id } : {}),
      question: q.question,
      answers: typed.map(({ id, content, isRight }) => ({ id, content, isRight })),
      duration: typeof q.duration === 'number' && q.duration > 0 ? q.duration : 10000,
      isJokerDisabled: q.isJokerDisabled === true,
    });
  }
  return { name, startAt: start, maxJokersCopycat: copycat, maxJokersNext: next, subtitle: typeof subtitle === 'string' ? subtitle : '', questions: parsed };
}

/** Keeps the ids of the live's own questions; any other question, or one without an id, gets a new one. */
function toQuestions(input: LiveInput['questions'], keep: ReadonlySet<string> = new Set()): StandInQuestion[] {
  // Order follows the position in the body, starting at 1. With keep holding A and B, an input of
  // B then X gives B as order 1 and a fresh cq- id as order 2. On a create, keep is empty, so
  // every id is new. The isRight flags move out of the answers into rightAnswers, a list of answer
  // ids.
  return input.map((q, index) => ({
    id: q.id !== undefined && keep.has(q.id) ? q.id : `cq-${randomUUID()}`,
    order: index + 1,
    type: 'mcq',
    question: q.question,
    answers: q.answers.map(({ id, content }) => ({ id, content })),
    rightAnswers: q.answers.filter((a) => a.isRight).map((a) => a.id),
    duration: q.duration,
    isJokerDisabled: q.isJokerDisabled,
  }));
}

/**
 * Shared by create and save, so both write the same set of fields. Whatever is not returned here,
 * such as the id, the creator and the prize, survives a save unless the save handler sets it
 * itself.
 */
function liveFields(input: LiveInput) {
  return {
    name: input.name,
    programName: input.name,
    subtitle: input.subtitle,
    startAt: input.startAt,
    inAppStartAt: iso(input.startAt),
    inAppEndAt: iso(input.startAt),
    maxJokersCopycat: input.maxJokersCopycat,
    maxJokersNext: input.maxJokersNext,
  };
}

/** The record as the service answers it: moments as ISO texts, its state read from the show. */
function liveRecord(entry: StandInShow, withRightAnswers: boolean): Record<string, unknown> {
  // startAt is taken out of the spread because the show keeps it as a number while the record
  // carries a text.
  const { startAt, ...quiz } = entry.quiz;
  // The computed fields come after the spread, so they win over stored ones of the same name.
  // rightAnswers is pulled out of every question and so never appears as a list: with the flag
  // set, rightAnswers ['b'] shows as isRight true on answer b and false on the others; without it,
  // no trace remains.
  return {
    ...quiz,
    startAt: iso(startAt),
    nbQuestions: entry.questions.length,
    isStarted: entry.status !== 'scheduled',
    isEnded: entry.status === 'ended',
    questions: entry.questions.map(({ rightAnswers, answers, ...question }) => ({
      ...question,
      answers: answers.map((answer) => (withRightAnswers ? { ...answer, isRight: rightAnswers.includes(answer.id) } : answer)),
    })),
  };
}

function jokersUsed(entry: StandInShow, kind: 'next' | 'copycat'): number {
  // answers is two levels deep, with the inner maps keyed by uid. Inner counts of 3 and 1 for a
  // kind give 4, and a show without answers gives 0.
  return Object.values(entry.answers).reduce((sum, byUid) => sum + Object.values(byUid).filter((sent) => sent.jokerType === kind).length, 0);
}

/** The players in ranking order: the winners first, then by right answers. */
function leaderboard(ctx: StandInContext, entry: StandInShow): Record<string, unknown>[] {
  const rows = Object.entries(entry.players)
    .filter(([, player]) => player.isPlayer)
    .map(([uid, player]) => {
      // The user may be missing from the table; the player then still gets a row, with empty texts
      // for nickname and avatar.
      const user = ctx.data.users[uid];
      // A player with no entry in a result simply scores nothing for it.
      const nbRight = Object.values(entry.results).filter((result) => result.byUid[uid]?.isRight === true).length;
      return { uid, hasWon: player.hasWon, nbRight, nickname: typeof user?.nickname === 'string' ? user.nickname : '', avatar: typeof user?.avatar === 'string' ? user.avatar : '', userId: userIdOf(ctx, uid) };
    })
    .sort((a, b) => Number(b.hasWon) - Number(a.hasWon) || b.nbRight - a.nbRight || a.nickname.localeCompare(b.nickname));
  // Ranks are positions, so ties do not share one. A winner with 5 right comes before two
  // non-winners with 7 each, who take ranks 2 and 3 by nickname. uid and hasWon serve the sorting
  // and are left out of the rows.
  return rows.map(({ nickname, avatar, nbRight, userId }, index) => ({ rank: index + 1, nickname, avatar, nbRight, userId }));
}

// How many more asks of an ended live get no ranking yet, set by a test; kept beside the shows, so a reset clears it.
const heldAsks = new WeakMap<object, Map<string, number>>();

function heldAsksOf(ctx: StandInContext): Map<string, number> {
  // The map hangs on the live object itself: once ctx.data.live is another object, the lookup
  // misses and a new empty map is made.
  let held = heldAsks.get(ctx.data.live);
  if (!held) heldAsks.set(ctx.data.live, (held = new Map()));
  return held;
}

/** The ranking is ready once the live has ended, unless a test holds it back for a few more asks. */
function rankingReady(ctx: StandInContext, entry: StandInShow): boolean {
  // Leaving here first means asks made before the end do not use up the hold.
  if (entry.status !== 'ended') return false;
  const held = heldAsksOf(ctx);
  const left = held.get(entry.quiz.id) ?? 0;
  if (left <= 0) return true;
  // Asking has a side effect: each call on an ended live spends one held ask. With 2 set, the
  // calls give false, false, then true, so call this once per answer.
  held.set(entry.quiz.id, left - 1);
  return false;
}

function publicRecord(ctx: StandInContext, entry: StandInShow): Record<string, unknown> {
  // Right answers stay out of this record even after the live has ended.
  const record: Record<string, unknown> = {
    ...liveRecord(entry, false),
    nbPlayers: Object.values(entry.players).filter((player) => player.isPlayer).length,
    jokersNextCount: jokersUsed(entry, 'next'),
    jokersCopycatCount: jokersUsed(entry, 'copycat'),
  };
  // The leaderboard field has three states: absent before the end, an empty list while held back,
  // and the ranked rows afterwards.
  if (rankingReady(ctx, entry)) record.leaderboard = leaderboard(ctx, entry);
  else if (entry.status === 'ended') record.leaderboard = [];
  return record;
}

/**
 * A show without an updatedAt text counts as 0 and sorts last.
 */
const updatedAtOf = (entry: StandInShow) => (typeof entry.quiz.updatedAt === 'string' ? Date.parse(entry.quiz.updatedAt) : 0);
const latestFirst = (a: StandInShow, b: StandInShow) => updatedAtOf(b) - updatedAtOf(a);

function limitOf(text: string | undefined): number {
  const limit = Number(text);
  // Infinity makes slice keep the whole list. '5' gives 5, while a missing limit, '0', '-1', '2.5'
  // or 'abc' means no limit.
  return text !== undefined && Number.isInteger(limit) && limit > 0 ? limit : Infinity;
}

/** The caller, who may only ask about their own user id. */
function caller(headers: IncomingHttpHeaders, ctx: StandInContext, userId: string | undefined): { uid: string } | { reply: RestReply } {
  const user = requireUser(headers, ctx);
  if ('reply' in user) return user;
  // Leaving the user id out is allowed; the caller is then known by the token alone.
  if (userId !== undefined && userId !== userIdOf(ctx, user.uid)) return { reply: refuse(403, 'a user may only list their own lives') };
  return user;
}

/** The creator of the live named in the path, or the answer to send. */
function asCreator(headers: IncomingHttpHeaders, ctx: StandInContext, id: string | undefined): { entry: StandInShow } | { reply: RestReply } {
  const user = requireUser(headers, ctx);
  if ('reply' in user) return user;
  const entry = findShow(ctx, id);
  // A show of another version type is answered like an unknown id, and before the creator is
  // looked at.
  if (!entry || entry.quiz.versionType !== USER_HOSTED) return { reply: refuse(404, 'quiz not found') };
  if (!isCreator(ctx, entry, user.uid)) return { reply: refuse(403, 'user is not the creator of the quiz') };
  return { entry };
}

export const customLiveRoutes: RestRoute[] = [
  {
    method: 'POST',
    service: 'quizzes',
    path: 'quiz',
    handle: ({ headers, body }, ctx) => {
      const user = requireUser(headers, ctx);
      if ('reply' in user) return user.reply;
      // A valid caller may still have no entry in the users table, and the new live needs that
      // entry's id and nickname.
      const owner = ctx.data.users[user.uid];
      if (!owner) return refuse(404, 'no such user');
      const input = parseLive(body);
      if (typeof input === 'string') return refuse(400, input);
      // Taken once so that createdAt and updatedAt are identical on a new live.
      const now = iso(Date.now());
      const nickname = typeof owner.nickname === 'string' ? owner.nickname : '';
      const questions = toQuestions(input.questions);
      const entry: StandInShow = {
        quiz: {
          id: `custom-${randomUUID()}`,
          type: 'live',
          versionType: USER_HOSTED,
          ...liveFields(input),
          createdBy: owner.id,
          updatedBy: owner.id,
          ownerNickname: nickname,
          user: { nickname },
          // A user-hosted live pays nothing, whatever its body says.
          prizeType: 'nothing',
          prizepool: 0,
          createdAt: now,
          updatedAt: now,
          nbQuestions: questions.length,
        },
        questions,
        status: 'scheduled',
        shown: [],
        players: {},
        answers: {},
        results: {},
        keepAliveId: 0,
        refuseJoins: null,
      };
      // From here on the listing and history routes see the live, since they read this same table.
      ctx.data.live.shows[entry.quiz.id] = entry;
      return { status: 201, body: liveRecord(entry, true) };
    },
  },
  {
    // The caller's own lives, the latest updated first.
    method: 'GET',
    service: 'quizzes',
    path: 'quiz',
    handle: ({ headers, query }, ctx) => {
      const user = caller(headers, ctx, query.userId);
      if ('reply' in user) return user.reply;
      // Three cases: no isEnded keeps all lives, 'true' keeps the ended ones, and any other text
      // keeps those not ended.
      const ended = query.isEnded === undefined ? undefined : query.isEnded === 'true';
      // Sorting comes before the cut, so a limit keeps the most recently updated lives. The
      // filters produce new arrays, which leaves the table's own order alone.
      const own = Object.values(ctx.data.live.shows)
        .filter((entry) => entry.quiz.versionType === USER_HOSTED && isCreator(ctx, entry, user.uid))
        .filter((entry) => ended === undefined || (entry.status === 'ended') === ended)
        .sort(latestFirst)
        .slice(0, limitOf(query.limit));
      return { body: own.map((entry) => liveRecord(entry, true)) };
    },
  },
  {
    method: 'GET',
    service: 'quizzes',
    path: 'quiz/:id',
    handle: ({ headers, params }, ctx) => {
      const found = asCreator(headers, ctx, params.id);
      return 'reply' in found ? found.reply : { body: liveRecord(found.entry, true) };
    },
  },
  {
    method: 'PUT',
    service: 'quizzes',
    path: 'quiz/:id',
    handle: ({ headers, params, body }, ctx) => {
      const found = asCreator(headers, ctx, params.id);
      if ('reply' in found) return found.reply;
      const { entry } = found;
      // Checked before the body, so a started live answers 409 even when the body is invalid too.
      if (entry.status !== 'scheduled') return refuse(409, 'quiz already started');
      const input = parseLive(body);
      if (typeof input === 'string') return refuse(400, input);
      // The set of old ids is built before the assignment replaces the questions. Questions absent
      // from the body are dropped, since the list is replaced, not merged.
      entry.questions = toQuestions(input.questions, new Set(entry.questions.map((q) => q.id)));
      // Must follow the line above, because nbQuestions counts the new questions. The old quiz is
      // spread first so the input overrides it; a body without a subtitle therefore resets it to
      // an empty text.
      entry.quiz = { ...entry.quiz, ...liveFields(input), nbQuestions: entry.questions.length, updatedAt: iso(Date.now()) };
      return { body: liveRecord(entry, true) };
    },
  },
  {
    method: 'GET',
    service: 'quizzes',
    path: 'quizPublic/:id',
    handle: ({ headers, params }, ctx) => {
      const user = requireUser(headers, ctx);
      if ('reply' in user) return user.reply;
      // Any signed-in user may ask, and no version type is checked, so this answers for whatever
      // show findShow returns.
      const entry = findShow(ctx, params.id);
      return entry ? { body: publicRecord(ctx, entry) } : refuse(404, 'quiz not found');
    },
  },
  {
    // Body { quizId, asks }: the next `asks` answers for that ended live carry an empty ranking.
    method: 'POST',
    path: `${controlPrefix}quizPublicDelay`,
    record: false,
    handle: ({ body }, ctx) => {
      const quizId = isRecord(body) ? body.quizId : undefined;
      const asks = isRecord(body) ? body.asks : undefined;
      // Zero is accepted and lifts a hold set earlier.
      if (typeof quizId !== 'string' || typeof asks !== 'number' || !Number.isInteger(asks) || asks < 0) {
        return refuse(400, 'quizPublicDelay takes { quizId: text, asks: whole number }');
      }
      // The count replaces any earlier one and does not add to it. The id is not looked up, so a
      // hold can be set before the live exists or ends.
      heldAsksOf(ctx).set(quizId, asks);
      return { body: { ok: true, quizId, asks } };
    },
  },
  {
    // One entry per user-hosted live the caller joined as a player; the entry has no id of its own.
    method: 'GET',
    service: 'users',
    path: 'history/getPlayerHistory',
    handle: ({ headers, query }, ctx) => {
      const user = caller(headers, ctx, query.userId);
      if ('reply' in user) return user.reply;
      // Only user-hosted lives pass the first filter, so a versionType query naming any other type
      // gives an empty list.
      const played = Object.values(ctx.data.live.shows)
        .filter((entry) => entry.quiz.versionType === USER_HOSTED && entry.players[user.uid]?.isPlayer === true)
        .filter((entry) => query.versionType === undefined || entry.quiz.versionType === query.versionType)
        .sort(latestFirst)
        .slice(0, limitOf(query.limit));
      return {
        body: played.map((entry) => ({
          quizId: entry.quiz.id,
          name: entry.quiz.name ?? entry.quiz.programName,
          ownerNickname: entry.quiz.ownerNickname,
          createdAt: entry.quiz.createdAt,
          startAt: iso(entry.quiz.startAt),
          updatedAt: entry.quiz.updatedAt,
        })),
      };
    },
  },
];
