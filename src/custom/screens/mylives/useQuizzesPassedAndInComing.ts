/*
 * Loads the upcoming and the played lives through two independent list loaders and merges them
 * into one result for the page. Each loader keeps its own list, error and count of running
 * requests, from which the page's error and loading are worked out at each render. A new user id
 * reloads both lists; a new `services` object alone does not, since the loader keeps the latest
 * request in a ref.
 */
import { useCallback, useMemo } from 'react';
import type { LiveButtonSpec } from '../liveButtonSpec';
import { fetchPlayerHistory, fetchUpcomingLives, type RequestServices } from './myLivesRequests';
import { pageError, pageLoading, readPlayerHistory, readUpcomingLives, type PlayerHistoryEntry, type UpcomingLive } from './myLivesState';
import { useListLoader } from './useListLoader';

export interface UpcomingRow {
  live: UpcomingLive;
  button: LiveButtonSpec;
}

/**
 * The fetch runs even while `userId` is undefined, then again once the id is known.
 */
export function useCustomQuizzes(services: RequestServices, userId: string | undefined) {
  return useListLoader(userId, () => fetchUpcomingLives(services, userId), readUpcomingLives);
}

export function usePlayerHistory(services: RequestServices, userId: string | undefined) {
  return useListLoader(userId, () => fetchPlayerHistory(services, userId), readPlayerHistory);
}

export interface MyLivesLists {
  incoming: UpcomingRow[];
  passed: PlayerHistoryEntry[];
  error: string | null;
  loading: boolean;
  refresh(): void;
}

/** Both lists of the page, loaded side by side; `launchButton` gives each upcoming live its button. */
export function useQuizzesPassedAndInComing(
  services: RequestServices,
  userId: string | undefined,
  launchButton: (live: UpcomingLive) => LiveButtonSpec,
): MyLivesLists {
  const upcoming = useCustomQuizzes(services, userId);
  const history = usePlayerHistory(services, userId);
  // Rows are rebuilt whenever `launchButton` changes identity, so a caller that wants stable rows
  // must pass a stable function.
  const incoming = useMemo(() => upcoming.quizzes.map((live) => ({ live, button: launchButton(live) })), [upcoming.quizzes, launchButton]);
  const { reload: reloadUpcoming } = upcoming;
  const { reload: reloadHistory } = history;
  // Neither waits for the other.
  const refresh = useCallback(() => {
    reloadHistory();
    reloadUpcoming();
  }, [reloadHistory, reloadUpcoming]);
  // One failed loader is enough to set `error`, yet both lists are still returned: a failed reload
  // keeps the last good one.
  return {
    incoming,
    passed: history.quizzes,
    error: pageError(upcoming, history),
    loading: pageLoading(upcoming, history),
    refresh,
  };
}
