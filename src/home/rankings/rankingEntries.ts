import type { ServiceRow } from '@/core/coreReducer';
import type { UserRecord } from '@/users/usersReducer';
import { leaderboardEntry, type LeaderboardEntry } from './leaderboardEntry';

/** The user's own row of the all-time ranking: the record's global rank and total, in euros. */
export function userMoneyEntry(user: UserRecord): LeaderboardEntry {
  return leaderboardEntry({ nickname: user.nickname, avatar: user.avatar, rank: user.rank, totalEarned: user.totalEarned });
}

/**
 * The user's own row of this week: the record's nickname and avatar with no right answer yet,
 * under whatever the weekly answer gives (its fields win). Always a count entry.
 */
export function pinnedWeeklyEntry(user: UserRecord, myWeeklyRanking: ServiceRow | undefined): LeaderboardEntry {
  const entry = leaderboardEntry({ nickname: user.nickname, avatar: user.avatar, nbRight: 0, ...myWeeklyRanking });
  // A count the answer gives in another type is no count: the row stays a count entry.
  return entry.nbRight === undefined ? { ...entry, nbRight: 0 } : entry;
}

/** The page a swipe rests on: last week at the start of the area, else this week. */
export const pageAtOffset = (x: number): 0 | 1 => (x <= 0 ? 0 : 1);

/** The page shown first, once the jump has moved the area to its end. */
export const CURRENT_WEEK_PAGE = 1;
export const WEEK_TABS = ['Semaine dernière', 'Semaine actuelle'] as const;
/** The jump to this week waits for the page area to be laid out. */
export const JUMP_DELAY_MS = 100;

/**
 * The page a scroll of the area rests on, when it rests on one: the start is last week, the end
 * (one page in) this week; between the two the area is still moving. The browser reports no
 * end of a swipe, only its last scroll, so both builds read the offset this way.
 */
export function pageAtRest(x: number, pageWidth: number): 0 | 1 | null {
  if (x <= 0) return 0;
  if (pageWidth > 0 && x >= pageWidth - 1) return 1;
  return null;
}
