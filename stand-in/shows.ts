import type { Server, Socket } from 'socket.io';
import { verifyIdToken } from './auth.ts';
import { addEarning } from './earnings.ts';
import type { SocketServerName, StandInContext } from './context.ts';
import { isRefusing, REFUSED_TEXT, type SocketCall, type SocketEventHandler } from './sockets.ts';
import { recordVictory } from './rankings.ts';
import { activateReferrals } from './referrals.ts';
import { resolveStreamRefs, STREAM_REF } from './streams.ts';

/**
 * The live shows both real-time servers serve, and the steps that run them. The players' server
 * (players.ts), the hosts' server (hosts.ts) and the test-control routes (showControl.ts) all move
 * a show through the same functions below, so a show driven by a host and one driven by a test
 * look the same to the players.
 */

/** 'nothing': a user-hosted live, which pays nobody. */
export type PrizeType = 'money' | 'jokers' | 'nothing';
export type ShowStatus = 'scheduled' | 'running' | 'ended';

export interface StandInQuestion {
  id: string;
  order: number;
  type: 'mcq' | 'free' | 'image';
  question: string;
  /** Empty for a free question. */
  answers: { id: string; content: string }[];
  /** Answer ids of a multiple-choice question; the accepted texts of a free one; empty for a survey. */
  rightAnswers: string[];
  /** ms */
  duration: number;
  freeNbChar?: number;
  hint?: string;
  musicUrl?: string;
  /** A survey: everybody may answer, nobody is eliminated. */
  isViewerAllowed?: boolean;
  /** Players may not use a joker on this question. */
  isJokerDisabled?: boolean;
  /** A prize for every right answer to this one question. */
  reward?: { type: 'rewardQuestion'; prizeType: PrizeType; prizeQuantity: number };
}

export interface StandInPlayer {
  isPlayer: boolean;
  hasLost: boolean;
  hasWon: boolean;
  jokersNextRemaining: number;
  jokersCopycatRemaining: number;
}

export interface ShownQuestion {
  questionId: string;
  /** Server clock, ms. */
  shownAt: number;
  isExpired: boolean;
  isAnswerDisplayed: boolean;
}

/** What one user sent for one question: the last answer and the joker, each counted once. */
export interface SentAnswer {
  answer?: string;
  jokerType?: 'next' | 'copycat';
}

export interface StandInResult {
  quizId: string;
  questionId: string;
  rightAnswers: string[];
  answersCount: Record<string, number>;
  isViewerAllowed: boolean;
  viewer: boolean;
  answer?: string;
  jokerType?: string;
  isRight?: boolean;
  timeout?: boolean;
  reward?: { prizeType: PrizeType; prizeQuantity: number };
  delayHideAnswer: number;
}

/** A show's own fields, as its creator wrote it; the servers add the question count and the counts. */
export type ShowQuizInput = Record<string, unknown> & {
  id: string;
  type: string;
  versionType?: string;
  /** The users-service id of a user-hosted live's (or a challenge's) creator. */
  createdBy?: string;
  startAt: number;
  prizeType: PrizeType;
  prizepool: number;
  maxJokersNext: number;
  maxJokersCopycat: number;
};

export interface StandInShow {
  /** The record the servers send as the show's `QuizRecord`, counts aside. */
  quiz: ShowQuizInput & { nbQuestions: number };
  questions: StandInQuestion[];
  status: ShowStatus;
  shown: ShownQuestion[];
  /** By authentication uid: who joined before the first question and how they stand. */
  players: Record<string, StandInPlayer>;
  /** Question id → uid → what that user sent. */
  answers: Record<string, Record<string, SentAnswer>>;
  /** Question id → the result each user was sent, and the one spectators and hosts see. */
  results: Record<string, { byUid: Record<string, StandInResult>; open: StandInResult }>;
  keepAliveId: number;
  /** The next joins answer code 404 with this text, as the live server does while a new user's record is not written yet. */
  refuseJoins: { times: number; text: string } | null;
  /** One user's own play of a friend challenge: its room (the quiz id otherwise) and its player's uid. */
  play?: {
    room: string;
    uid: string;
    /** Question id → ms from the question shown to the player's first answer to it. */
    answerTimes?: Record<string, number>;
    ended?: { nbRight: number; nbQuestions: number; endedAt: number };
  };
}

/** An event a server receives and never acknowledges, the next `times` times (always when absent). */
export interface SilentEvent {
  server: SocketServerName;
  event: string;
  times?: number;
}

export interface LiveData {
  shows: Record<string, StandInShow>;
  /** Challenge id → uid → that user's own play of the challenge. */
  plays: Record<string, Record<string, StandInShow>>;
  silent: SilentEvent[];
}

/** What a live server keeps on each of its sockets. */
export interface LiveSocketData {
  uid?: string;
  quizId?: string;
  /** The room joined, when it is not the quiz id: a challenge play's own. */
  room?: string;
}

export const liveSocket = (socket: Socket): LiveSocketData => socket.data as LiveSocketData;

export type Ack = { code: number; data: unknown };
export const ok = (data: unknown = true): Ack => ({ code: 200, data });
export const refused = (code: number, data: string): Ack => ({ code, data });

/** The result of a question stays on screen this long on the phones. */
const DELAY_HIDE_ANSWER = 4000;
/** An answer sent just before the end of the countdown may arrive this much later. */
const ANSWER_GRACE_MS = 2000;
const HOUR = 3_600_000;

const mcq = (id: string, order: number, question: string, answers: string[], right: string, duration = 10000): StandInQuestion => ({
  id,
  order,
  type: 'mcq',
  question,
  answers: answers.map((content, index) => ({ id: 'abcd'[index], content })),
  rightAnswers: [right],
  duration,
});

function show(quiz: ShowQuizInput, questions: StandInQuestion[]): StandInShow {
  return {
    quiz: { ...quiz, nbQuestions: questions.length },
    questions,
    status: 'scheduled',
    shown: [],
    players: {},
    answers: {},
    results: {},
    keepAliveId: 0,
    refuseJoins: null,
  };
}

/**
 * Three official shows (no `versionType`), a user-hosted live created by the seeded user
 * "user-onboarded" (uid "uid-onboarded") and a friend challenge of the same user. Start times
 * are counted from the moment the data is made, so the schedule is always ahead.
 */
export function seedShows(now: number = Date.now()): Record<string, StandInShow> {
  const official = { goLive: false, twitch: false, delayResync: 0, maxJokersNext: 1, maxJokersCopycat: 1 };
  const shows = [
    show(
      {
        ...official,
        id: 'live-grand-live',
        type: 'live',
        programName: 'Le Grand Live',
        startAt: now + HOUR,
        prizeType: 'money',
        prizepool: 1000,
        loosersText: 'Restez avec nous jusqu’à la fin !',
        liveVideoUri: { ios: `${STREAM_REF}grand-live`, android: `${STREAM_REF}grand-live` },
      },
      [
        mcq('gl-q1', 1, 'Quelle est la capitale de l’Australie ?', ['Sydney', 'Canberra', 'Melbourne', 'Perth'], 'b'),
        mcq('gl-q2', 2, 'Combien de joueurs une équipe de rugby à XV aligne-t-elle ?', ['11', '13', '15', '18'], 'c'),
        {
          id: 'gl-q3',
          order: 3,
          type: 'free',
          question: 'En quelle année a eu lieu la prise de la Bastille ?',
          answers: [],
          rightAnswers: ['1789'],
          freeNbChar: 4,
          duration: 15000,
          hint: 'Un 14 juillet…',
        },
      ],
    ),
    show(
      {
        ...official,
        id: 'live-snack',
        type: 'snack',
        programName: 'Le Snack',
        startAt: now + 3 * HOUR,
        prizeType: 'jokers',
        prizepool: 50,
      },
      [
        { ...mcq('sn-q1', 1, 'Quel est votre fromage préféré ?', ['Comté', 'Roquefort', 'Brie', 'Camembert'], 'a'), rightAnswers: [], isViewerAllowed: true },
        {
          ...mcq('sn-q2', 2, 'Qui chante « La Bohème » ?', ['Jacques Brel', 'Charles Aznavour', 'Édith Piaf', 'Serge Gainsbourg'], 'b', 15000),
          musicUrl: 'http://127.0.0.1/music/boheme.mp3',
        },
      ],
    ),
    show(
      {
        ...official,
        id: 'live-sport',
        type: 'sport',
        programName: 'Spécial Sport',
        startAt: now + 24 * HOUR,
        prizeType: 'money',
        prizepool: 200,
      },
      [
        {
          ...mcq('sp-q1', 1, 'Dans quelle ville se termine le Tour de France ?', ['Lyon', 'Marseille', 'Paris', 'Nice'], 'c'),
          reward: { type: 'rewardQuestion', prizeType: 'jokers', prizeQuantity: 1 },
        },
        mcq('sp-q2', 2, 'Combien de sets faut-il gagner pour remporter un match masculin à Roland-Garros ?', ['2', '3', '4', '5'], 'b'),
      ],
    ),
    show(
      {
        id: 'custom-camille',
        type: 'live',
        versionType: 'liveV2',
        programName: 'Le quiz de Camille',
        createdBy: 'user-onboarded',
        // The live server stamps the last writer, which for a user-hosted live is its host.
        updatedBy: 'user-onboarded',
        ownerNickname: 'Camille',
        user: { nickname: 'Camille' },
        createdAt: new Date(now - 24 * HOUR).toISOString(),
        updatedAt: new Date(now - 24 * HOUR).toISOString(),
        startAt: now + 2 * HOUR,
        prizeType: 'jokers',
        prizepool: 10,
        maxJokersNext: 1,
        maxJokersCopycat: 0,
      },
      [
        mcq('cc-q1', 1, 'Quel fleuve traverse Lyon ?', ['La Seine', 'La Loire', 'Le Rhône', 'La Garonne'], 'c'),
        mcq('cc-q2', 2, 'Quelle planète est la plus proche du Soleil ?', ['Vénus', 'Mercure', 'Mars', 'Terre'], 'b'),
      ],
    ),
    show(
      {
        id: 'battle-camille',
        type: 'battle',
        programName: 'Défi de Camille',
        createdBy: 'user-onboarded',
        // Besides its creator, the one friend who may play it: Lune42.
        invited: ['user-history'],
        invitedNumbers: [],
        startAt: now,
        prizeType: 'jokers',
        prizepool: 1,
        maxJokersNext: 1,
        maxJokersCopycat: 0,
      },
      [
        mcq('bt-q1', 1, 'Combien de côtés a un hexagone ?', ['5', '6', '7', '8'], 'b'),
        mcq('bt-q2', 2, 'Quel est le symbole chimique de l’or ?', ['Ag', 'Or', 'Au', 'Go'], 'c'),
      ],
    ),
    passedCustomLive(now),
  ];
  return Object.fromEntries(shows.map((entry) => [entry.quiz.id, entry]));
}

/**
 * A user-hosted live of Camille's that ended yesterday: "uid-history" (Lune42) played it and won,
 * "uid-old-terms" (Marius) played and lost. It is what Lune42's "Lives passés" shows.
 */
function passedCustomLive(now: number): StandInShow {
  const startAt = now - 24 * HOUR;
  const questions = [mcq('cp-q1', 1, 'Quelle est la couleur du cheval blanc d’Henri IV ?', ['Blanc', 'Noir', 'Gris', 'Alezan'], 'a')];
  const entry = show(
    {
      id: 'custom-passed',
      type: 'live',
      versionType: 'liveV2',
      name: 'Le quiz passé de Camille',
      programName: 'Le quiz passé de Camille',
      createdBy: 'user-onboarded',
      updatedBy: 'user-onboarded',
      ownerNickname: 'Camille',
      user: { nickname: 'Camille' },
      createdAt: new Date(startAt - 24 * HOUR).toISOString(),
      updatedAt: new Date(startAt + HOUR).toISOString(),
      startAt,
      prizeType: 'nothing',
      prizepool: 0,
      maxJokersNext: 0,
      maxJokersCopycat: 0,
    },
    questions,
  );
  const played = (hasWon: boolean): StandInPlayer => ({ isPlayer: true, hasLost: !hasWon, hasWon, jokersNextRemaining: 0, jokersCopycatRemaining: 0 });
  const open: StandInResult = {
    quizId: 'custom-passed',
    questionId: 'cp-q1',
    rightAnswers: ['a'],
    answersCount: { a: 1, b: 1, c: 0, d: 0 },
    isViewerAllowed: false,
    viewer: true,
    delayHideAnswer: DELAY_HIDE_ANSWER,
  };
  return {
    ...entry,
    status: 'ended',
    shown: [{ questionId: 'cp-q1', shownAt: startAt + 60_000, isExpired: true, isAnswerDisplayed: true }],
    players: { 'uid-history': played(true), 'uid-old-terms': played(false) },
    answers: { 'cp-q1': { 'uid-history': { answer: 'a' }, 'uid-old-terms': { answer: 'b' } } },
    results: {
      'cp-q1': {
        open,
        byUid: {
          'uid-history': { ...open, viewer: false, answer: 'a', isRight: true, timeout: false },
          'uid-old-terms': { ...open, viewer: false, answer: 'b', isRight: false, timeout: false },
        },
      },
    },
  };
}

/**
 * Camille's user-hosted live with `count` questions, under its own id; not seeded, so the lists
 * stay as they are: a test adds it to the data when it needs a live of a given length.
 */
export function customLiveOfLength(count: number, now: number = Date.now()): StandInShow {
  const base = seedShows(now)['custom-camille'].quiz;
  const questions = Array.from({ length: count }, (_, index) =>
    mcq(`cc${count}-q${index + 1}`, index + 1, `Combien font ${index + 1} + ${index + 1} ?`, ['1', String(2 * (index + 1)), '3', '0'], 'b'),
  );
  const { nbQuestions: _count, ...quiz } = base;
  return show({ ...quiz, id: `custom-camille-${count}`, programName: `Le quiz de Camille (${count})` }, questions);
}

export function createLiveData(): LiveData {
  return { shows: seedShows(), plays: {}, silent: [] };
}

// ---------------------------------------------------------------------------------------------
// Reading

export function findShow(ctx: StandInContext, quizId: unknown): StandInShow | undefined {
  return typeof quizId === 'string' ? ctx.data.live.shows[quizId] : undefined;
}

/** The room a show's events go to: a challenge play's own, so two friends never hear each other. */
export const roomOf = (entry: StandInShow): string => entry.play?.room ?? entry.quiz.id;

/** Whether the data still serves this show or play (a reset replaces it). */
function isServed(ctx: StandInContext, entry: StandInShow): boolean {
  const { live } = ctx.data;
  return entry.play ? live.plays?.[entry.quiz.id]?.[entry.play.uid] === entry : live.shows[entry.quiz.id] === entry;
}

/** The users-service id of an authenticated uid, which is what a show's `createdBy` holds. */
export function userIdOf(ctx: StandInContext, uid: string): string {
  const id = ctx.data.users[uid]?.id;
  return typeof id === 'string' ? id : uid;
}

export function isCreator(ctx: StandInContext, entry: StandInShow, uid: string | undefined): boolean {
  return uid !== undefined && entry.quiz.createdBy !== undefined && entry.quiz.createdBy === userIdOf(ctx, uid);
}

function roomSockets(io: Server, quizId: string): Socket[] {
  const ids = io.of('/').adapter.rooms.get(quizId) ?? new Set<string>();
  return [...ids].flatMap((id) => {
    const socket = io.of('/').sockets.get(id);
    return socket ? [socket] : [];
  });
}

/** Players still in the game; viewers are the other users watching on the players' server. */
export function counts(ctx: StandInContext, entry: StandInShow): { nbPlayers: number; nbViewers: number } {
  const nbPlayers = Object.values(entry.players).filter((player) => player.isPlayer && !player.hasLost).length;
  const watching = new Set(roomSockets(ctx.io.players, roomOf(entry)).flatMap((socket) => liveSocket(socket).uid ?? []));
  const nbViewers = [...watching].filter((uid) => !(entry.players[uid]?.isPlayer && !entry.players[uid]?.hasLost)).length;
  return { nbPlayers, nbViewers };
}

export function quizRecord(ctx: StandInContext, entry: StandInShow): Record<string, unknown> {
  const record: Record<string, unknown> = { ...entry.quiz, ...counts(ctx, entry) };
  if (record.liveVideoUri !== undefined) record.liveVideoUri = resolveStreamRefs(ctx, record.liveVideoUri);
  return record;
}

export const listRunning = (ctx: StandInContext) =>
  Object.values(ctx.data.live.shows)
    .filter((entry) => entry.status === 'running')
    .map((entry) => quizRecord(ctx, entry));

/** Official shows and user-hosted lives not started yet, the soonest first; challenges are private. */
export const listNext = (ctx: StandInContext) =>
  Object.values(ctx.data.live.shows)
    .filter((entry) => entry.status === 'scheduled' && entry.quiz.type !== 'battle')
    .sort((a, b) => a.quiz.startAt - b.quiz.startAt)
    .map((entry) => quizRecord(ctx, entry));

const latestShown = (entry: StandInShow): ShownQuestion | undefined => entry.shown.at(-1);
const questionOf = (entry: StandInShow, questionId: unknown) => entry.questions.find((question) => question.id === questionId);

/** A question as the phones get it: never its right answers. */
function publicQuestion(entry: StandInShow, question: StandInQuestion, shown?: ShownQuestion): Record<string, unknown> {
  const { rightAnswers: _hidden, ...visible } = question;
  return {
    ...visible,
    questionId: question.id,
    quizId: entry.quiz.id,
    display: shown?.shownAt ?? null,
    chunkTime: 0,
    chunkSeenAt: 0,
  };
}

function timing(question: StandInQuestion, shown: ShownQuestion, now: number) {
  const countDown = Math.max(0, shown.shownAt + question.duration - now);
  return { countDown, isExpired: shown.isExpired || countDown === 0, isAnswerDisplayed: shown.isAnswerDisplayed };
}

/** GetQuestionsShow: the questions shown so far, the current one last, with the time left. */
export function shownQuestions(entry: StandInShow, now: number = Date.now()): Record<string, unknown>[] {
  return entry.shown.flatMap((shown) => {
    const question = questionOf(entry, shown.questionId);
    return question ? [{ ...publicQuestion(entry, question, shown), ...timing(question, shown, now) }] : [];
  });
}

/**
 * The question a host works on: the one on screen until its answer is shown, then the next one
 * not shown yet (without `display`), then the last one. The host sees the right answers.
 */
export function adminQuestion(entry: StandInShow, now: number = Date.now()): Record<string, unknown> | null {
  const last = latestShown(entry);
  const current = last && questionOf(entry, last.questionId);
  if (last && current && !last.isAnswerDisplayed) return { ...publicQuestion(entry, current, last), rightAnswers: current.rightAnswers, ...timing(current, last, now) };
  const next = nextQuestion(entry);
  if (next) return { ...publicQuestion(entry, next), rightAnswers: next.rightAnswers, countDown: next.duration, isExpired: false, isAnswerDisplayed: false };
  if (last && current) return { ...publicQuestion(entry, current, last), rightAnswers: current.rightAnswers, ...timing(current, last, now) };
  return null;
}

export function nextQuestion(entry: StandInShow): StandInQuestion | undefined {
  const seen = new Set(entry.shown.map((shown) => shown.questionId));
  return [...entry.questions].sort((a, b) => a.order - b.order).find((question) => !seen.has(question.id));
}

export function playerScore(entry: StandInShow, uid: string): Record<string, unknown> {
  const player = entry.players[uid];
  if (!player) {
    return { isPlayer: false, hasLost: false, hasWon: false, jokersRemaining: 0, jokersNextRemaining: 0, jokersCopycatRemaining: 0 };
  }
  return {
    isPlayer: player.isPlayer && !player.hasLost,
    hasLost: player.hasLost,
    hasWon: player.hasWon,
    jokersRemaining: player.jokersNextRemaining + player.jokersCopycatRemaining,
    jokersNextRemaining: player.jokersNextRemaining,
    jokersCopycatRemaining: player.jokersCopycatRemaining,
  };
}

/** GetAnswers: the results this user was sent, in the order the questions were shown. */
export function resultsFor(entry: StandInShow, uid: string): StandInResult[] {
  return entry.shown.flatMap((shown) => {
    const results = entry.results[shown.questionId];
    return results ? [results.byUid[uid] ?? results.open] : [];
  });
}

// ---------------------------------------------------------------------------------------------
// Pushing

type Target = 'players' | 'both';

function push(ctx: StandInContext, entry: StandInShow, event: string, payload: unknown, target: Target = 'both'): void {
  ctx.io.players.to(roomOf(entry)).emit(event, payload);
  if (target === 'both') ctx.io.hosts.to(roomOf(entry)).emit(event, payload);
}

export function pushCounts(ctx: StandInContext, entry: StandInShow): void {
  push(ctx, entry, 'GetPlayersViewers', ok({ quizId: entry.quiz.id, ...counts(ctx, entry) }));
}

export function pushKeepAlive(ctx: StandInContext, entry: StandInShow, gap = false): number {
  entry.keepAliveId += gap ? 2 : 1;
  push(ctx, entry, 'KeepAlive', { id: entry.keepAliveId }, 'players');
  return entry.keepAliveId;
}

export function pushRefreshUserStatus(ctx: StandInContext, entry: StandInShow): void {
  push(ctx, entry, 'RefreshUserStatus', ok(null), 'players');
}

/** Cuts the transport under every socket of the show's room, as a network loss would. */
export function dropTransport(ctx: StandInContext, entry: StandInShow, server: 'players' | 'hosts' = 'players'): number {
  const sockets = roomSockets(ctx.io[server], roomOf(entry));
  for (const socket of sockets) socket.conn.close();
  return sockets.length;
}

// ---------------------------------------------------------------------------------------------
// Joining

export function join(ctx: StandInContext, socket: Socket, entry: StandInShow): Ack {
  const { uid } = liveSocket(socket);
  if (!uid) return refused(401, 'user not authenticated');
  if (!ctx.data.users[uid]) return refused(404, 'user not found');
  if (entry.refuseJoins) {
    const { text } = entry.refuseJoins;
    entry.refuseJoins.times -= 1;
    if (entry.refuseJoins.times <= 0) entry.refuseJoins = null;
    return refused(404, text);
  }
  if (entry.status === 'ended') return refused(400, 'quiz is over');
  leaveRoom(socket, ctx);
  // Only those in before the first question play; a late comer watches.
  if (!entry.players[uid] && entry.shown.length === 0) {
    entry.players[uid] = {
      isPlayer: true,
      hasLost: false,
      hasWon: false,
      jokersNextRemaining: entry.quiz.maxJokersNext,
      jokersCopycatRemaining: entry.quiz.maxJokersCopycat,
    };
  }
  liveSocket(socket).quizId = entry.quiz.id;
  liveSocket(socket).room = entry.play?.room;
  void socket.join(roomOf(entry));
  pushCounts(ctx, entry);
  return ok(playerScore(entry, uid).isPlayer);
}

/** Takes the socket out of the room it joined, and tells the others the new counts. */
export function leaveRoom(socket: Socket, ctx?: StandInContext): void {
  const data = liveSocket(socket);
  if (!data.quizId) return;
  const left = data.quizId;
  const room = data.room;
  void socket.leave(room ?? left);
  data.quizId = undefined;
  data.room = undefined;
  const entry = ctx && (room ? Object.values(ctx.data.live.plays?.[left] ?? {}).find((play) => roomOf(play) === room) : findShow(ctx, left));
  if (ctx && entry) pushCounts(ctx, entry);
}

/** A host's socket joins the room to hear what the players hear; it never plays. */
export function joinAsHost(ctx: StandInContext, socket: Socket, entry: StandInShow): Ack {
  leaveRoom(socket, ctx);
  liveSocket(socket).quizId = entry.quiz.id;
  void socket.join(entry.quiz.id);
  return ok(false);
}

// ---------------------------------------------------------------------------------------------
// Running a show

const expiryTimers = new WeakMap<StandInShow, ReturnType<typeof setTimeout>>();

function clearExpiry(entry: StandInShow): void {
  const timer = expiryTimers.get(entry);
  if (timer !== undefined) clearTimeout(timer);
  expiryTimers.delete(entry);
}

export function startShow(ctx: StandInContext, entry: StandInShow): Ack {
  if (entry.status === 'ended') return refused(400, 'quiz is over');
  if (entry.status === 'scheduled') entry.status = 'running';
  // Everybody hears a start, joined or not: that is how the phones learn a show is on.
  const started = ok(quizRecord(ctx, entry));
  ctx.io.players.emit('StartLive', started);
  ctx.io.hosts.emit('StartLive', started);
  return ok(true);
}

/** Shows the given question, or the next one not shown yet; the question before it closes. */
export function showQuestion(ctx: StandInContext, entry: StandInShow, questionId?: unknown): Ack {
  if (entry.status !== 'running') return refused(400, 'quiz is not running');
  const question = questionId === undefined ? nextQuestion(entry) : questionOf(entry, questionId);
  if (!question) return refused(404, questionId === undefined ? 'no question left' : 'question not found');
  if (entry.shown.some((shown) => shown.questionId === question.id)) return refused(400, 'question already shown');
  const previous = latestShown(entry);
  if (previous) previous.isExpired = true;
  const shown: ShownQuestion = { questionId: question.id, shownAt: Date.now(), isExpired: false, isAnswerDisplayed: false };
  entry.shown.push(shown);
  push(ctx, entry, 'ShowQuestion', ok({ ...publicQuestion(entry, question, shown), countDown: question.duration }));
  clearExpiry(entry);
  const timer = setTimeout(() => {
    expiryTimers.delete(entry);
    // A reset since then replaced the data: this show is no longer served.
    if (isServed(ctx, entry)) expireQuestion(ctx, entry, question.id);
  }, question.duration);
  timer.unref?.();
  expiryTimers.set(entry, timer);
  return ok(publicQuestion(entry, question, shown));
}

export function expireQuestion(ctx: StandInContext, entry: StandInShow, questionId?: unknown): Ack {
  const shown = questionId === undefined ? latestShown(entry) : entry.shown.find((item) => item.questionId === questionId);
  if (!shown) return refused(404, 'no question shown');
  if (shown === latestShown(entry)) clearExpiry(entry);
  shown.isExpired = true;
  push(ctx, entry, 'QuestionExpire', ok(shown.questionId));
  return ok(shown.questionId);
}

const normalise = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();

/** Sends a question's result: each user gets their own; wrong players are out; the last question decides the winners. */
export function revealAnswer(ctx: StandInContext, entry: StandInShow, questionId?: unknown): Ack {
  const shown = latestShown(entry);
  if (!shown) return refused(404, 'no question shown');
  if (questionId !== undefined && questionId !== shown.questionId) return refused(400, 'not the question on screen');
  if (shown.isAnswerDisplayed) return refused(400, 'answer already shown');
  const question = questionOf(entry, shown.questionId);
  if (!question) return refused(404, 'question not found');
  clearExpiry(entry);
  shown.isExpired = true;
  shown.isAnswerDisplayed = true;

  const sent = entry.answers[question.id] ?? {};
  const survey = question.isViewerAllowed === true;
  const rightKey = (answer: string) =>
    question.type === 'free' ? question.rightAnswers.find((right) => normalise(right) === normalise(answer)) : question.rightAnswers.find((right) => right === answer);
  // The majority among real answers, for the copycat joker; ties go to the first answer id.
  const tally: Record<string, number> = {};
  for (const { answer } of Object.values(sent)) if (answer !== undefined) tally[answer] = (tally[answer] ?? 0) + 1;
  const majority = Object.entries(tally).sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0]?.[0];

  const byUid: Record<string, StandInResult> = {};
  const answersCount: Record<string, number> = {};
  for (const answer of question.answers) answersCount[answer.id] = 0;
  const finals: Record<string, { answer?: string; isRight: boolean; jokerType?: string }> = {};
  for (const [uid, entrySent] of Object.entries(sent)) {
    const answer = entrySent.jokerType === 'copycat' ? majority : entrySent.answer;
    const key = answer === undefined ? undefined : question.type === 'free' ? (rightKey(answer) ?? normalise(answer)) : answer;
    if (key !== undefined) answersCount[key] = (answersCount[key] ?? 0) + 1;
    const isRight = entrySent.jokerType === 'next' || (answer !== undefined && rightKey(answer) !== undefined);
    finals[uid] = { answer, isRight, jokerType: entrySent.jokerType };
  }

  const open: StandInResult = {
    quizId: entry.quiz.id,
    questionId: question.id,
    rightAnswers: question.rightAnswers,
    answersCount,
    isViewerAllowed: survey,
    viewer: true,
    delayHideAnswer: DELAY_HIDE_ANSWER,
  };
  const last = nextQuestion(entry) === undefined;
  const winners: string[] = [];
  for (const [uid, player] of Object.entries(entry.players)) {
    const final = finals[uid];
    if (!player.isPlayer || player.hasLost) {
      if (final) byUid[uid] = { ...open, viewer: true, answer: final.answer, isRight: survey ? undefined : final.isRight };
      continue;
    }
    const result: StandInResult = {
      ...open,
      viewer: false,
      answer: final?.answer,
      jokerType: final?.jokerType,
      isRight: survey ? undefined : (final?.isRight ?? false),
      timeout: final === undefined,
    };
    if (!survey && !result.isRight) player.hasLost = true;
    if (!survey && result.isRight && question.reward) {
      result.reward = { prizeType: question.reward.prizeType, prizeQuantity: question.reward.prizeQuantity };
      credit(ctx, uid, result.reward, showName(entry));
    }
    if (last && !player.hasLost) {
      player.hasWon = true;
      winners.push(uid);
    }
    byUid[uid] = result;
  }
  for (const [uid, final] of Object.entries(finals)) byUid[uid] ??= { ...open, answer: final.answer, isRight: survey ? undefined : final.isRight };
  entry.results[question.id] = { byUid, open };

  for (const socket of roomSockets(ctx.io.players, roomOf(entry))) {
    const { uid } = liveSocket(socket);
    socket.emit('ShowAnswer', ok((uid && byUid[uid]) || open));
  }
  ctx.io.hosts.to(roomOf(entry)).emit('ShowAnswer', ok(open));

  if (winners.length > 0) rewardWinners(ctx, entry, winners);
  pushCounts(ctx, entry);
  return ok(open);
}

/** The name an earnings row gives the show it was won in. */
const showName = (entry: StandInShow) => (typeof entry.quiz.programName === 'string' ? entry.quiz.programName : entry.quiz.id);

function credit(ctx: StandInContext, uid: string, reward: { prizeType: PrizeType; prizeQuantity: number }, quizName: string): void {
  const user = ctx.data.users[uid];
  if (!user) return;
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  if (reward.prizeType === 'money') {
    user.totalEarned = number(user.totalEarned) + reward.prizeQuantity;
    user.partialEarned = number(user.partialEarned) + reward.prizeQuantity;
    addEarning(ctx.data.earnings, user.id, quizName, reward.prizeQuantity);
  } else user.jokers = number(user.jokers) + reward.prizeQuantity;
}

/**
 * The pool is shared between the winners: euros to the cent, jokers whole, at least one each. A
 * live without a prize, or with an empty pool, pays nobody and tells nobody.
 */
function rewardWinners(ctx: StandInContext, entry: StandInShow, winners: string[]): void {
  const { prizeType, prizepool } = entry.quiz;
  if (prizeType === 'nothing' || !(prizepool > 0)) return;
  const share = prizeType === 'money' ? Math.floor((prizepool * 100) / winners.length) / 100 : Math.max(1, Math.floor(prizepool / winners.length));
  const reward = { prizeType, prizeQuantity: share };
  for (const uid of winners) credit(ctx, uid, reward, showName(entry));
  for (const uid of winners) recordVictory(ctx, uid, entry.quiz, share);
  for (const socket of roomSockets(ctx.io.players, roomOf(entry))) {
    const { uid } = liveSocket(socket);
    if (uid && winners.includes(uid)) socket.emit('RewardPlayers', ok({ quizId: entry.quiz.id, reward }));
  }
}

export function endShow(ctx: StandInContext, entry: StandInShow): Ack {
  if (entry.status !== 'running') return refused(400, 'quiz is not running');
  clearExpiry(entry);
  entry.status = 'ended';
  const latest = latestShown(entry);
  if (latest) latest.isExpired = true;
  push(ctx, entry, 'EndLive', ok({ quizId: entry.quiz.id }));
  activateReferrals(ctx, entry);
  return ok(true);
}

/**
 * Puts an ended show back on the schedule as it was before it started: nothing shown, nobody in,
 * no answers. Prizes already paid and jokers already spent stay with the users, as they would
 * after a real show. A show on air is left alone.
 */
export function replayShow(entry: StandInShow): Ack {
  if (entry.status === 'running') return refused(400, 'quiz is running');
  clearExpiry(entry);
  Object.assign(entry, { status: 'scheduled', shown: [], players: {}, answers: {}, results: {}, refuseJoins: null });
  return ok(true);
}

// ---------------------------------------------------------------------------------------------
// Answers

const JOKERS = ['next', 'copycat'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * One Answer request. A user's answer to a question is kept once: sending the same one again
 * changes nothing, a changed one replaces it, so the counts never hold a user twice. A joker is
 * spent once per question, from the show's allowance and from the user's own jokers.
 */
export function submitAnswer(ctx: StandInContext, entry: StandInShow, uid: string, questionId: unknown, body: unknown): Ack {
  if (entry.status !== 'running') return refused(400, 'quiz is not running');
  const question = questionOf(entry, questionId);
  if (!question) return refused(404, 'question not found');
  const latest = latestShown(entry);
  const open = latest?.questionId === question.id && !latest.isExpired && !latest.isAnswerDisplayed && Date.now() <= latest.shownAt + question.duration + ANSWER_GRACE_MS;
  if (!open) return refused(400, `too late for the answer to question ${question.id}`);

  if (!isRecord(body)) return refused(400, 'invalid answer');
  const answer = typeof body.answer === 'string' && body.answer.trim() !== '' ? body.answer : undefined;
  const jokerType = JOKERS.find((kind) => kind === body.jokerType);
  if ((answer === undefined) === (jokerType === undefined)) return refused(400, 'an answer holds either an answer or a joker');
  if (answer !== undefined && question.type !== 'free' && !question.answers.some((option) => option.id === answer)) {
    return refused(400, `unknown answer ${answer}`);
  }

  const player = entry.players[uid];
  const playing = player !== undefined && player.isPlayer && !player.hasLost;
  if (!playing && !question.isViewerAllowed) return refused(403, 'user is not a player');

  const sent = (entry.answers[question.id] ??= {});
  const previous = sent[uid] ?? {};
  if (jokerType !== undefined) {
    if (!playing) return refused(403, 'user is not a player');
    if (previous.jokerType !== undefined) return refused(400, 'joker already used for this question');
    const left = jokerType === 'next' ? player.jokersNextRemaining : player.jokersCopycatRemaining;
    const user = ctx.data.users[uid];
    const owned = typeof user?.jokers === 'number' ? user.jokers : 0;
    if (!user || left <= 0 || owned <= 0) return refused(403, 'no joker left');
    if (jokerType === 'next') player.jokersNextRemaining -= 1;
    else player.jokersCopycatRemaining -= 1;
    user.jokers = owned - 1;
    sent[uid] = { ...previous, jokerType };
  } else sent[uid] = { ...previous, answer };
  return ok(playerScore(entry, uid));
}

// ---------------------------------------------------------------------------------------------
// Scripted silences

/** Whether this event is to go unanswered this time; counts the silence down. */
export function takeSilence(ctx: StandInContext, server: SocketServerName, event: string): boolean {
  const list = ctx.data.live.silent;
  const index = list.findIndex((item) => item.server === server && item.event === event);
  if (index < 0) return false;
  const item = list[index];
  if (item.times !== undefined) {
    if (item.times <= 1) list.splice(index, 1);
    else list[index] = { ...item, times: item.times - 1 };
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// What both servers share

export function field(payload: unknown, name: string): unknown {
  return isRecord(payload) ? payload[name] : undefined;
}

/**
 * Wraps a live server's handlers: a scripted silence leaves the event unanswered, and every
 * handler but the public ones needs a socket authenticated with an identity token.
 */
export function liveHandlers(
  server: SocketServerName,
  handlers: Record<string, (call: SocketCall & { uid: string }) => unknown>,
  publicHandlers: Record<string, (call: SocketCall) => unknown> = {},
): Record<string, SocketEventHandler> {
  const wrap =
    (event: string, handler: (call: SocketCall) => unknown): SocketEventHandler =>
    (call) =>
      takeSilence(call.ctx, server, event) ? undefined : handler(call);
  const all: Record<string, SocketEventHandler> = {
    authentication: wrap('authentication', ({ socket, payload, ctx }) => {
      if (isRefusing(ctx, server)) return refused(503, REFUSED_TEXT);
      const uid = verifyIdToken(ctx, field(payload, 'token'));
      if (!uid) {
        // A refused token also signs the socket out: what it joined as that user is over.
        leaveRoom(socket, ctx);
        liveSocket(socket).uid = undefined;
        return refused(401, 'invalid or expired identity token');
      }
      if (liveSocket(socket).uid !== uid) leaveRoom(socket, ctx);
      liveSocket(socket).uid = uid;
      return ok(true);
    }),
    // True while this server knows the connection as an authenticated one.
    checkConnection: wrap('checkConnection', ({ socket }) => ok(liveSocket(socket).uid !== undefined)),
  };
  for (const [event, handler] of Object.entries(publicHandlers)) all[event] = wrap(event, handler);
  for (const [event, handler] of Object.entries(handlers)) {
    all[event] = wrap(event, (call) => {
      const { uid } = liveSocket(call.socket);
      return uid ? handler({ ...call, uid }) : refused(401, 'user not authenticated');
    });
  }
  return all;
}
