import { getISOWeek, subDays } from 'date-fns';
import { requireUser } from './auth.ts';
import type { StandInContext } from './context.ts';
import { callerRecord } from './earnings.ts';
import { frenchDay } from './schedule.ts';
import type { RestReply, RestRoute } from './rest.ts';

type Row = Record<string, unknown>;

export interface Achievement {
  id: string;
  title: string;
  completed: boolean;
  claimed: boolean;
  prizeType: string;
  prizeQuantity: number;
  [field: string]: unknown;
}

/** The rankings, objectives and victories the services answer from. */
export interface RankingsData {
  /** Weekly rows by week id ("2021-01"), this week's and last week's included; a week without its own rows answers `otherWeeks`. */
  weekly: Record<string, Row[]>;
  otherWeeks: Row[];
  /** All-time rows as the users service sends them (`gain`, not `totalEarned`). */
  global: Row[];
  /** Weekly objectives and badges, by user id. */
  achievements: Record<string, { weekly: Achievement[]; badge: Row[] }>;
  /** The badges of a user with no achievements of their own, a new user's for instance. */
  badges: Row[];
  /** Live victories (`VictoryRecord`s), by user id (quizzes service); each winner of a live gets one. */
  wins: Record<string, Row[]>;
}

/**
 * One badge of each kind the profile draws: a series still to earn, a claimed one, an exclusive
 * one. None names a picture, so the app shows the service's default one, tinted.
 */
function seedBadges(): Row[] {
  return [
    { _id: 'badge-fidele', name: 'Fidèle', helper: 'Jouez 5 lives dans la semaine', tintColor: '#8654FC', userProgress: 2, progressGoal: 5, status: 'pending', bundleRank: 1, bundleSize: 3, uniqueAchievement: false },
    { _id: 'badge-premier-live', name: 'Premier live', helper: 'Jouez votre premier Grand Live', tintColor: '#FF6D00', userProgress: 1, progressGoal: 1, status: 'claimed', bundleRank: 1, bundleSize: 1, uniqueAchievement: false },
    { _id: 'badge-pionnier', name: 'Pionnier', helper: 'Inscrit pendant la première saison', tintColor: '#00ABFF', userProgress: 1, progressGoal: 1, status: 'completed', bundleRank: 1, bundleSize: 1, uniqueAchievement: true },
  ];
}

/** A winner's record of a live, as the quizzes service lists it. */
export function recordVictory(ctx: StandInContext, uid: string, quiz: Row & { id: string }, prizePerWinners: number): void {
  const user = ctx.data.users[uid];
  if (!user) return;
  const victory = {
    id: `${quiz.id}-${user.id}`,
    programName: quiz.programName,
    startAt: new Date(typeof quiz.startAt === 'number' ? quiz.startAt : Date.now()).toISOString(),
    prizePerWinners,
    type: quiz.type,
    prizeType: quiz.prizeType,
  };
  // Newest first, as the service answers.
  ctx.data.rankings.wins[user.id] = [victory, ...(ctx.data.rankings.wins[user.id] ?? [])];
}

type Reward = { type: 'money' | 'jokers'; quantity: number } | null;

const weekRow = (rank: number, userId: string, nickname: string, nbRight: number, reward: Reward): Row => ({
  rank,
  userId,
  nickname,
  avatar: '',
  nbRight,
  // Players past the paid places win nothing that week: no reward at all.
  ...(reward ? { reward } : {}),
});

const euros = (quantity: number): Reward => ({ type: 'money', quantity });
const jokers = (quantity: number): Reward => ({ type: 'jokers', quantity });

/**
 * The week id the app asks for: the calendar year of the day and its ISO week, so the last days
 * of a December in week 1 keep their year ("2024-01" for 31 December 2024). The day is France's,
 * as on the phones, whatever the zone of the machine: late on a Sunday evening in UTC, France is
 * already in the next week.
 */
export function weekKey(date: Date): string {
  const { year, month, day } = frenchDay(date);
  return `${year}-${String(getISOWeek(new Date(year, month, day))).padStart(2, '0')}`;
}

/** This week's and last week's rows, under the ids the app sends on the day the stand-in starts. */
function weeksAround(now: Date): Record<string, Row[]> {
  return {
    [weekKey(subDays(now, 7))]: [
      weekRow(1, 'user-onboarded', 'Camille', 64, euros(15)),
      weekRow(2, 'user-ines', 'Inès', 60, euros(10)),
      weekRow(3, 'user-hugo', 'Hugo', 41, euros(5)),
      weekRow(4, 'user-lea', 'Léa', 30, jokers(2)),
      weekRow(5, 'user-marius', 'Marius', 12, null),
    ],
    [weekKey(now)]: [
      weekRow(1, 'user-ines', 'Inès', 35, euros(15)),
      weekRow(2, 'user-hugo', 'Hugo', 33, euros(10)),
      weekRow(3, 'user-onboarded', 'Camille', 21, euros(5)),
      weekRow(4, 'user-lea', 'Léa', 18, jokers(3)),
      weekRow(5, 'user-marius', 'Marius', 1, null),
    ],
  };
}

export function seedRankings(now: Date = new Date()): RankingsData {
  return {
    weekly: {
      ...weeksAround(now),
      '2021-53': [weekRow(1, 'user-ines', 'Inès', 48, euros(15)), weekRow(2, 'user-onboarded', 'Camille', 45, euros(10))],
      '2020-52': [weekRow(1, 'user-onboarded', 'Camille', 51, euros(15)), weekRow(2, 'user-ines', 'Inès', 40, jokers(2))],
    },
    otherWeeks: [weekRow(1, 'user-ines', 'Inès', 30, euros(15)), weekRow(2, 'user-hugo', 'Hugo', 28, euros(10)), weekRow(3, 'user-onboarded', 'Camille', 25, jokers(1))],
    global: [
      { rank: 1, userId: 'user-ines', nickname: 'Inès', avatar: '', gain: 152.5 },
      { rank: 2, userId: 'user-onboarded', nickname: 'Camille', avatar: '', gain: 12.5 },
      { rank: 3, userId: 'user-hugo', nickname: 'Hugo', avatar: '', gain: 4 },
      { rank: 4, userId: 'user-lea', nickname: 'Léa', avatar: '', gain: 3 },
      { rank: 5, userId: 'user-marius', nickname: 'Marius', avatar: '', gain: 1 },
    ],
    achievements: {
      'user-onboarded': {
        weekly: [
          { id: 'ach-play-3', title: 'Jouer 3 lives', completed: true, claimed: false, prizeType: 'jokers', prizeQuantity: 3 },
          { id: 'ach-win-1', title: 'Gagner un live', completed: true, claimed: false, prizeType: 'badge', prizeQuantity: 1 },
          { id: 'ach-go-5', title: 'Finir 5 Palvex Go', completed: false, claimed: false, prizeType: 'jokers', prizeQuantity: 1 },
        ],
        badge: seedBadges(),
      },
    },
    badges: seedBadges(),
    wins: {
      'user-onboarded': [
        { id: 'win-grand-live-12', programName: 'Le Grand Live', startAt: '2024-03-01T20:30:00.000Z', prizePerWinners: 10, type: 'live', prizeType: 'money' },
      ],
    },
  };
}

/** The caller's user id when it is the one the path names, else the answer to send. */
function ownUser(headers: Parameters<typeof requireUser>[0], ctx: StandInContext, userId: string): { userId: string } | { reply: RestReply } {
  const caller = callerRecord(headers, ctx);
  if ('reply' in caller) return caller;
  if (caller.user.id !== userId) return { reply: { status: 403, body: { error: "another user's data" } } };
  return { userId };
}

const weekRows = (ctx: StandInContext, week: string) => ctx.data.rankings.weekly[week] ?? ctx.data.rankings.otherWeeks;

export const rankingRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'users',
    path: 'leaderboardWeekly/:thisWeek/:lastWeek',
    handle: ({ headers, params }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      return { body: { thisWeek: weekRows(ctx, params.thisWeek), lastWeek: weekRows(ctx, params.lastWeek) } };
    },
  },
  {
    method: 'GET',
    service: 'users',
    path: 'myLeaderboardWeekly/:weekId',
    handle: ({ headers, params }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const row = weekRows(ctx, params.weekId).find((r) => r.userId === caller.user.id);
      // Not ranked that week: an empty answer.
      return row ? { body: row } : {};
    },
  },
  {
    method: 'GET',
    service: 'users',
    path: 'leaderboardGlobal/',
    handle: ({ headers }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      return { body: ctx.data.rankings.global };
    },
  },
  {
    method: 'GET',
    service: 'achievements',
    path: 'userAchievements/:userId',
    handle: ({ headers, params }, ctx) => {
      const own = ownUser(headers, ctx, params.userId);
      if ('reply' in own) return own.reply;
      return { body: ctx.data.rankings.achievements[own.userId] ?? { weekly: [], badge: ctx.data.rankings.badges } };
    },
  },
  {
    method: 'GET',
    service: 'achievements',
    path: 'userAchievements/:userId/completed',
    handle: ({ headers, params }, ctx) => {
      const own = ownUser(headers, ctx, params.userId);
      if ('reply' in own) return own.reply;
      const weekly = ctx.data.rankings.achievements[own.userId]?.weekly ?? [];
      return { body: { completed: weekly.filter((a) => a.completed && !a.claimed).length } };
    },
  },
  {
    method: 'PUT',
    service: 'achievements',
    path: 'achievements/:achievementId/claim',
    handle: ({ headers, params }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const { uid, user } = caller;
      const achievement = ctx.data.rankings.achievements[user.id]?.weekly.find((a) => a.id === params.achievementId);
      if (!achievement) return { status: 404, body: { error: 'no such objective for this user' } };
      if (!achievement.completed) return { status: 409, body: { error: 'objective not completed' } };
      if (achievement.claimed) return { status: 409, body: { error: 'prize already claimed' } };
      achievement.claimed = true;
      if (achievement.prizeType === 'jokers') {
        ctx.data.users[uid] = { ...user, jokers: (typeof user.jokers === 'number' ? user.jokers : 0) + achievement.prizeQuantity };
      }
      return { body: { prizeType: achievement.prizeType, prizeQuantity: achievement.prizeQuantity } };
    },
  },
  {
    method: 'GET',
    service: 'quizzes',
    path: 'quizWin/:userId',
    handle: ({ headers, params }, ctx) => {
      const own = ownUser(headers, ctx, params.userId);
      if ('reply' in own) return own.reply;
      return { body: ctx.data.rankings.wins[own.userId] ?? [] };
    },
  },
];
