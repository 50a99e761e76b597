import type { ScreenServices } from '@/core/services/servicesContext';

export type RequestServices = Pick<ScreenServices, 'http' | 'config'>;

// Asked once each, without resends: a pull to refresh is the user's way to try again.
const PAGE_SIZE = 10;

/** The user's own lives that have not ended. */
export function fetchUpcomingLives({ http, config }: RequestServices, userId: string | undefined) {
  return http<unknown>({
    url: `${config.quizzesServer}quiz`,
    method: 'GET',
    params: { limit: PAGE_SIZE, userId, isEnded: false },
    idToken: true,
  });
}

/** The user-hosted lives the user played. */
export function fetchPlayerHistory({ http, config }: RequestServices, userId: string | undefined) {
  return http<unknown>({
    url: `${config.userServer}history/getPlayerHistory`,
    method: 'GET',
    params: { userId, versionType: 'liveV2', limit: PAGE_SIZE },
    idToken: true,
  });
}

/** The public result of one live, without its right answers. */
export function fetchQuizPublic({ http, config }: RequestServices, quizId: string) {
  return http<unknown>({ url: `${config.quizzesServer}quizPublic/${encodeURIComponent(quizId)}`, method: 'GET', idToken: true });
}
