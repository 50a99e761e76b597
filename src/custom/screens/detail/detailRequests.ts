/*
 * Builds the two follow requests to the user server and passes on the fetch of the public record;
 * the caller handles the outcome of each.
 */
import type { RequestServices } from '../mylives/myLivesRequests';

export { fetchQuizPublic } from '../mylives/myLivesRequests';

// Each asked once, without resends: the user presses again.
export function fetchSubscribed({ http, config }: RequestServices, subscribeTo: string) {
  return http<unknown>({ url: `${config.userServer}subscriber/getSubscribe`, method: 'GET', params: { subscribeTo }, idToken: true });
}

/**
 * The flag sets path and method together: true sends POST to subscriber/subscribe, false sends
 * DELETE to subscriber/delSubscribe.
 */
export function sendFollow({ http, config }: RequestServices, subscribeTo: string, follow: boolean) {
  return http<unknown>({
    url: `${config.userServer}subscriber/${follow ? 'subscribe' : 'delSubscribe'}`,
    method: follow ? 'POST' : 'DELETE',
    data: { subscribeTo },
    idToken: true,
  });
}
