/*
 * Asks the users service to text a code to a phone number and mirrors the request in the
 * inscription state: loading with the old error cleared, then an optional move to the code screen
 * or the refusal's text, and loading off at the end.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { navigate } from '@/nav/navigationActions';
import { CODE_SCREEN } from '@/nav/routes';
import { updateInscriptionState, type SendSmsData } from '../usersActions';
import { usersConstants } from '../usersTypes';
import { bodyText, refusalOf, refusalReport,  } from './signUpHelpers';

type SendSmsAction = { type: string; data?: Partial<SendSmsData> };

export const SEND_SMS_CRASH_LABEL = 'Send sms logic';

export function createSendSmsLogic(): AppLogic {
  return defineLogic<SendSmsAction>({
    name: 'sendSmsLogic',
    type: usersConstants.SEND_SMS,
    latest: true,
    async process({ action, userApi: api, trackEvent, crash }, dispatch, done) {
      const { phoneNumber = '', shouldNavigateAfterSend } = action.data ?? {};
      dispatch(updateInscriptionState({ loading: true, error: undefined }));
      try {
        await api.sendSmsToNumber(phoneNumber);
        trackEvent('E_Welcome_Send_Sms');
        // The code screen's resend link sends no flag: the user stays where they are.
        if (shouldNavigateAfterSend === true) dispatch(navigate(CODE_SCREEN, { phoneNumber }));
      } catch (failure) {
        // A failure that `refusalOf` does not recognise as a reply leaves `error` undefined and
        // sends no crash report; the user only sees the loading end.
        const reply = refusalOf(failure);
        if (reply) {
          dispatch(updateInscriptionState({ error: bodyText(reply.data), errorCode: reply.status }));
          crash.sendError(SEND_SMS_CRASH_LABEL, refusalReport(reply, { phoneNumber }));
        }
      } finally {
        // Runs after success, refusal and any other failure alike, so the screen cannot stay
        // loading.
        dispatch(updateInscriptionState({ loading: false }));
        done();
      }
    },
  });
}

export const sendSmsLogic = createSendSmsLogic();
