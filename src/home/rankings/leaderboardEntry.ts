import { isRecord } from '@/core/helpers/values';

/** A prize of a ranking period: "money" is euros, any other type is jokers. */
export interface LeaderboardReward {
  type: string;
  quantity: number;
}

/**
 * One player of a ranking. An entry with `nbRight` (0 included) is a count entry of a weekly
 * ranking; one without is a money entry (the all-time ranking, the user's own record).
 */
export interface LeaderboardEntry {
  nickname: string;
  /** 1 for the first; absent, 0 or the user record's -1 when the player has no place. */
  rank?: number;
  /** Base64 PNG without a data-URL prefix. */
  avatar?: string;
  userId?: string;
  /** Euros. */
  totalEarned?: number;
  nbRight?: number;
  reward?: LeaderboardReward;
}

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function readReward(value: unknown): LeaderboardReward | undefined {
  if (!isRecord(value)) return undefined;
  const quantity = finite(value.quantity);
  return typeof value.type === 'string' && quantity !== undefined ? { type: value.type, quantity } : undefined;
}

function readEntry(row: Record<string, unknown>): LeaderboardEntry {
  const entry: LeaderboardEntry = { nickname: text(row.nickname) ?? '' };
  const fields = {
    rank: finite(row.rank),
    avatar: text(row.avatar) || undefined,
    userId: text(row.userId),
    totalEarned: finite(row.totalEarned),
    nbRight: finite(row.nbRight),
    reward: readReward(row.reward),
  };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) Object.assign(entry, { [key]: value });
  return entry;
}

// The same stored row gives back the same entry, so rows drawn from an untouched list are not redrawn.
const read = new WeakMap<object, LeaderboardEntry>();

/** A stored row as the rankings draw it; fields of the wrong type are left out. */
export function leaderboardEntry(row: Record<string, unknown>): LeaderboardEntry {
  const known = read.get(row);
  if (known) return known;
  const entry = readEntry(row);
  read.set(row, entry);
  return entry;
}

const lists = new WeakMap<object, LeaderboardEntry[]>();

/** A stored list as entries, absent while it has not arrived; the same list gives the same entries. */
export function leaderboardEntries(rows: ReadonlyArray<Record<string, unknown>> | undefined): LeaderboardEntry[] | undefined {
  if (!rows) return undefined;
  const known = lists.get(rows);
  if (known) return known;
  const entries = rows.filter(isRecord).map(leaderboardEntry);
  lists.set(rows, entries);
  return entries;
}
