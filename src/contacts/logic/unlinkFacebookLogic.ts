import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateContactsData } from '../contactsActions';
import { FACEBOOK_TOKEN_KEY, contactsConstants } from '../contactsTypes';

export { FACEBOOK_TOKEN_KEY } from '../contactsTypes';
export const FACEBOOK_PROVIDER = 'facebook.com';

export function createUnlinkFacebookLogic(): AppLogic {
  return defineLogic({
    name: 'unlinkFacebookLogic',
    type: contactsConstants.UNLINK_FACEBOOK,
    latest: true,
    async process({ secureStore, keyValueStore, facebook, auth, config, console, unlinkWatch: watch }, dispatch, done) {
      const run = watch.started();
      const report = (step: string, failure: unknown) =>
        console.warn(`Unlink Facebook, ${step} failed`, failure instanceof Error ? failure.message : failure);
      const key = `${config.storageName}${FACEBOOK_TOKEN_KEY}`;
      // Each step is tried whatever the one before gave: a token left anywhere must not keep the
      // account linked, nor the other way round. The token is looked for in the credential store
      // and in the plain store, where an older build may have left it, and the Facebook login of
      // this device is closed too, so the next account on the phone finds none of it.
      try {
        for (const store of [secureStore, keyValueStore]) {
          try {
            await store.removeItem(key);
          } catch (failure) {
            report('removing the token', failure);
          }
        }
        try {
          facebook.logOut();
        } catch (failure) {
          report('closing the Facebook login', failure);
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
