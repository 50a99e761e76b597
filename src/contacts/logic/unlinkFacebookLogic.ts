import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateContactsData } from '../contactsActions';
import { contactsConstants } from '../contactsTypes';

export const FACEBOOK_TOKEN_KEY = ':facebookAccessToken';
export const FACEBOOK_PROVIDER = 'facebook.com';

export function createUnlinkFacebookLogic(): AppLogic {
  return defineLogic({
    name: 'unlinkFacebookLogic',
    type: contactsConstants.UNLINK_FACEBOOK,
    latest: true,
    async process({ keyValueStore: store, auth, config, console, unlinkWatch: watch }, dispatch, done) {
      const run = watch.started();
      const report = (step: string, failure: unknown) =>
        console.warn(`Unlink Facebook, ${step} failed`, failure instanceof Error ? failure.message : failure);
      // Each step is tried whatever the one before gave: a token left in the store must not
      // keep the account linked, nor the other way round.
      try {
        try {
          await store.removeItem(`${config.storageName}${FACEBOOK_TOKEN_KEY}`);
        } catch (failure) {
          report('removing the token', failure);
        }
        dispatch(updateContactsData({ facebookLogged: false }));
        try {
          await auth.unlink(FACEBOOK_PROVIDER);
        } catch (failure) {
          report('unlinking the provider', failure);
        }
      } finally {
        watch.ended(run);
        done();
      }
    },
  });
}

export const unlinkFacebookLogic = createUnlinkFacebookLogic();
