import type { UnknownAction } from 'redux';
import { appConfig } from '../../app/appConfig';
import { defineLogic, type AppLogic } from '../../app/logic';
import { appConsole, type ConsoleChannels } from '../../platform/console';
import { updateUser } from '../../users/usersActions';
import type { UserRecord } from '../../users/usersReducer';
import type { RatingAnswer } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { httpClient, type HttpResponse, type RequestOptions } from '../services/httpClient';
import { errorFields, isRecord } from './logicHelpers';

type HttpRequest = (options: RequestOptions) => Promise<HttpResponse<unknown>>;

/** Sends the user's answer to the rating prompt; the reply is the user's rating state as a partial user record. */
export function createPutRating(http: HttpRequest = httpClient, userServer: string = appConfig.userServer) {
  return (rating: RatingAnswer): Promise<HttpResponse<unknown>> =>
    http({ url: `${userServer}putRating`, method: 'POST', data: rating, idToken: true });
}

export const putRating = createPutRating();

interface UpdateRatingDeps {
  putRating: (rating: RatingAnswer) => Promise<HttpResponse<unknown>>;
  console: ConsoleChannels;
}

export function createUpdateRatingLogic(deps: Partial<UpdateRatingDeps> = {}): AppLogic {
  const { putRating: send = putRating, console = appConsole } = deps;

  return defineLogic<UnknownAction & { rating: RatingAnswer }>({
    name: 'updateRatingLogic',
    type: coreConstants.UPDATE_RATING,
    latest: true,
    async process({ action }, dispatch, done) {
      try {
        const { data } = await send(action.rating);
        // Only a record can be merged into the user; an empty answer changes nothing.
        if (isRecord(data) && Object.keys(data).length > 0) dispatch(updateUser(data as UserRecord));
      } catch (error) {
        console.warn('updateRating', errorFields(error));
      } finally {
        done();
      }
    },
  });
}

export const updateRatingLogic = createUpdateRatingLogic();
