import type { UserRecord } from '@/users/usersReducer';

/** Suffix of the stored copy's key, after the configured storage name. */
export const STORED_USER_KEY = ':currentUser';

/**
 * What the stored copy keeps of the user: only what the app reads before the fresh record
 * arrives at the next start. `id` names the user in log records and lets the refresh entry know
 * a user; `uid` ties the copy to the signed-in account; `nickname`, `cguVersion` and
 * `didNotFinishOnboarding` are the fields the start-up's routing and its nickname gates test.
 * Everything else (payout details, phone number, e-mail, earnings, the avatar picture) waits for
 * the users service: it is shown only once the fresh record has been merged, and a phone's
 * unencrypted store is no place for bank details.
 */
export const STORED_USER_FIELDS = ['id', 'uid', 'nickname', 'cguVersion', 'didNotFinishOnboarding'] as const;

export type StoredUser = Pick<UserRecord, (typeof STORED_USER_FIELDS)[number]>;

export function storedUserCopy(user: UserRecord): StoredUser {
  const copy: Record<string, unknown> = {};
  for (const field of STORED_USER_FIELDS) {
    if (user[field] !== undefined) copy[field] = user[field];
  }
  return copy as StoredUser;
}
