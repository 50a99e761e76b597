import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { SoundName } from '@/platform/sound';
import { STORED_USER_KEY } from '@/core/storedUser';
import { initUser } from '@/users/usersActions';
import { storedUserCopy } from '@/core/storedUser';
import type { UserRecord } from '@/users/usersReducer';
import { asyncStorageReady, initVibration, logToServer } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { isRecord } from '@/core/helpers/values';

/** The sounds loaded at start-up, so that the first question does not wait for its file. */
export function startupSounds(playSoundAfterJoker: boolean | undefined): SoundName[] {
  const names: SoundName[] = ['question.mp3', 'correct_answer.mp3', 'wrong_answer.mp3'];
  if (playSoundAfterJoker) names.push('joker.mp3');
  return names;
}

export function createInitAsyncStorageLogic(): AppLogic {
  return defineLogic({
    name: 'initAsyncStorageLogic',
    type: coreConstants.INIT_ASYNC_STORAGE,
    latest: true,
    warnTimeout: 0,
    async process({ keyValueStore: store, sounds, console, config: { storageName, playSoundAfterJoker } }, dispatch, done) {
      async function readStoredUser(): Promise<UserRecord | null> {
        const text = await store.getItem(`${storageName}${STORED_USER_KEY}`);
        if (!text) return null;
        const user: unknown = JSON.parse(text);
        if (!isRecord(user)) throw new Error('The stored user is not a record');
        return user as UserRecord;
      }

      try {
        const user = await readStoredUser();
        // Copies written by older builds may hold payout details: only the allow-listed fields
        // come back into the app.
        if (user) dispatch(initUser(storedUserCopy(user)));
        dispatch(logToServer({ event: 'initAsyncStorageLogic', state: 'success' }));
      } catch (error) {
        // An unreadable copy only costs the head start it gives; the sign-in check follows anyway.
        console.warn(error);
        dispatch(logToServer({ event: 'initAsyncStorageLogic', state: 'failed' }));
      }
      dispatch(asyncStorageReady());
      dispatch(initVibration());
      try {
        await sounds.preload(startupSounds(playSoundAfterJoker));
      } catch (error) {
        console.warn(error);
      } finally {
        done();
      }
    },
  });
}

export const initAsyncStorageLogic = createInitAsyncStorageLogic();
