/*
 * Checks the dashboard in two layers: the pure functions `filterDashboardCards` and
 * `buildDashboard` with plain values, then the logic itself in a recording store with a fake clock
 * and a mocked `fetchConfig`. The logic tests share one order: `setup` stores the device record, a
 * user is dispatched, a trigger follows, and `settle` is awaited before the state is read, because
 * the logic fetches asynchronously.
 */
import type { AppStateStatus } from '@/platform/appState';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { updateUser } from '@/users/usersActions';
import { fetchDashboard, foreground, updateConfig } from '../coreActions';
import { deviceInfo } from '../coreFixtures';
import type { RemoteConfig } from '../services/deviceInfos';
import { buildDashboard, createFetchDashboardLogic, filterDashboardCards } from './fetchDashboardLogic';
import { recordingStore, settle } from './chainTestKit';

/**
 * One fixed instant serves as the filter's `now` and as the fake clock's time, so bounds one
 * millisecond apart give exact results.
 */
const NOW = 1_700_000_000_000;

describe('dashboard card filter', () => {
  // Each card is judged alone at format version 2 and time NOW. `max 1` goes because 1 >= 2 is
  // false; `zero window` stays because 0 means no bound, although as a real `endAt` it would have
  // passed long ago. The text '2' becomes NaN, and NaN <= 2 is false, so that card is dropped
  // rather than converted.
  it.each([
    { card: { id: 'plain' }, kept: true },
    { card: { id: 'min 3', minDashboardVersion: 3 }, kept: false },
    { card: { id: 'min 2', minDashboardVersion: 2 }, kept: true },
    { card: { id: 'min 0', minDashboardVersion: 0 }, kept: true },
    { card: { id: 'max 2', maxDashboardVersion: 2 }, kept: true },
    { card: { id: 'max 1', maxDashboardVersion: 1 }, kept: false },
    { card: { id: 'ends now', endAt: NOW }, kept: false },
    { card: { id: 'ends next ms', endAt: NOW + 1 }, kept: true },
    { card: { id: 'starts now', startAt: NOW }, kept: true },
    { card: { id: 'starts next ms', startAt: NOW + 1 }, kept: false },
    { card: { id: 'zero window', startAt: 0, endAt: 0 }, kept: true },
    { card: { id: 'bound as text', minDashboardVersion: '2' }, kept: false },
  ])('$card.id: kept $kept', ({ card, kept }) => {
    expect(filterDashboardCards([card], 2, NOW)).toEqual(kept ? [card] : []);
  });

  it('drops every card with a format bound when the format version is unknown', () => {
    const cards = [{ id: 'a', minDashboardVersion: 1 }, { id: 'b', maxDashboardVersion: 9 }, { id: 'c', startAt: NOW - 1 }, { id: 'd' }];
    // `b` goes although its upper bound of 9 is generous: with no version there is nothing to
    // compare. `c` has a time bound only, which needs no version.
    expect(filterDashboardCards(cards, undefined, NOW).map((card) => card.id)).toEqual(['c', 'd']);
  });

  it('keeps only records, and reads a missing list as empty', () => {
    expect(filterDashboardCards([null, 'card', { id: 'x' }], 2, NOW)).toEqual([{ id: 'x' }]);
    expect(filterDashboardCards(undefined, 2, NOW)).toEqual([]);
  });

  it('turns `primaries` into the filtered `primary` and passes the other fields through', () => {
    const remote: RemoteConfig = {
      minAppVersion: '1.0.0',
      dashboard: { primaries: [{ id: 'a' }, { id: 'b', minDashboardVersion: 3 }], secondary: [{ id: 's' }], title: 'Accueil' },
    };
    // `b` needs version 3 and is dropped at 2. `toEqual` would also fail if the raw `primaries`
    // list were left in the result.
    expect(buildDashboard(remote, 2, NOW)).toEqual({ secondary: [{ id: 's' }], title: 'Accueil', primary: [{ id: 'a' }] });
    // A configuration without a dashboard still yields a `primary` list, so readers need not
    // handle its absence.
    expect(buildDashboard({ minAppVersion: '1.0.0' }, 2, NOW)).toEqual({ primary: [] });
  });
});

describe('fetchDashboardLogic', () => {
  // `old` ended one millisecond before NOW, so a stored dashboard that contains it would show that
  // the logic skipped the filter.
  const remote: RemoteConfig = { minAppVersion: '0.0.0', dashboard: { primaries: [{ id: 'next-live' }, { id: 'old', endAt: NOW - 1 }], secondary: [] } };

  function setup({ state = 'active', dynamic = true } = {}) {
    const fetchConfig = vi.fn(async (): Promise<RemoteConfig> => remote);
    const app = recordingStore([createFetchDashboardLogic()], {
      deviceInfos: { fetchConfig },
      appState: { currentState: () => state as AppStateStatus },
      clock: new FakeClock(NOW),
      config: { isDynamicDashboard: dynamic },
    });
    // The logic takes the format version from `core.config`, so the device record must be stored
    // before any trigger is dispatched.
    app.store.dispatch(updateConfig(deviceInfo()));
    return { ...app, fetchConfig };
  }

  it('keeps the cards this app may show now, on FOREGROUND and FETCH_DASHBOARD', async () => {
    const app = setup();
    app.store.dispatch(updateUser({ id: 'u-1' }));
    app.store.dispatch(foreground());
    await settle();
    expect(app.store.getState().core.dashboard).toEqual({ secondary: [], primary: [{ id: 'next-live' }] });
    app.store.dispatch(fetchDashboard());
    await settle();
    // The count covers both triggers: FETCH_DASHBOARD fetches again instead of reusing what
    // FOREGROUND brought.
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition and meets the other two, so a failing row points at the check
  // that was lost.
  it.each([
    { why: 'nobody is signed in', user: {}, state: 'active', dynamic: true },
    { why: 'the app is in the background', user: { id: 'u-1' }, state: 'background', dynamic: true },
    { why: 'the dashboard is not dynamic', user: { id: 'u-1' }, state: 'active', dynamic: false },
  ])('changes nothing when $why', async ({ user, state, dynamic }) => {
    const app = setup({ state, dynamic });
    app.store.dispatch(updateUser(user));
    app.store.dispatch(foreground());
    await settle();
    // Asserting on the fetch, not just on the state, pins the checks ahead of the request.
    expect(app.fetchConfig).not.toHaveBeenCalled();
    expect(app.store.getState().core.dashboard).toEqual({});
  });

  it('keeps the cards already held when the configuration cannot be fetched', async () => {
    const app = setup();
    app.store.dispatch(updateUser({ id: 'u-1' }));
    app.store.dispatch(foreground());
    await settle();
    const held = app.store.getState().core.dashboard;

    // fetchConfig answers an empty record for every failure.
    app.fetchConfig.mockResolvedValueOnce({});
    app.store.dispatch(foreground());
    await settle();
    // `toBe` compares references, so even an equal copy written to the store would fail here.
    expect(app.store.getState().core.dashboard).toBe(held);
    expect(app.ofType('UPDATE_DASHBOARD')).toHaveLength(1);
  });
});
