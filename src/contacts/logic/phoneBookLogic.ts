/*
 * Loads the people shown in the contact pickers, from the phone book or from the server's
 * favourites. The check and request entries deal with the permission and the link marker, then
 * hand over by dispatching an import or a favourites request. Those two entries talk to the server
 * and write the lists into the contacts state, with the loading flag raised around the call.
 * Failures on the phone's side go to the remote log, failures of the server calls to the console.
 */
import type { UnknownAction } from 'redux';
import type { AppLogic, LogicDeps } from '@/app/logic';
import { logToServer } from '@/core/coreActions';
import { defineLogic } from '@/core/logic/defineLogic';
import { failureDescription, JSON_HEADERS } from '@/core/services/restHelpers';
import { back } from '@/nav/navigationActions';
import type { PhoneBookRecord } from '@/platform/deviceContacts';
import { getFavorites, importContacts, updateContactsData } from '../contactsActions';
import { referringListOf, toContactItems, toContactMatch } from '../contactAnswers';
import { PHONE_BOOK_LINK_KEY, contactsConstants as T } from '../contactsTypes';

/**
 * Shared by both server calls, which add their own URL, method and data.
 */
const request = { headers: { ...JSON_HEADERS }, idToken: true, maxRetries: 5 } as const;

/** A failure's own fields, for the remote log record; an ordinary error adds none. */
function ownFields(failure: unknown): Record<string, unknown> {
  // Spreading copies own enumerable fields only: an error with code 'E_CONTACTS' gives { code:
  // 'E_CONTACTS' }, while new Error('x') or a thrown string gives {}.
  return typeof failure === 'object' && failure !== null ? { ...failure } : {};
}

type Deps = LogicDeps<UnknownAction>;

/** The signed-in account, as the phone-book link marker names it. */
const accountOf = ({ auth }: Deps): string | undefined => auth.currentUser()?.uid;

/** Whether the signed-in account is the one that linked the phone book on this phone. */
async function linkedHere(deps: Deps): Promise<boolean> {
  const account = accountOf(deps);
  // With nobody signed in there is no account to compare, so a missing marker can never pass for a
  // match.
  if (account === undefined) return false;
  return (await deps.keyValueStore.getItem(`${deps.config.storageName}${PHONE_BOOK_LINK_KEY}`)) === account;
}

export const checkContactPermissionsLogic: AppLogic = defineLogic({
  name: 'checkContactPermissionsLogic',
  type: T.CHECK_CONTACT_PERMISSIONS,
  latest: true,
  async process(deps, dispatch, done) {
    const { favorites, contacts, referringList } = deps.getState().contacts;
    // Loaded once per process; lists that all came back empty are asked for again.
    if (favorites.length > 0 || contacts.length > 0 || referringList.length > 0) {
      // This return lies outside the try, so the finally below does not run and done has to be
      // called here.
      done();
      return;
    }
    try {
      // The system's permission is the phone's, not the account's: the phone book goes up
      // unasked only for the account that linked it here.
      const granted = await deps.deviceContacts.checkContactPermission();
      // The marker is read only once the permission is granted. If either is missing, the phone
      // book is not touched.
      if (!granted || !(await linkedHere(deps))) {
        dispatch(getFavorites());
        return;
      }
      const records = await deps.deviceContacts.loadContacts();
      // Set only after the phone book was really read; a failed load goes to the catch and leaves
      // the flag as it was.
      dispatch(updateContactsData({ contactsAuthorized: true }));
      dispatch(importContacts(records));
    } catch (failure) {
      dispatch(logToServer({ event: 'crashCheckContactPermission', ...ownFields(failure) }));
    } finally {
      done();
    }
  },
});

export const requestContactPermissionsLogic: AppLogic = defineLogic({
  name: 'requestContactPermissionsLogic',
  type: T.REQUEST_CONTACT_PERMISSIONS,
  latest: true,
  async process(deps, dispatch, done) {
    try {
      // Once the phone book has been read, the flag answers and the system is not asked again.
      const allowed = deps.getState().contacts.contactsAuthorized || (await deps.deviceContacts.requestContactPermission());
      if (!allowed) return;
      const account = accountOf(deps);
      // Written before the phone book is read, so if loading fails the account is still linked and
      // a later check can try again unasked.
      if (account !== undefined) await deps.keyValueStore.setItem(`${deps.config.storageName}${PHONE_BOOK_LINK_KEY}`, account);
      const records = await deps.deviceContacts.loadContacts();
      dispatch(updateContactsData({ contactsAuthorized: true }));
      dispatch(importContacts(records));
      // Counts a phone book that was read and handed over. The upload runs in its own entry and
      // may still fail.
      deps.trackEvent('E_Import_Contacts');
    } catch (failure) {
      dispatch(logToServer({ event: 'crashRequestContactPermission', ...ownFields(failure) }));
    } finally {
      done();
    }
  },
});

export const getFavoritesLogic: AppLogic = defineLogic({
  name: 'getFavoritesLogic',
  type: T.GET_FAVORITES,
  latest: true,
  async process({ http, config, console }, dispatch, done) {
    dispatch(updateContactsData({ loadingBattleSelect: true }));
    try {
      const { data } = await http({ ...request, url: `${config.contactServer}favorites`, method: 'GET' });
      const favorites = toContactItems(data);
      // An empty array is truthy, so an empty list replaces the old one; only an answer that is no
      // list keeps it.
      if (favorites) dispatch(updateContactsData({ favorites }));
      else console.warn('Favourites, the answer is no list');
    } catch (failure) {
      console.warn('Favourites failed', failureDescription(failure));
    } finally {
      dispatch(updateContactsData({ loadingBattleSelect: false }));
      done();
    }
  },
});

type WithRecords = UnknownAction & { contacts: readonly PhoneBookRecord[] };

export const importContactsLogic: AppLogic = defineLogic<WithRecords>({
  name: 'importContactsLogic',
  type: T.IMPORT_CONTACTS,
  latest: true,
  async process({ action, http, config, console }, dispatch, done) {
    dispatch(updateContactsData({ loadingBattleSelect: true }));
    try {
      const { data } = await http({ ...request, url: `${config.contactServer}contacts`, method: 'POST', data: { contacts: action.contacts } });
      const match = toContactMatch(data);
      // A string here is the reason the answer was refused, and the lists then stay as they were.
      if (typeof match === 'string') {
        console.warn(`Phone-book upload, ${match}`);
      } else {
        // One update changes the three lists together. `contacts` receives the suggested members;
        // the answer's non-members reach the state only through the referral list.
        dispatch(updateContactsData({ favorites: match.favorites, contacts: match.suggested, referringList: referringListOf(match) }));
      }
    } catch (failure) {
      console.warn('Phone-book upload failed', failureDescription(failure));
    } finally {
      // In the finally so that success, refusal and failure all clear the flag, and before done
      // because done ends the entry's dispatching.
      dispatch(updateContactsData({ loadingBattleSelect: false }));
      done();
    }
  },
});

export const saveContactsLogic: AppLogic = defineLogic({
  name: 'saveContactsLogic',
  type: T.SAVE_CONTACTS,
  latest: true,
  process(_deps, dispatch, done) {
    // The choices are already in the challenge form: each press changed it.
    dispatch(back());
    done();
  },
});
