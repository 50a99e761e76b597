import type { UnknownAction } from 'redux';
import { isRecord } from '@/core/helpers/values';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { UsersAction } from './usersActions';
import { usersConstants as T } from './usersTypes';

/**
 * The signed-in user: the authentication user's fields merged with the users service's record
 * (the service wins). The named fields are the ones the app reads or writes; any other field
 * the service sends is kept.
 */
export interface UserRecord {
  id?: string;
  uid?: string;
  nickname?: string;
  cguVersion?: string;
  didNotFinishOnboarding?: boolean;
  disabled?: boolean;
  jokers?: number;
  /** Euros. */
  totalEarned?: number;
  /** Euros not yet paid out. */
  partialEarned?: number;
  /** null once removed from the payout screen. */
  iban?: string | null;
  paypal?: string | null;
  email?: string | null;
  emailRewarded?: boolean;
  isInBeta?: boolean;
  adsSeen?: number;
  phoneNumber?: string;
  vibration?: boolean;
  rating?: { rated?: boolean; nextRequest?: unknown; [field: string]: unknown };
  isChatRestricted?: boolean;
  /** Base64 PNG. */
  avatar?: string;
  /** The user's referees, as the service sends them; read leniently (see the referral screens). */
  referrers?: unknown;
  [field: string]: unknown;
}

/** Sign-up progress shared by the screens of the public section. */
export interface InscriptionState {
  loading: boolean;
  error?: string;
  /** HTTP status of a refused SMS request. */
  errorCode?: number;
  cguChecked?: boolean;
  /** The signed-in user's record could not be fetched and is being tried again. */
  userFetchRetrying?: boolean;
  nbJokers?: number;
  partnerNbJokers: number;
  partnerName: string;
  referralNbJokers: number;
  referralName: string;
  // The referral reply is merged in whole.
  [field: string]: unknown;
}

export interface UsersState {
  currentUser: UserRecord;
  inscription: InscriptionState;
}

function makeInitialUsersState(): UsersState {
  return {
    currentUser: {},
    inscription: { loading: false, partnerNbJokers: 0, partnerName: '', referralNbJokers: 0, referralName: '' },
  };
}

export const initialUsersState: UsersState = makeInitialUsersState();

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Moves the decimal point on the number's shortest text rather than multiplying, so that 1.005
// (stored as 1.00499999…) still reads as 100.5 once shifted.
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Two decimal places, halves going up: 1.005 → 1.01, 10.1 + 0.2 → 10.3. */
export function roundEuros(value: number): number {
  if (!Number.isFinite(value)) return value;
  return shiftDecimal(Math.round(shiftDecimal(value, 2)), -2);
}

function mergeUser(state: UsersState, user: unknown): UsersState {
  return { ...state, currentUser: { ...state.currentUser, ...(isRecord(user) ? user : {}) } };
}

function setUserField(state: UsersState, field: 'iban' | 'paypal' | 'email', value: null): UsersState {
  return { ...state, currentUser: { ...state.currentUser, [field]: value } };
}

// A field given without a value is dropped from the record, so that screens testing for its
// presence (an error line, the 403 of a refused number) see it gone.
function mergeInscription(inscription: InscriptionState, newState: unknown): InscriptionState {
  const next: InscriptionState = { ...inscription };
  if (!isRecord(newState)) return next;
  for (const [key, value] of Object.entries(newState)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

const handledTypes = actionTypeSet(T);

export function usersReducer(state: UsersState = initialUsersState, action: UnknownAction): UsersState {
  if (!isActionOf<UsersAction>(handledTypes, action)) return state;
  switch (action.type) {
    case T.INIT_USER:
    case T.UPDATE_USER:
    case T.ONBOARDING_DONE:
      return mergeUser(state, action.user);

    case T.LOGOUT:
      return makeInitialUsersState();

    case T.REMOVE_IBAN:
      return setUserField(state, 'iban', null);
    case T.REMOVE_PAYPAL:
      return setUserField(state, 'paypal', null);
    case T.REMOVE_EMAIL:
      return setUserField(state, 'email', null);

    case T.UPDATE_USER_GAIN_WITHOUT_FETCHING_USER_FROM_DB: {
      const gain = action.gain;
      if (!isAmount(gain)) return state;
      const { totalEarned, partialEarned } = state.currentUser;
      // A correction (a show's final prize replacing a question's) never takes earnings below
      // nothing, and a sum too large to hold is no credit at all.
      const credited = (earned: unknown) => Math.max(0, roundEuros((isAmount(earned) ? earned : 0) + gain));
      const total = credited(totalEarned);
      const partial = credited(partialEarned);
      if (!Number.isFinite(total) || !Number.isFinite(partial)) return state;
      return { ...state, currentUser: { ...state.currentUser, totalEarned: total, partialEarned: partial } };
    }

    case T.UPDATE_JOKERS_WITHOUT_FETCHING_USER_FROM_DB: {
      const value = action.value;
      if (!isAmount(value)) return state;
      const jokers = state.currentUser.jokers;
      return { ...state, currentUser: { ...state.currentUser, jokers: (isAmount(jokers) ? jokers : 0) + value } };
    }

    case T.UPDATE_INSCRIPTION_STATE:
      return { ...state, inscription: mergeInscription(state.inscription, action.newState) };

    case T.SIGNUP_ACCEPT_CGU:
      return { ...state, inscription: { ...state.inscription, cguChecked: action.status } };

    default:
      return state;
  }
}
