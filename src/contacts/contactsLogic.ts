/*
 * Collects the contacts module's logic entries in one list. The Facebook check and the login leave
 * the friend query to GET_FACEBOOK_FRIENDS, so without getFacebookFriendsLogic in the list their
 * friends would not load.
 */
import type { AppLogic } from '../app/logic';
import { checkLoggedFacebookLogic, getFacebookFriendsLogic, loginWithFacebookLogic } from './logic/facebookLogic';
import { inviteContactsLogic } from './logic/inviteContactsLogic';
import {
  checkContactPermissionsLogic,
  getFavoritesLogic,
  importContactsLogic,
  requestContactPermissionsLogic,
  saveContactsLogic,
} from './logic/phoneBookLogic';
import { unlinkFacebookLogic } from './logic/unlinkFacebookLogic';

export const contactsLogic: AppLogic[] = [
  checkContactPermissionsLogic,
  checkLoggedFacebookLogic,
  getFavoritesLogic,
  importContactsLogic,
  requestContactPermissionsLogic,
  saveContactsLogic,
  inviteContactsLogic,
  loginWithFacebookLogic,
  getFacebookFriendsLogic,
  unlinkFacebookLogic,
];
