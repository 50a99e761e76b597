/*
 * Runs the code step of the sign-up: it checks the typed code's length, exchanges phone number and
 * code for a token, then authenticates with that token. A failed exchange or sign-in clears the
 * loading flag in the inscription state, while a success leaves it on for the authentication
 * watcher. A run guard, shared by the runs of one logic instance, tells a new attempt whether it
 * interrupted an earlier one.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { logToServer } from '@/core/coreActions';
import { maskPhoneNumber } from '@/core/services/secretMask';
import { updateInscriptionState, type VerifyCodeData } from '../usersActions';
import { usersConstants } from '../usersTypes';
import {
  bodyText,
  createRunGuard,
  refusalOf,
  refusalReport,
  safeFailure,
  SIGN_UP_MESSAGES,
} from './signUpHelpers';

type VerifyCodeAction = { type: string; data?: Partial<VerifyCodeData> };

export const VERIFY_CODE_CRASH_LABEL = 'Verify code logic';
export const CODE_LENGTH = 6;
const INVALID_CUSTOM_TOKEN = 'auth/invalid-custom-token';

// The phone SDK's failures carry their code as a plain field, like the browser client's.
const authCode = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;

export function createVerifyCodeLogic(): AppLogic {
  const guard = createRunGuard();

  return defineLogic<VerifyCodeAction>({
    name: 'verifyCodeLogic',
    type: usersConstants.VERIFY_CODE,
    latest: true,
    async process({ action, getState, userApi: api, trackEvent, crash }, dispatch, done) {
      const { phoneNumber, code } = action.data ?? {};
      const interrupted = guard.interrupt();
      // Only the length is the app's business: the service judges the characters.
      if (!phoneNumber || typeof code !== 'string' || code.length !== CODE_LENGTH) {
        // `loading` is written only when an earlier run was interrupted, because that run had
        // turned the spinner on. Otherwise the message alone changes.
        dispatch(updateInscriptionState({ error: SIGN_UP_MESSAGES.badFormat, ...(interrupted ? { loading: false } : {}) }));
        done();
        return;
      }

      const run = guard.begin();
      const version = getState().core.config.version;
      dispatch(updateInscriptionState({ loading: true, error: undefined }));
      let token: unknown;
      try {
        try {
          token = (await api.getCodeVerification(phoneNumber, code, version)).data;
        } catch (failure) {
          // With a reply, its text is shown and a crash report is sent with the code listed as a
          // secret. Without one, only the spinner stops: no message and no report.
          const reply = refusalOf(failure);
          if (reply) {
            dispatch(updateInscriptionState({ error: bodyText(reply.data), loading: false }));
            crash.sendError(VERIFY_CODE_CRASH_LABEL, refusalReport(reply, { phoneNumber, secrets: [code] }));
          } else {
            dispatch(updateInscriptionState({ loading: false }));
          }
          return;
        }

        // Tracked once the service has answered without failing, so it is sent even when the token
        // below proves unusable.
        trackEvent('E_Welcome_Code_OK');
        try {
          // Thrown inside the `try` so that a missing token ends like a failed sign-in: the error
          // has no `code`, so it is logged to the server and shown as `tokenFailed`.
          if (typeof token !== 'string' || token === '') throw new Error('The code check gave no sign-in token');
          // Signed in: the authentication watcher takes over and ends the spinner when it routes.
          await api.authenticate(token);
        } catch (failure) {
          if (authCode(failure) === INVALID_CUSTOM_TOKEN) {
            dispatch(updateInscriptionState({ error: SIGN_UP_MESSAGES.invalidToken, loading: false }));
            return;
          }
          // The token is a credential like the code, so both are listed for hiding before the
          // failure is turned into text.
          const hide = { phoneNumber, secrets: [code, token] };
          dispatch(
            logToServer({
              message: 'Token failed',
              error: JSON.stringify(safeFailure(failure, hide)),
              phoneNumber: maskPhoneNumber(phoneNumber),
            }),
          );
          dispatch(updateInscriptionState({ error: SIGN_UP_MESSAGES.tokenFailed, loading: false }));
        }
      } finally {
        // Runs after the early returns above too, so every run that began is ended and `done` is
        // called for it.
        guard.end(run);
        done();
      }
    },
  });
}

export const verifyCodeLogic = createVerifyCodeLogic();
