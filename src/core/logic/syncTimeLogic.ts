import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { usersConstants } from '@/users/usersTypes';
import { updateTime } from '../coreActions';
import type { TimeState } from '../coreReducer';
import { coreConstants } from '../coreTypes';
import { errorFields } from './logicHelpers';

/**
 * The clock difference from one exchange. The server read its clock somewhere during the round
 * trip; with no better knowledge that is its middle, so the server's time is set against the
 * phone's time at the middle of the exchange: delta = server − (sent + round trip / 2). Adding the
 * whole round trip instead would put every server time half a round trip late.
 */
export function measureTime(sentAt: number, receivedAt: number, serverTime: number): Required<Omit<TimeState, 'inProgress'>> {
  const midpoint = sentAt + (receivedAt - sentAt) / 2;
  const delta = Math.round(serverTime - midpoint);
  return {
    device: new Date(sentAt).toISOString(),
    // The server's clock at the moment the request left, so that server − device = delta.
    server: new Date(sentAt + delta).toISOString(),
    delta,
  };
}

/** The answer's body as a time: a date text or milliseconds; NaN when it is neither. */
export function readServerTime(body: unknown): number {
  if (typeof body === 'number' || typeof body === 'string') return new Date(body).getTime();
  return NaN;
}

export function createSyncTimeLogic(): AppLogic {
  type Measured = ReturnType<typeof measureTime> | null;

  // The exchange under way, if any. Under `latest` any UPDATE_USER cancels the run that waits for
  // the answer and drops its dispatch; since the attempt is made once per run, the run that took
  // over hands on the same answer instead of losing it.
  let pending: Promise<Measured> | null = null;

  return defineLogic({
    name: 'syncTimeLogic',
    type: [usersConstants.UPDATE_USER, coreConstants.UPDATE_CONNECTIVITY, coreConstants.FOREGROUND],
    latest: true,
    warnTimeout: 0,
    async process({ getState, http, auth, clock, console, config: { userServer } }, dispatch, done) {
      async function measure(): Promise<Measured> {
        try {
          const sentAt = clock.now();
          const response = await http({ url: `${userServer}getTime`, method: 'GET' });
          if (response.status !== 200) return null;
          const receivedAt = clock.now();
          const serverTime = readServerTime(response.data);
          if (Number.isNaN(serverTime)) {
            console.warn('syncTime: the server time cannot be read', response.data);
            return null;
          }
          return measureTime(sentAt, receivedAt, serverTime);
        } catch (error) {
          console.warn('syncTime', errorFields(error));
          return null;
        }
      }

      try {
        const { time } = getState().core;
        if (time.server) return;
        if (!pending) {
          if (!auth.currentUser() || time.inProgress) return;
          // Once per run: the flag is never cleared, so a failed attempt is not repeated.
          dispatch(updateTime({ inProgress: true }));
          pending = measure();
        }
        const measured = await pending;
        if (measured) dispatch(updateTime(measured));
      } finally {
        done();
      }
    },
  });
}

export const syncTimeLogic = createSyncTimeLogic();
