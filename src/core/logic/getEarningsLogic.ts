/*
 * Loads the user's earnings and hands the usable rows to `displayEarnings`. An answer that is no
 * list and a request that fails both stop at a warning that names the URL, and nothing is
 * dispatched.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { displayEarnings } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { HttpFailure } from '../services/httpFailure';
import { describeKind, JSON_HEADERS, usableRows } from '../services/restHelpers';
import { createLatestRun } from './latestRun';

export function createGetEarningsLogic(): AppLogic {
  // Held outside `process` so that runs of this logic share it; the dispatch used below is the one
  // `start` returns, not the raw one.
  const runs = createLatestRun();

  return defineLogic({
    name: 'getEarningsLogic',
    type: coreConstants.GET_EARNINGS,
    warnTimeout: 0,
    throttle: 5000,
    async process({ http, config, console }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      const url = `${config.userServer}getEarns`;
      try {
        const { status, data } = await http<unknown>({ url, method: 'GET', headers: { ...JSON_HEADERS }, idToken: true });
        // Anything but a list would leave the earnings screen nothing to draw; the last list stays.
        if (Array.isArray(data)) dispatch(displayEarnings(usableRows('Get earnings', data, console) ?? []));
        else console.warn(`Get earnings, unusable answer from ${url}`, status, describeKind(data));
      } catch (failure) {
        // Only an HttpFailure is read for a response. For any other error both values print as
        // undefined, and the error's own message is not shown.
        const response = failure instanceof HttpFailure ? failure.response : undefined;
        console.warn(`Get earnings failed, ${url}`, response?.status, response?.data);
      } finally {
        done();
      }
    },
  });
}

export const getEarningsLogic = createGetEarningsLogic();
