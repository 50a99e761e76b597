import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateUser } from '@/users/usersActions';
import type { UserRecord } from '@/users/usersReducer';
import type { RatingAnswer } from '../coreActions';
import { coreConstants } from '../coreTypes';
import type { HttpResponse, RequestOptions } from '../services/httpClient';
import { conform, count, flag, record, text, wholeCount, type Rule, type Shape } from '../services/payloadShape';
import { errorFields } from './logicHelpers';
import { isRecord } from '@/core/helpers/values';

const textOrNull: Rule = (value) => value === null || text(value);

// The user fields the app reads; the reply's other fields are merged as they come.
const USER_SHAPE: Shape = {
  id: text,
  uid: text,
  nickname: text,
  cguVersion: text,
  didNotFinishOnboarding: flag,
  disabled: flag,
  jokers: wholeCount,
  totalEarned: count,
  partialEarned: count,
  // null once the user removed them from the payout screen
  iban: textOrNull,
  paypal: textOrNull,
  email: textOrNull,
  emailRewarded: flag,
  isInBeta: flag,
  adsSeen: wholeCount,
  phoneNumber: text,
  vibration: flag,
  rating: record,
  isChatRestricted: flag,
  avatar: text,
};

type HttpRequest = (options: RequestOptions) => Promise<HttpResponse<unknown>>;

/** Sends the user's answer to the rating prompt; the reply is the user's rating state as a partial user record. */
export function createPutRating(http: HttpRequest, userServer: string) {
  return (rating: RatingAnswer): Promise<HttpResponse<unknown>> =>
    http({ url: `${userServer}putRating`, method: 'POST', data: rating, idToken: true });
}


export function createUpdateRatingLogic(): AppLogic {
  return defineLogic<UnknownAction & { rating: RatingAnswer }>({
    name: 'updateRatingLogic',
    type: coreConstants.UPDATE_RATING,
    latest: true,
    async process({ action, getState, console, putRating: send }, dispatch, done) {
      try {
        const { data } = await send(action.rating);
        // Only a record can be merged into the user; an empty answer changes nothing.
        if (isRecord(data) && Object.keys(data).length > 0) {
          // A field of the wrong type would replace a sound one of the user (earnings, jokers).
          const { value: user, wrong } = conform<UserRecord>(data, USER_SHAPE);
          if (wrong.length > 0) console.warn(`updateRating, user fields of the wrong type left out: ${wrong.join(', ')}`);
          // The reply is merged into the signed-in user: one that names somebody else is not theirs.
          const current = getState().users.currentUser;
          const otherUser = (user.id !== undefined && user.id !== current.id) || (user.uid !== undefined && current.uid !== undefined && user.uid !== current.uid);
          if (otherUser) console.warn('updateRating, the reply names another user and is left out');
          else if (Object.keys(user).length > 0) dispatch(updateUser(user));
        }
      } catch (error) {
        console.warn('updateRating', errorFields(error));
      } finally {
        done();
      }
    },
  });
}

export const updateRatingLogic = createUpdateRatingLogic();
