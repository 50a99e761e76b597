/*
 * Fixes the rules of the page's state helpers: ordering entries, reading server replies, tracking
 * loads, combining two loaders into one page status, and deciding how host controls look. Replies
 * are first filtered into lists or rejected as null, and the reducer then holds a list with its
 * error and a count of running loads. The page error and loading flag are derived from two such
 * states. All of it is checked as plain function calls.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTACT_LABEL,
  controlLook,
  initialListState,
  listReducer,
  LOAD_ERROR,
  pageError,
  pageLoading,
  readPlayerHistory,
  readUpcomingLives,
  shownTab,
  sortByUpdatedAt,
  type HostControl,
  type ListState,
} from './myLivesState';

/**
 * The moment is left as unknown so that rows can carry texts, milliseconds, null or objects, as an
 * unchecked reply might.
 */
const row = (name: string, updatedAt?: unknown) => ({ name, updatedAt });
const names = (list: ReadonlyArray<{ name: string }>) => list.map((entry) => entry.name);

describe('sortByUpdatedAt', () => {
  // Unreadable moments must not disturb the rest: x, y and z go behind b and a and keep their
  // received order. Comparing them as numbers would yield NaN and make the order unreliable.
  it.each([
    ['the latest first, whatever order the reply has', [row('a', '2030-01-01T00:00:00Z'), row('b', '2030-03-01T00:00:00Z'), row('c', '2030-02-01T00:00:00Z')], ['b', 'c', 'a']],
    ['equal moments in the order received', [row('a', '2030-01-01T00:00:00Z'), row('b', '2030-01-01T00:00:00Z'), row('c', '2030-01-01T00:00:00Z')], ['a', 'b', 'c']],
    ['moments in milliseconds and as texts together', [row('a', Date.UTC(2030, 0, 1)), row('b', '2030-01-02T00:00:00Z')], ['b', 'a']],
    [
      'entries without a readable moment last, in the order received',
      [row('x', undefined), row('a', '2030-01-01T00:00:00Z'), row('y', 'hier'), row('b', '2030-02-01T00:00:00Z'), row('z', '')],
      ['b', 'a', 'x', 'y', 'z'],
    ],
    ['nothing readable: the order received', [row('x', null), row('y', {}), row('z', 'demain')], ['x', 'y', 'z']],
    ['an empty list', [], []],
  ])('puts %s', (_case, list, expected) => {
    expect(names(sortByUpdatedAt(list))).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    // The list is frozen, so an in-place sort would throw here rather than quietly reorder the
    // caller's data.
    const list = Object.freeze([row('a', '2030-01-01T00:00:00Z'), row('b', '2030-02-01T00:00:00Z')]);
    sortByUpdatedAt(list);
    expect(names(list)).toEqual(['a', 'b']);
  });
});

describe('reading the replies', () => {
  // A bad record is dropped on its own, but a body that is not a list gives null. That keeps an
  // unusable reply distinct from an empty list of lives.
  it.each([
    ['a list keeps its records with an id', [{ id: 'a' }, { id: '' }, { name: 'x' }, 'y', null, { id: 'b' }], ['a', 'b']],
    ['an empty list is a list', [], []],
    ['a record is no list', { id: 'a' }, null],
    ['no body is no list', undefined, null],
  ])('upcoming lives: %s', (_case, body, ids) => {
    const list = readUpcomingLives(body);
    // The guard passes null through unchanged, while an empty array is truthy and still gets
    // mapped to [].
    expect(list && list.map((live) => live.id)).toEqual(ids);
  });

  // The entry with just an id is dropped: a played live is identified by quizId, and its own id
  // cannot stand in for it.
  it.each([
    ['entries are kept by their live id', [{ quizId: 'q1' }, { id: 'e2' }, { quizId: 'q3', id: 'e3' }], ['q1', 'q3']],
    ['a text is no list', 'erreur', null],
  ])('played lives: %s', (_case, body, ids) => {
    const list = readPlayerHistory(body);
    expect(list && list.map((entry) => entry.quizId)).toEqual(ids);
  });
});

describe('a list loader', () => {
  // Folds the events from the initial state and returns the last state, so each row reads as a
  // history of loads.
  const run = (...events: Parameters<typeof listReducer<string>>[1][]) => events.reduce(listReducer<string>, initialListState<string>());

  // running is a counter and not a flag because loads can overlap: two starts make 2, and one
  // reply leaves 1, so the loader still counts as loading. Replies apply in order of arrival,
  // which is why the list ends as old when that reply comes second. A failure lowers the counter
  // too and leaves the earlier list in place.
  it.each([
    ['a success gives the list and no error', run({ type: 'started' }, { type: 'succeeded', list: ['a'] }), { quizzes: ['a'], error: null, running: 0 }],
    ['a failure keeps the last list', run({ type: 'started' }, { type: 'succeeded', list: ['a'] }, { type: 'started' }, { type: 'failed' }), { quizzes: ['a'], error: LOAD_ERROR, running: 0 }],
    ['a success after a failure clears the error', run({ type: 'started' }, { type: 'failed' }, { type: 'started' }, { type: 'succeeded', list: ['b'] }), { quizzes: ['b'], error: null, running: 0 }],
    ['overlapping loads: loading until the last is back', run({ type: 'started' }, { type: 'started' }, { type: 'succeeded', list: ['a'] }), { quizzes: ['a'], error: null, running: 1 }],
    ['overlapping loads: the last reply sets the list', run({ type: 'started' }, { type: 'started' }, { type: 'succeeded', list: ['new'] }, { type: 'succeeded', list: ['old'] }), { quizzes: ['old'], error: null, running: 0 }],
  ])('%s', (_case, state, expected) => {
    expect(state).toEqual(expected);
  });
});

describe('the page error and loading', () => {
  // The three states differ in one field each, so a changed result can be traced to the error or
  // to the running count.
  const ok: ListState<unknown> = { quizzes: [], error: null, running: 0 };
  const failed: ListState<unknown> = { ...ok, error: LOAD_ERROR };
  const loading: ListState<unknown> = { ...ok, running: 1 };
  it.each([
    ['both loaded', ok, ok, null, false],
    ['the upcoming lives failed', failed, ok, LOAD_ERROR, false],
    ['the played lives failed', ok, failed, LOAD_ERROR, false],
    ['both failed: one text', failed, failed, LOAD_ERROR, false],
    ['one still loading', ok, loading, null, true],
  ])('%s', (_case, upcoming, history, error, isLoading) => {
    // Either loader's error becomes the page error, and when both fail the text appears once, not
    // joined. One running load is enough to mark the page as loading.
    expect(pageError(upcoming, history)).toBe(error);
    expect(pageLoading(upcoming, history)).toBe(isLoading);
  });
});

describe('the host controls', () => {
  const plain = {};
  const abuser = { isAbuser: true };
  const restricted = { isRestricted: true };
  // An abuser's labelled host buttons switch to the contact label and stay enabled, since the tap
  // has to get through to be answered as banned. A restricted user's buttons keep their label but
  // are disabled. The pencil has no label and stays usable when restricted, and the view control
  // ignores both flags.
  it.each<[string, HostControl, object, string, boolean, boolean]>([
    ['CRÉER', 'create', plain, 'CRÉER', false, false],
    ['CRÉER', 'create', abuser, CONTACT_LABEL, false, true],
    ['CRÉER', 'create', restricted, 'CRÉER', true, false],
    ['JE CRÉE MON LIVE', 'createFromEmpty', plain, 'JE CRÉE MON LIVE', false, false],
    ['JE CRÉE MON LIVE', 'createFromEmpty', abuser, CONTACT_LABEL, false, true],
    ['JE CRÉE MON LIVE', 'createFromEmpty', restricted, 'JE CRÉE MON LIVE', true, false],
    ['JE LANCE', 'launch', plain, 'JE LANCE', false, false],
    ['JE LANCE', 'launch', abuser, CONTACT_LABEL, false, true],
    ['JE LANCE', 'launch', restricted, 'JE LANCE', true, false],
    ['the pencil', 'edit', plain, '', false, false],
    ['the pencil', 'edit', abuser, '', false, true],
    ['the pencil', 'edit', restricted, '', false, false],
    ['> VOIR', 'view', plain, '> VOIR', false, false],
    ['> VOIR', 'view', abuser, '> VOIR', false, false],
    ['> VOIR', 'view', restricted, '> VOIR', false, false],
  ])('%s for %o', (_name, control, user, label, disabled, banned) => {
    // Comparing the whole object also fails if a look gains an extra defined field.
    expect(controlLook(control, user)).toEqual({ label, disabled, banned });
  });
});

describe('shownTab', () => {
  // Anything other than the numbers 1 and 2 falls back to the first tab; the text '2' is not
  // converted to a number.
  it.each([
    [1, 1],
    [2, 2],
    [3, 1],
    [undefined, 1],
    ['2', 1],
  ])('%o shows tab %i', (value, tab) => {
    expect(shownTab(value)).toBe(tab);
  });
});
