import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { INVALID_NUMBER_MESSAGE } from '../phoneNumberChecks';
import { sendSms, updateInscriptionState, type CheckSmsData } from '../usersActions';
import { usersConstants } from '../usersTypes';
import { SIGN_UP_MESSAGES, type SignUpApi } from './signUpHelpers';

type CheckSmsAction = { type: string; data?: Partial<CheckSmsData> };

/** The international text of a typed number, or the message that stops the sign-up. */
export async function checkedPhoneNumber(
  { phone, countryCode, cguChecked }: Partial<CheckSmsData>,
  api: SignUpApi,
): Promise<{ phoneNumber: string } | { error: string }> {
  if (!phone) return { error: SIGN_UP_MESSAGES.emptyPhone };
  if (cguChecked !== true) return { error: SIGN_UP_MESSAGES.termsNotAccepted };
  let region: string;
  try {
    // The first call fetches the phone-number rules, which the number's reading then has.
    region = await api.getCountryName(countryCode ?? '');
  } catch {
    return { error: SIGN_UP_MESSAGES.noConnection };
  }
  try {
    const parsed = await api.getNumber(phone, region);
    const check = api.checkPhoneNumber(parsed);
    if ('error' in check) return { error: check.error };
    return { phoneNumber: api.createPhoneNumber(parsed) };
  } catch {
    // Text the phone-number library cannot read at all is no valid number either.
    return { error: INVALID_NUMBER_MESSAGE };
  }
}

export function createCheckSmsLogic(): AppLogic {
  return defineLogic<CheckSmsAction>({
    name: 'checkSmsLogic',
    type: usersConstants.CHECK_SMS,
    latest: true,
    async process({ action, userApi: api }, dispatch, done) {
      const checked = await checkedPhoneNumber(action.data ?? {}, api);
      // The earlier message stays until the SMS request clears it.
      if ('error' in checked) dispatch(updateInscriptionState({ error: checked.error }));
      else dispatch(sendSms({ phoneNumber: checked.phoneNumber, shouldNavigateAfterSend: true }));
      done();
    },
  });
}

export const checkSmsLogic = createCheckSmsLogic();
