import type { StandInContext } from './context.ts';
import { findShow, isCreator, listRunning, ok, quizRecord, refused, userIdOf, type Ack, type StandInShow } from './shows.ts';

/**
 * Friend challenges on the players' server. A challenge has no host and no common game: each
 * person it is open to (its creator and everyone invited) plays it once, alone, from their own
 * phone. Each play is a show of its own under the challenge's id, with its own questions shown,
 * answers, results and room, kept by challenge and by player.
 */

/** What the players' server needs of a challenge: the show to copy, and who may play it. */
export interface ChallengeSource {
  template: StandInShow;
  /** Users-service ids of the people invited, besides the creator. */
  invited: string[];
  /** Phone numbers of the people invited who were not members yet. */
  invitedNumbers: string[];
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

/** The challenge of this id, among the seeded shows of type "battle". */
export function findChallenge(ctx: StandInContext, quizId: unknown): ChallengeSource | undefined {
  const template = findShow(ctx, quizId);
  if (!template || template.quiz.type !== 'battle') return undefined;
  return { template, invited: texts(template.quiz.invited), invitedNumbers: texts(template.quiz.invitedNumbers) };
}

/** The creator and each person invited, by member id or by the phone number the invitation went to. */
export function mayPlay(ctx: StandInContext, challenge: ChallengeSource, uid: string): boolean {
  if (isCreator(ctx, challenge.template, uid)) return true;
  const phone = ctx.data.users[uid]?.phoneNumber;
  return challenge.invited.includes(userIdOf(ctx, uid)) || (typeof phone === 'string' && challenge.invitedNumbers.includes(phone));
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
  if (!mayPlay(ctx, challenge, uid)) return refused(403, 'user is not invited to the challenge');
  const id = challenge.template.quiz.id;
  if (playOf(ctx, id, uid)) return refused(403, 'challenge already played');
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

/** Records the end of a play: its right answers, out of how many, and when it ended. */
export function recordPlayEnd(play: StandInShow, now: number = Date.now()): void {
  if (!play.play) return;
  play.play.ended = { nbRight: rightAnswersOf(play, play.play.uid), nbQuestions: play.quiz.nbQuestions, endedAt: now };
}
