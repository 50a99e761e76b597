/*
 * Builds the plain action objects of the users slice. The reducer reads each payload under the
 * exact key its creator gives it, such as `user`, `newState`, `gain` or `value`. Creators like
 * `checkSms`, `setNickname` and `acceptCGU` leave the slice as it is. The `usersActions` map gives
 * the `UsersAction` union by which the reducer types what it handles.
 */
import type { ActionOf } from '@/core/helpers/typedActions';
import { usersConstants as T } from './usersTypes';
import type { InscriptionState, UserRecord } from './usersReducer';

export interface CheckSmsData {
  /** As typed. */
  phone: string;
  /** The picker's country calling code. */
  countryCode: string;
  cguChecked?: boolean;
}

export interface SendSmsData {
  /** International form. */
  phoneNumber: string;
  shouldNavigateAfterSend?: boolean;
}

export interface VerifyCodeData {
  phoneNumber: string;
  code: string;
}

/**
 * The callback travels inside the action, which therefore cannot be serialised whole.
 */
export interface SetReferralData {
  referral: string;
  /** Run by the referral entry after a success. */
  executeOnEnd?: () => void;
}

/**
 * A key left out keeps its value, while a key given as undefined is deleted: `{ error: undefined
 * }` clears the error and leaves `loading` alone.
 */
export const updateInscriptionState = (newState: Partial<InscriptionState>) => ({
  type: T.UPDATE_INSCRIPTION_STATE,
  newState,
});
export const checkSms = (data: CheckSmsData) => ({ type: T.CHECK_SMS, data });
export const sendSms = (data: SendSmsData) => ({ type: T.SEND_SMS, data });
export const verifyCode = (data: VerifyCodeData) => ({ type: T.VERIFY_CODE, data });
export const setNickname = (nickname: string) => ({ type: T.SET_NICKNAME, nickname });
export const setReferral = (data: SetReferralData) => ({ type: T.SET_REFERRAL, data });
export const finishOnboarding = () => ({ type: T.FINISH_ONBOARDING });
export const acceptCGU = () => ({ type: T.ACCEPT_CGU });
export const signupAcceptCGU = (status: boolean) => ({ type: T.SIGNUP_ACCEPT_CGU, status });
export const initUser = (user: UserRecord) => ({ type: T.INIT_USER, user });
export const updateUser = (user: UserRecord) => ({ type: T.UPDATE_USER, user });
/**
 * Without a user the reducer merges nothing, so the current fields stay.
 */
export const onboardingDone = (user?: UserRecord) => ({ type: T.ONBOARDING_DONE, user });
export const onAuthStateChanged = (user?: UserRecord) => ({ type: T.AUTH_USER_STATE, user });
export const logout = () => ({ type: T.LOGOUT });
export const removeIban = () => ({ type: T.REMOVE_IBAN });
export const removePaypal = () => ({ type: T.REMOVE_PAYPAL });
export const removeEmail = () => ({ type: T.REMOVE_EMAIL });
/**
 * A negative gain is a correction: -2 on a total of 3 and a partial of 1 leaves 1 and 0.
 */
export const updateUserGainWithoutFetchingUserFromDb = (gain: number) => ({
  type: T.UPDATE_USER_GAIN_WITHOUT_FETCHING_USER_FROM_DB,
  gain,
});
export const updateJokersWithoutFetchingUserFromDb = (value: number) => ({
  type: T.UPDATE_JOKERS_WITHOUT_FETCHING_USER_FROM_DB,
  value,
});

/**
 * A creator left out of this map is also left out of `UsersAction`.
 */
export const usersActions = {
  updateInscriptionState,
  checkSms,
  sendSms,
  verifyCode,
  setNickname,
  setReferral,
  finishOnboarding,
  acceptCGU,
  signupAcceptCGU,
  initUser,
  updateUser,
  onboardingDone,
  onAuthStateChanged,
  logout,
  removeIban,
  removePaypal,
  removeEmail,
  updateUserGainWithoutFetchingUserFromDb,
  updateJokersWithoutFetchingUserFromDb,
};

/** Every action the users creators make. */
export type UsersAction = ActionOf<typeof usersActions>;
// The two that other slices react to.
export type LogoutAction = ReturnType<typeof logout>;
export type OnboardingDoneAction = ReturnType<typeof onboardingDone>;
