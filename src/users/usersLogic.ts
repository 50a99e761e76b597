/*
 * Gathers the logics of the users module, from the SMS check to logout, into the one array that
 * the duck carries as its `logic`. A logic that is imported here but not listed in the array does
 * not reach the duck.
 */
import type { AppLogic } from '../app/logic';
import { acceptCGULogic } from './logic/acceptCGULogic';
import { checkSmsLogic } from './logic/checkSmsLogic';
import { finishOnboardingLogic } from './logic/finishOnboardingLogic';
import { logoutLogic } from './logic/logoutLogic';
import { onAuthStateChangedLogic } from './logic/onAuthStateChangedLogic';
import { refreshUserLogic } from './logic/refreshUserLogic';
import { sendSmsLogic } from './logic/sendSmsLogic';
import { setNicknameLogic } from './logic/setNicknameLogic';
import { setReferralLogic } from './logic/setReferralLogic';
import { verifyCodeLogic } from './logic/verifyCodeLogic';

export const usersLogic: AppLogic[] = [
  checkSmsLogic,
  sendSmsLogic,
  verifyCodeLogic,
  setNicknameLogic,
  setReferralLogic,
  finishOnboardingLogic,
  onAuthStateChangedLogic,
  refreshUserLogic,
  logoutLogic,
  acceptCGULogic,
];
