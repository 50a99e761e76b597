import { requireUser } from './auth.ts';
import type { StandInContext } from './context.ts';
import type { RestReply, RestRoute } from './rest.ts';

/**
 * The quizzes service's offline modes ("Go"): the quizzes of each mode as they stand for the
 * caller, the past daily quizzes with their winners, and the game itself, question by question.
 * The service alone judges: it keeps, per user and quiz, where the game stands and when the
 * question on screen was shown, and reads lateness on its own clock.
 */

export type GoModeKey = 'fun' | 'challenge' | 'blackBelt' | 'theme';
type DailyModeKey = Exclude<GoModeKey, 'fun'>;
const MODES: readonly GoModeKey[] = ['fun', 'challenge', 'blackBelt', 'theme'];
const DAILY_MODES: readonly DailyModeKey[] = ['challenge', 'blackBelt', 'theme'];

type AnswerKey = 'a' | 'b' | 'c' | 'd';

export interface GoSeedQuestion {
  id: string;
  type: 'mcq' | 'free';
  question: string;
  label?: string;
  /** mcq: the tiles. */
  answers?: Partial<Record<AnswerKey, string>>;
  /** mcq: the right tile; free: the right text. */
  right: string;
  freeNbChar?: number;
  freeForm?: string;
  /** Absent: the app's default, and the service judges against the same 10 s. */
  duration?: number;
  hideAnswerDelay?: number;
  disableQuestionSound?: boolean;
}

export interface GoSeedQuiz {
  id: string;
  type: GoModeKey;
  name: string;
  themeName?: string;
  /** Daily quizzes: the end of their period, ISO. */
  endAt?: string;
  /** Winners so far, the callers' wins added. */
  nbWinners: number;
  maxJokersNext: number;
  maxJokersCopycat: number;
  questions: GoSeedQuestion[];
}

export interface GoHistorySeed {
  id: string;
  startAt: string;
  nbWinners: number;
  prizeByWinner: number;
  /** Uids of the winners among the seeded users. */
  winners: string[];
}

/** Where one user's game of one quiz stands. */
export interface GoProgress {
  /** Index of the question to show next, or of the one on screen. */
  position: number;
  /** The question on screen and when it was shown (ms since the epoch), until it is answered. */
  shownId?: string;
  shownAt?: number;
  /** The quiz's pass jokers left in this game. */
  jokersRemaining: number;
  /** A daily quiz is played once per period. */
  finished?: 'won' | 'lost';
  /** Fun: the outcome of the last game finished. */
  lastResult?: 'won' | 'lost';
  /** ISO. */
  lastGamePlayed?: string;
}

export interface PalvexGoData {
  quizzes: GoSeedQuiz[];
  history: Record<DailyModeKey, GoHistorySeed[]>;
  /** By uid, then by quiz id. */
  progress: Record<string, Record<string, GoProgress>>;
  /** Modes the service refuses, with the French text it answers (403). */
  refusals: Partial<Record<GoModeKey, string>>;
}

/** The default answer time, as the app counts it when a question has none. */
export const DEFAULT_DURATION_MS = 10000;
/** A typed answer is still taken this long after the time is up (the keyboard closing, the network). */
export const FREE_ANSWER_GRACE_MS = 1000;

const DAY = 24 * 60 * 60 * 1000;

/** The end of the current daily period: the next noon, Paris winter time (11:00 UTC). */
function periodEnd(now: number): number {
  const noon = new Date(now);
  noon.setUTCHours(11, 0, 0, 0);
  return noon.getTime() > now ? noon.getTime() : noon.getTime() + DAY;
}

function dailyQuiz(type: DailyModeKey, name: string, end: number, nbWinners: number, questions: GoSeedQuestion[], themeName?: string): GoSeedQuiz {
  return { id: `go-${type}`, type, name, endAt: new Date(end).toISOString(), nbWinners, maxJokersNext: 4, maxJokersCopycat: 0, questions, ...(themeName ? { themeName } : {}) };
}

/** Four questions per daily quiz: two tiles, a typed word, a bonus tile without its sound, a typed year. */
function dailyQuestions(prefix: string, [first, word, bonus, year]: [string, string, string, string]): GoSeedQuestion[] {
  return [
    { id: `${prefix}-q1`, type: 'mcq', question: first, answers: { a: 'Paris', b: 'Lyon', c: 'Marseille', d: 'Lille' }, right: 'a', duration: 10000, hideAnswerDelay: 1500 },
    { id: `${prefix}-q2`, type: 'free', question: word, right: 'Seine', freeNbChar: 5, freeForm: 'text', duration: 15000, hideAnswerDelay: 1500 },
    { id: `${prefix}-q3`, type: 'mcq', label: 'Question bonus', question: bonus, answers: { a: '5', b: '6', c: '8' }, right: 'b', disableQuestionSound: true, hideAnswerDelay: 1500 },
    { id: `${prefix}-q4`, type: 'free', question: year, right: '1789', freeNbChar: 4, freeForm: 'number', duration: 15000, hideAnswerDelay: 1500 },
  ];
}

function funQuiz(number: number, questions: GoSeedQuestion[]): GoSeedQuiz {
  return { id: `go-fun-${number}`, type: 'fun', name: `Fun ${number}`, nbWinners: 0, maxJokersNext: 4, maxJokersCopycat: 0, questions };
}

function funQuestions(prefix: string): GoSeedQuestion[] {
  return [
    { id: `${prefix}-q1`, type: 'mcq', question: 'Quelle planète est la plus proche du Soleil ?', answers: { a: 'Vénus', b: 'Mercure', c: 'Mars' }, right: 'b', duration: 10000, hideAnswerDelay: 1500 },
    { id: `${prefix}-q2`, type: 'free', question: 'Combien de joueurs compte une équipe de football sur le terrain ?', right: '11', freeNbChar: 2, freeForm: 'number', duration: 15000, hideAnswerDelay: 1500 },
    { id: `${prefix}-q3`, type: 'mcq', question: 'Quel animal est le plus rapide ?', answers: { a: 'Le guépard', b: 'Le lion', c: 'Le cheval', d: "L'antilope" }, right: 'a', hideAnswerDelay: 1500 },
  ];
}

function history(type: DailyModeKey, end: number): GoHistorySeed[] {
  const startOf = (daysBack: number) => new Date(end - (daysBack + 1) * DAY).toISOString();
  return [
    { id: `go-${type}-past-1`, startAt: startOf(1), nbWinners: 12, prizeByWinner: 2.5, winners: ['uid-onboarded'] },
    { id: `go-${type}-past-2`, startAt: startOf(2), nbWinners: 1, prizeByWinner: 50, winners: [] },
    // Nobody shared a prize that day: the app shows "-".
    { id: `go-${type}-past-3`, startAt: startOf(3), nbWinners: 3, prizeByWinner: 0, winners: ['uid-history'] },
  ];
}

export function seedPalvexGo(now: number = Date.now()): PalvexGoData {
  const end = periodEnd(now);
  return {
    quizzes: [
      dailyQuiz('challenge', 'Palvex Go Challenge', end, 37, dailyQuestions('go-challenge', ['Quelle est la capitale de la France ?', 'Quel fleuve traverse Paris ?', 'Combien de côtés a un hexagone ?', 'En quelle année a eu lieu la prise de la Bastille ?'])),
      dailyQuiz('blackBelt', 'Palvex Go Ceinture Noire', end, 4, dailyQuestions('go-blackBelt', ['Quelle ville accueille le siège du Parlement européen ?', 'Quel fleuve passe à Rouen ?', 'Combien de faces a un cube, moins les faces du dessus et du dessous ?', 'En quelle année la Révolution française a-t-elle commencé ?'])),
      dailyQuiz('theme', 'Palvex Go Thématique', end, 9, dailyQuestions('go-theme', ['Dans quelle ville se trouve le musée du Louvre ?', "Quel fleuve longe l'île de la Cité ?", "Combien de côtés compte l'hexagone, surnom de la France ?", 'En quelle année tombe la Bastille ?']), 'Histoire-Géographie'),
      // Listed in this order so the app's numeric sort shows: Fun 1, Fun 2, Fun 10.
      funQuiz(10, funQuestions('go-fun-10')),
      funQuiz(2, funQuestions('go-fun-2')),
      funQuiz(1, funQuestions('go-fun-1')),
    ],
    history: { challenge: history('challenge', end), blackBelt: history('blackBelt', end), theme: history('theme', end) },
    progress: {},
    refusals: {},
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isMode = (value: unknown): value is GoModeKey => MODES.includes(value as GoModeKey);

/** Folds case, accents and outer blanks, so "seine " and "Seine" are the same answer. */
function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').trim().toLowerCase();
}

function progressOf(ctx: StandInContext, uid: string, quiz: GoSeedQuiz): GoProgress | undefined {
  return ctx.data.palvexGo.progress[uid]?.[quiz.id];
}

function freshProgress(quiz: GoSeedQuiz): GoProgress {
  return { position: 0, jokersRemaining: quiz.maxJokersNext };
}

function saveProgress(ctx: StandInContext, uid: string, quiz: GoSeedQuiz, progress: GoProgress): void {
  ctx.data.palvexGo.progress[uid] = { ...ctx.data.palvexGo.progress[uid], [quiz.id]: progress };
}

/** A question's time as the patch may set it, else as seeded. */
function durationOf(ctx: StandInContext, question: GoSeedQuestion): number | undefined {
  return ctx.data.palvexGoDurations[question.id] ?? question.duration;
}

function userJokers(ctx: StandInContext, uid: string): number {
  const jokers = ctx.data.users[uid]?.jokers;
  return typeof jokers === 'number' ? jokers : 0;
}

/** The quiz as this caller sees it listed. */
function listed(ctx: StandInContext, uid: string, quiz: GoSeedQuiz): Record<string, unknown> {
  const progress = progressOf(ctx, uid, quiz);
  const daily = quiz.type !== 'fun';
  const underWay = !!progress && !progress.finished && (progress.position > 0 || progress.shownId !== undefined);
  return {
    id: quiz.id,
    name: quiz.name,
    canPlay: daily ? !progress?.finished : true,
    hasWon: daily ? progress?.finished === 'won' : progress?.lastResult === 'won',
    hasBegin: underWay,
    nbWinners: quiz.nbWinners,
    nbQuestions: quiz.questions.length,
    maxJokersNext: quiz.maxJokersNext,
    maxJokersCopycat: quiz.maxJokersCopycat,
    ...(quiz.endAt ? { endAt: quiz.endAt } : {}),
    ...(quiz.themeName ? { themeName: quiz.themeName } : {}),
    ...(progress?.lastGamePlayed ? { lastGamePlayed: progress.lastGamePlayed } : {}),
  };
}

function shownQuestion(ctx: StandInContext, uid: string, question: GoSeedQuestion, index: number, progress: GoProgress): Record<string, unknown> {
  const duration = durationOf(ctx, question);
  const answers = question.answers ? Object.fromEntries(Object.entries(question.answers).map(([key, content]) => [key, { content }])) : undefined;
  return {
    id: question.id,
    order: index + 1,
    type: question.type,
    question: question.question,
    ...(question.label ? { label: question.label } : {}),
    ...(answers ? { answers } : {}),
    ...(question.freeNbChar ? { freeNbChar: question.freeNbChar } : {}),
    ...(question.freeForm ? { freeForm: question.freeForm } : {}),
    ...(duration !== undefined ? { duration } : {}),
    ...(question.hideAnswerDelay !== undefined ? { hideAnswerDelay: question.hideAnswerDelay } : {}),
    ...(question.disableQuestionSound ? { disableQuestionSound: true } : {}),
    score: { jokersRemaining: progress.jokersRemaining, jokersNextRemaining: Math.min(progress.jokersRemaining, userJokers(ctx, uid)) },
  };
}

function judgedAnswers(question: GoSeedQuestion): Record<string, { content: string; isRight: boolean }> {
  if (question.type === 'free') return { a: { content: question.right, isRight: true } };
  return Object.fromEntries(Object.entries(question.answers ?? {}).map(([key, content]) => [key, { content, isRight: key === question.right }]));
}

const refused = (status: number, error: string): RestReply => ({ status, body: { error } });

function findQuiz(ctx: StandInContext, quizId: unknown): GoSeedQuiz | undefined {
  return ctx.data.palvexGo.quizzes.find((quiz) => quiz.id === String(quizId));
}

/** The service's refusal of a mode, when one is set: its text goes to the user as it is. */
function refusalOf(ctx: StandInContext, mode: GoModeKey): RestReply | undefined {
  const text = ctx.data.palvexGo.refusals[mode];
  return text === undefined ? undefined : { status: 403, body: text };
}

/** Ends a game: a daily quiz is done for its period, a Fun quiz starts over next time. */
function finish(ctx: StandInContext, uid: string, quiz: GoSeedQuiz, progress: GoProgress, result: 'won' | 'lost'): void {
  if (result === 'won' && quiz.type !== 'fun') quiz.nbWinners += 1;
  const ended = quiz.type === 'fun' ? { ...freshProgress(quiz), lastResult: result } : { ...progress, shownId: undefined, shownAt: undefined, finished: result };
  saveProgress(ctx, uid, quiz, { ...ended, lastGamePlayed: progress.lastGamePlayed });
}

export const palvexGoRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'quizzes',
    path: 'palvexGo/getQuizzes',
    handle: ({ headers, query }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      if (!isMode(query.type)) return refused(400, `type must be one of ${MODES.join(', ')}`);
      const refusal = refusalOf(ctx, query.type);
      if (refusal) return refusal;
      return { body: ctx.data.palvexGo.quizzes.filter((quiz) => quiz.type === query.type).map((quiz) => listed(ctx, caller.uid, quiz)) };
    },
  },
  {
    method: 'GET',
    service: 'quizzes',
    path: 'palvexGo/getHistory',
    handle: ({ headers, query }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const type = query.type as DailyModeKey;
      if (!DAILY_MODES.includes(type)) return refused(400, `type must be one of ${DAILY_MODES.join(', ')}`);
      return {
        body: ctx.data.palvexGo.history[type].map(({ winners, ...entry }) => ({ ...entry, hasWon: winners.includes(caller.uid) })),
      };
    },
  },
  {
    method: 'GET',
    service: 'quizzes',
    path: 'palvexGo/getQuestions',
    handle: ({ headers, query }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const quiz = findQuiz(ctx, query.quizId);
      if (!quiz) return refused(404, `no Go quiz ${query.quizId}`);
      const refusal = refusalOf(ctx, quiz.type);
      if (refusal) return refusal;
      let progress = progressOf(ctx, caller.uid, quiz) ?? freshProgress(quiz);
      if (progress.finished) return refused(409, 'this quiz is already played for this period');
      // A start with nothing under way opens a game; a start on a game left half-way resumes it.
      if (query.start !== 'true' && progress.position === 0 && progress.shownId === undefined) return refused(409, 'no game under way: start one');
      const question = quiz.questions[progress.position];
      if (!question) return refused(409, 'no question left');
      const now = Date.now();
      progress = { ...progress, shownId: question.id, shownAt: now, lastGamePlayed: new Date(now).toISOString() };
      saveProgress(ctx, caller.uid, quiz, progress);
      return { body: shownQuestion(ctx, caller.uid, question, progress.position, progress) };
    },
  },
  {
    method: 'POST',
    service: 'quizzes',
    path: 'palvexGo/postAnswers',
    handle: ({ headers, body }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      if (!isRecord(body)) return refused(400, 'an answer is { questionId, quizId, answer?, jokerType? }');
      const quiz = findQuiz(ctx, body.quizId);
      if (!quiz) return refused(404, `no Go quiz ${String(body.quizId)}`);
      const refusal = refusalOf(ctx, quiz.type);
      if (refusal) return refusal;
      const progress = progressOf(ctx, caller.uid, quiz);
      const question = quiz.questions[progress?.position ?? -1];
      if (!progress || !question || progress.shownId !== String(body.questionId) || progress.shownAt === undefined) {
        return refused(409, 'this question is not the one on screen, or it is already answered');
      }
      const isLast = progress.position === quiz.questions.length - 1;
      const answered: GoProgress = { ...progress, shownId: undefined, shownAt: undefined };
      const goOn = (reply: Record<string, unknown>): RestReply => {
        if (reply.isRight !== true) finish(ctx, caller.uid, quiz, answered, 'lost');
        else if (isLast) finish(ctx, caller.uid, quiz, answered, 'won');
        else saveProgress(ctx, caller.uid, quiz, { ...answered, position: answered.position + 1 });
        return { body: { ...reply, answers: judgedAnswers(question) } };
      };

      if (body.jokerType === 'next') {
        // The pass uses one of the quiz's jokers and one of the user's own.
        const jokers = userJokers(ctx, caller.uid);
        if (progress.jokersRemaining <= 0 || jokers <= 0) return goOn({ isRight: false, timeout: false, jokerType: 'next' });
        answered.jokersRemaining -= 1;
        ctx.data.users[caller.uid] = { ...ctx.data.users[caller.uid], jokers: jokers - 1 };
        return goOn({ isRight: true, timeout: false, jokerType: 'next' });
      }

      const limit = (durationOf(ctx, question) || DEFAULT_DURATION_MS) + (question.type === 'mcq' ? 0 : FREE_ANSWER_GRACE_MS);
      const answer = typeof body.answer === 'string' && body.answer !== '' ? body.answer : undefined;
      if (answer === undefined || Date.now() - progress.shownAt > limit) {
        return goOn({ isRight: false, timeout: true, ...(answer !== undefined ? { answer } : {}) });
      }
      const isRight = question.type === 'mcq' ? answer === question.right : folded(answer) === folded(question.right);
      return goOn({ isRight, timeout: false, answer, ...(question.type === 'free' ? { freeAnswer: 'La bonne réponse était :' } : {}) });
    },
  },
  {
    // Body { type, text }: the mode answers 403 with the text; { type, text: null } lifts it.
    method: 'POST',
    path: '/__stand-in/palvexGo/refuse',
    record: false,
    handle: ({ body }, ctx) => {
      if (!isRecord(body) || !isMode(body.type)) return refused(400, `refuse takes { type: one of ${MODES.join(', ')}, text }`);
      if (body.text === null) delete ctx.data.palvexGo.refusals[body.type];
      else if (typeof body.text === 'string' && body.text !== '') ctx.data.palvexGo.refusals[body.type] = body.text;
      else return refused(400, 'text must be a non-empty text, or null');
      return { body: { ok: true, refusals: ctx.data.palvexGo.refusals } };
    },
  },
];
