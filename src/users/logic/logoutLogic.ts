import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { unlinkFacebook } from '@/contacts/contactsActions';
import { PHONE_BOOK_LINK_KEY } from '@/contacts/contactsTypes';
import { failureText } from '@/core/services/trackEvent';
import { STORED_USER_KEY } from '@/core/storedUser';
import { onAuthStateChanged } from '../usersActions';
import { usersConstants } from '../usersTypes';

/** Suffixes of the keys a logout removes, after the configured storage name. */
export const LOGOUT_KEYS: readonly string[] = [STORED_USER_KEY, ':notificationPermissions', ':adventCalendar', PHONE_BOOK_LINK_KEY];

/** How long the logout waits for the Facebook unlinking before it signs out all the same. */
export const UNLINK_WAIT_MS = 10_000;

export function createLogoutLogic(): AppLogic {
  return defineLogic({
    name: 'logoutLogic',
    type: usersConstants.LOGOUT,
    latest: true,
    async process({ keyValueStore: store, config, pushHelper, auth, analytics, crash, trackEvent, unlinkWatch, liveConnections, clock, console }, dispatch, done) {
      const warn = (what: string, failure: unknown) => console.warn(`${what}: ${failureText(failure)}`);

      // The unlinking always ends, but an unlinking entry missing from the store must not leave the
      // user signed in for ever.
      function untilUnlinked(ended: Promise<void>): Promise<void> {
        return new Promise<void>((resolve) => {
          const timer = clock.setTimeout(() => {
            console.warn('Logout: the Facebook unlinking did not end, signing out all the same');
            resolve();
          }, UNLINK_WAIT_MS);
          void ended.then(() => {
            clock.clearTimeout(timer);
            resolve();
          });
        });
      }

      let cleared = true;
      try {
        for (const suffix of LOGOUT_KEYS) await store.removeItem(`${config.storageName}${suffix}`);
        const unlinked = unlinkWatch.nextEnd();
        dispatch(unlinkFacebook());
        await untilUnlinked(unlinked);
      } catch (failure) {
        cleared = false;
        warn('Logout', failure);
      }

      let signedOut = false;
      try {
        await auth.signOut();
        signedOut = true;
      } catch (failure) {
        warn('Sign out', failure);
      }

      // The live servers know each connection as the user who authenticated it: after the sign-out,
      // so that the new connections' handshakes find no token of the user who left.
      await liveConnections.restartForNextUser().catch((failure: unknown) => warn('Live connections', failure));

      // Only a user who is really gone loses the tags: after a failed sign-out the watcher finds
      // the same user again, and the sign-in tag reset does not bring back tags that were removed,
      // so the live notifications would stop.
      if (signedOut && cleared) {
        await pushHelper.deleteAllUATags().catch((failure: unknown) => warn('Logout', failure));
      }

      // This device must stop receiving the previous user's notifications, and the next user's
      // events and crashes must not be filed under the previous one.
      await pushHelper.setNamedUser(null).catch((failure: unknown) => warn('Push named user', failure));
      try {
        await analytics.setUserId(null);
      } catch (failure) {
        warn('Analytics user id', failure);
      }
      try {
        crash.setUserContext({});
      } catch (failure) {
        warn('Crash report user', failure);
      }

      dispatch(onAuthStateChanged());
      trackEvent('E_Logout');
      done();
    },
  });
}

export const logoutLogic = createLogoutLogic();
