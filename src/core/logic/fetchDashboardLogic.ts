import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateDashboard } from '../coreActions';
import { coreConstants } from '../coreTypes';
import type { RemoteConfig } from '../services/deviceInfos';
import { isRecord } from '@/core/helpers/values';

type Card = Record<string, unknown>;

/** A bound of a card: absent or 0 sets none; a value that is no number makes the card unusable. */
function bound(value: unknown): number | null {
  if (value === undefined || value === null || value === 0) return null;
  return typeof value === 'number' ? value : NaN;
}

/**
 * The cards this app may show now: within their dashboard-format bounds (inclusive) and their
 * time window (`startAt` inclusive, `endAt` exclusive). Without a known format version no card
 * with a format bound is kept.
 */
export function filterDashboardCards(cards: unknown, dashboardVersion: number | undefined, now: number): Card[] {
  if (!Array.isArray(cards)) return [];
  return cards.filter((card): card is Card => {
    if (!isRecord(card)) return false;
    const min = bound(card.minDashboardVersion);
    const max = bound(card.maxDashboardVersion);
    const startAt = bound(card.startAt);
    const endAt = bound(card.endAt);
    if (min !== null && !(dashboardVersion !== undefined && min <= dashboardVersion)) return false;
    if (max !== null && !(dashboardVersion !== undefined && max >= dashboardVersion)) return false;
    if (startAt !== null && !(startAt <= now)) return false;
    if (endAt !== null && !(endAt > now)) return false;
    return true;
  });
}

/** The dashboard record to keep: the remote one with `primaries` turned into the filtered `primary`. */
export function buildDashboard(remote: RemoteConfig, dashboardVersion: number | undefined, now: number): Record<string, unknown> {
  const { primaries, ...rest } = isRecord(remote.dashboard) ? remote.dashboard : {};
  return { ...rest, primary: filterDashboardCards(primaries ?? [], dashboardVersion, now) };
}

export function createFetchDashboardLogic(): AppLogic {
  return defineLogic({
    name: 'fetchDashboardLogic',
    type: [coreConstants.FOREGROUND, coreConstants.FETCH_DASHBOARD],
    latest: true,
    warnTimeout: 0,
    async process({ getState, clock, appState, deviceInfos: { fetchConfig }, config: { isDynamicDashboard } }, dispatch, done) {
      try {
        if (!isDynamicDashboard) return;
        if (!getState().users.currentUser.id || appState.currentState() !== 'active') return;
        const remote = await fetchConfig();
        // The configuration fetch answers an empty record when it fails: the cards already held
        // stay, rather than a network hiccup emptying the home screen.
        if (Object.keys(remote).length === 0) return;
        dispatch(updateDashboard(buildDashboard(remote, getState().core.config.version.dashboardVersion, clock.now())));
      } finally {
        done();
      }
    },
  });
}

export const fetchDashboardLogic = createFetchDashboardLogic();
