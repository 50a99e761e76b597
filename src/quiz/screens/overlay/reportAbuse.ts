import { appConfig } from '@/app/appConfig';
import { httpClient, type RequestOptions } from '@/core/services/httpClient';

export type SendRequest = (options: RequestOptions) => Promise<unknown>;

/**
 * Reports the host of a live. Fire and forget: the panel has closed already, and nothing is
 * shown or logged whatever the answer.
 */
export async function abuse(abuserId: string | undefined, message: string, send: SendRequest = httpClient): Promise<void> {
  try {
    await send({ url: `${appConfig.quizzesServer}abuses`, method: 'POST', data: { abuserId, message }, idToken: true, maxRetries: 0 });
  } catch {
    // Swallowed on purpose: a failed report does not concern the user.
  }
}
