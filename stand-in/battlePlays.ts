import { battleShowQuiz, findBattle, hasPlayed, isOver, isVisibleTo, recordPlay } from './battles.ts';
import type { StandInContext } from './context.ts';
import { findShow, isCreator, listRunning, ok, quizRecord, refused, userIdOf, type Ack, type StandInShow } from './shows.ts';

/**
 * Friend challenges on the players' server. A challenge has no host and no common game: each
 * person it is open to (its creator and everyone invited) plays it once, alone, from their own
 * phone. Each play is a show of its own under the challenge's id, with its own questions shown,
 * answers, results and room, kept by challenge and by player.
 */

/** What the players' server needs of a challenge: the show to copy, and why a user may not play it. */
export interface ChallengeSource {
  template: StandInShow;
  /** Why this user may not start a play: not invited, over, or played already; nothing when they may. */
  refusal(ctx: StandInContext, uid: string): string | undefined;
  /** Keeps the end of a play with the challenge, for its detail. */
  record(ctx: StandInContext, play: StandInShow): void;
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

const NOT_INVITED = 'user is not invited to the challenge';

/**
 * The challenge of this id: one of the battles service, or a show of type "battle" laid straight
 * into the live data (its `invited` member ids and `invitedNumbers` say who besides its creator).
 */
export function findChallenge(ctx: StandInContext, quizId: unknown): ChallengeSource | undefined {
  const battle = ctx.data.battles ? findBattle(ctx, quizId) : undefined;
  if (battle) {
    const questions = battle.questions;
    return {
      template: blankShow({ ...battleShowQuiz(battle), nbQuestions: questions.length }, questions),
      refusal: (context, uid) => {
        if (!isVisibleTo(context, battle, uid)) return NOT_INVITED;
        if (hasPlayed(context, battle, uid)) return 'challenge already played';
        return isOver(battle) ? 'challenge is over' : undefined;
      },
      record: (context, play) => {
        if (play.play?.ended) recordPlay(context, battle.id, play.play.uid, { nbRight: play.play.ended.nbRight, answerTimeMs: answerTimeOf(play) });
      },
    };
  }
  const template = findShow(ctx, quizId);
  if (!template || template.quiz.type !== 'battle') return undefined;
  const invited = texts(template.quiz.invited);
  const invitedNumbers = texts(template.quiz.invitedNumbers);
  return {
    template,
    refusal: (context, uid) => {
      if (isCreator(context, template, uid)) return undefined;
      const phone = context.data.users[uid]?.phoneNumber;
      return invited.includes(userIdOf(context, uid)) || (typeof phone === 'string' && invitedNumbers.includes(phone)) ? undefined : NOT_INVITED;
    },
    record: () => undefined,
  };
}

function blankShow(quiz: StandInShow['quiz'], questions: StandInShow['questions']): StandInShow {
  return { quiz, questions, status: 'scheduled', shown: [], players: {}, answers: {}, results: {}, keepAliveId: 0, refuseJoins: null };
}

/** How long the player took over the answers of the play: from each question shown to its answer. */
function answerTimeOf(play: StandInShow): number {
  return Object.values(play.play?.answerTimes ?? {}).reduce((sum, ms) => sum + ms, 0);
}

/** Keeps when this user's answer to the question on screen came, the first time it came. */
export function noteAnswerTime(play: StandInShow, questionId: unknown, now: number = Date.now()): void {
  const shown = play.shown.at(-1);
  if (!play.play || typeof questionId !== 'string' || shown?.questionId !== questionId) return;
  const times = (play.play.answerTimes ??= {});
  times[questionId] ??= Math.max(0, now - shown.shownAt);
}

/** This user's play of the challenge, running or over. */
export function playOf(ctx: StandInContext, quizId: unknown, uid: string | undefined): StandInShow | undefined {
  if (typeof quizId !== 'string' || uid === undefined) return undefined;
  return ctx.data.live.plays?.[quizId]?.[uid];
}

/**
 * StartLive of a challenge: a new play for this user, answered to them alone. A start is news to
 * nobody else: announced to every phone it would offer a stranger's challenge as a live.
 */
export function startPlay(ctx: StandInContext, quizId: unknown, uid: string): Ack {
  const challenge = findChallenge(ctx, quizId);
  if (!challenge) return refused(403, 'only a challenge is driven from the players’ server');
  const id = challenge.template.quiz.id;
  const refusal = playOf(ctx, id, uid) ? 'challenge already played' : challenge.refusal(ctx, uid);
  if (refusal !== undefined) return refused(403, refusal);
  const { template } = challenge;
  // Who else was invited is nobody's business on the phones.
  const { invited: _invited, invitedNumbers: _numbers, ...quiz } = structuredClone(template.quiz);
  const play: StandInShow = {
    ...structuredClone({ ...template, play: undefined }),
    quiz,
    status: 'running',
    shown: [],
    players: {},
    answers: {},
    results: {},
    keepAliveId: 0,
    refuseJoins: null,
    play: { room: `${id}#${uid}`, uid },
  };
  ((ctx.data.live.plays ??= {})[id] ??= {})[uid] = play;
  return ok(true);
}

/** GetQuizzes: the shows on air, and the caller's own running challenge play, never another's. */
export function runningFor(ctx: StandInContext, uid: string | undefined): Record<string, unknown>[] {
  const shows = listRunning(ctx).filter((record) => record.type !== 'battle');
  const own = uid === undefined ? [] : Object.values(ctx.data.live.plays ?? {}).flatMap((byUid) => (byUid[uid]?.status === 'running' ? [byUid[uid]] : []));
  return [...shows, ...own.map((play) => quizRecord(ctx, play))];
}

/** The right answers of this user's play, as its end records them for the challenge's detail. */
export function rightAnswersOf(play: StandInShow, uid: string): number {
  return Object.values(play.results).filter((result) => result.byUid[uid]?.isRight === true).length;
}

/** What one play came to, for the challenge's detail. */
export type PlayResult = NonNullable<NonNullable<StandInShow['play']>['ended']>;

/** The recorded result of this user's play of the challenge: absent until the play has ended. */
export function playResultOf(ctx: StandInContext, quizId: string, uid: string): PlayResult | undefined {
  return playOf(ctx, quizId, uid)?.play?.ended;
}

/** Records the end of a play: its right answers, out of how many, and when it ended, here and with the challenge. */
export function recordPlayEnd(ctx: StandInContext, play: StandInShow, now: number = Date.now()): void {
  if (!play.play) return;
  play.play.ended = { nbRight: rightAnswersOf(play, play.play.uid), nbQuestions: play.quiz.nbQuestions, endedAt: now };
  findChallenge(ctx, play.quiz.id)?.record(ctx, play);
}
