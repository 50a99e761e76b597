import { isRecord } from '@/core/helpers/values';

export const LOAD_ERROR = 'Impossible de charger la page';

export const TABS = { INCOMING: 1, PASSED: 2 } as const;
export type TabValue = (typeof TABS)[keyof typeof TABS];

export const TAB_LABELS: ReadonlyArray<{ value: TabValue; label: string }> = [
  { value: TABS.INCOMING, label: 'Lives à venir' },
  { value: TABS.PASSED, label: 'Lives passés' },
];

/** Any value other than the second tab's marks the first one. */
export const shownTab = (value: unknown): TabValue => (value === TABS.PASSED ? TABS.PASSED : TABS.INCOMING);

/** One of the user's lives that has not ended, as the quizzes service lists it. */
export interface UpcomingLive {
  id: string;
  name?: string;
  startAt?: unknown;
  updatedAt?: unknown;
  [field: string]: unknown;
}

/**
 * A user-hosted live the user played, as the users service lists it. `quizId` is the live's id;
 * the service may add an `id` of the entry's own, which the result page then asks for.
 */
export interface PlayerHistoryEntry {
  quizId: string;
  id?: string;
  name?: string;
  quizName?: string;
  ownerNickname?: string;
  createdAt?: unknown;
  startAt?: unknown;
  updatedAt?: unknown;
  [field: string]: unknown;
}

/** A reply read as a list of records holding `key` as a text; anything else is no list. */
function listOf<T>(body: unknown, key: string): T[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter((item): item is T => isRecord(item) && typeof item[key] === 'string' && item[key] !== '');
}

// Rows that could neither be launched nor opened are left out; a body that is not a list is a failed read.
export const readUpcomingLives = (body: unknown) => listOf<UpcomingLive>(body, 'id');
export const readPlayerHistory = (body: unknown) => listOf<PlayerHistoryEntry>(body, 'quizId');

function updatedAtOf(entry: { updatedAt?: unknown }): number | null {
  const { updatedAt } = entry;
  if (typeof updatedAt !== 'string' && typeof updatedAt !== 'number') return null;
  if (typeof updatedAt === 'string' && updatedAt.trim() === '') return null;
  const at = new Date(updatedAt).getTime();
  return Number.isNaN(at) ? null : at;
}

/**
 * The latest update first; ties keep the order received, and entries without a readable
 * `updatedAt` come after every dated one, in the order received.
 */
export function sortByUpdatedAt<T extends { updatedAt?: unknown }>(list: readonly T[]): T[] {
  return list
    .map((entry, index) => ({ entry, index, at: updatedAtOf(entry) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.index - b.index : a.at === null ? 1 : -1;
      return b.at - a.at || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** One list loader: the last good list, the error of the last reply, and how many requests run. */
export interface ListState<T> {
  quizzes: T[];
  error: string | null;
  running: number;
}

export type ListEvent<T> = { type: 'started' } | { type: 'succeeded'; list: T[] } | { type: 'failed' };

export const initialListState = <T>(): ListState<T> => ({ quizzes: [], error: null, running: 0 });

// Requests may overlap (a pull during a load): the list is the last reply's, loading lasts until all are back.
export function listReducer<T>(state: ListState<T>, event: ListEvent<T>): ListState<T> {
  switch (event.type) {
    case 'started':
      return { ...state, running: state.running + 1 };
    case 'succeeded':
      return { quizzes: event.list, error: null, running: Math.max(0, state.running - 1) };
    case 'failed':
      return { ...state, error: LOAD_ERROR, running: Math.max(0, state.running - 1) };
  }
}

/** Starts with loading set: the spinner shows from the first drawing. */
export const openingListState = <T>(): ListState<T> => ({ ...initialListState<T>(), running: 1 });

/** One text for the page, however many loaders failed. */
export const pageError = (...states: ReadonlyArray<ListState<unknown>>): string | null =>
  states.some((state) => state.error !== null) ? LOAD_ERROR : null;

export const pageLoading = (...states: ReadonlyArray<ListState<unknown>>): boolean => states.some((state) => state.running > 0);

/** The host's controls of the page. */
export type HostControl = 'create' | 'createFromEmpty' | 'launch' | 'edit' | 'view';

export interface HostUser {
  isAbuser?: unknown;
  isRestricted?: unknown;
}

export interface ControlLook {
  /** Empty for the pencil, which is a picture. */
  label: string;
  disabled: boolean;
  /** A press opens the ban modal instead of acting. */
  banned: boolean;
}

export const CONTACT_LABEL = 'CONTACTEZ PALVEX';

const LABELS: Record<HostControl, string> = {
  create: 'CRÉER',
  createFromEmpty: 'JE CRÉE MON LIVE',
  launch: 'JE LANCE',
  edit: '',
  view: '> VOIR',
};

// The result page of a played live stays open to everyone; the pencil stays open to restricted users.
const ABUSER_BLOCKED: readonly HostControl[] = ['create', 'createFromEmpty', 'launch', 'edit'];
const RESTRICTED_DISABLED: readonly HostControl[] = ['create', 'createFromEmpty', 'launch'];

export function controlLook(control: HostControl, user: HostUser): ControlLook {
  const abuser = Boolean(user.isAbuser);
  const banned = abuser && ABUSER_BLOCKED.includes(control);
  return {
    label: banned && control !== 'edit' ? CONTACT_LABEL : LABELS[control],
    disabled: Boolean(user.isRestricted) && RESTRICTED_DISABLED.includes(control),
    banned,
  };
}

/** The opacity of a control a restricted user cannot press. */
export const disabledOpacity = (disabled: boolean) => (disabled ? 0.6 : 1);
