import type { AppLogic } from '../app/logic';

// Filled by the sign-up entries (check SMS, send SMS, verify code, nickname, referral, finish
// onboarding), then the authentication watcher, refresh, logout and terms acceptance, in that order.
export const usersLogic: AppLogic[] = [];
