/*
 * Keeps the vibration setting in storage and in the user record, with storage leading. At start-up
 * the stored text is read into the user record, or written as on if there is none; a change is
 * stored first and reaches the user record only once the write has succeeded. Both logics use the
 * same key and text form, and a failure ends in a console warning without touching the user.
 */
import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateUser } from '@/users/usersActions';
import { coreConstants } from '../coreTypes';

/**
 * Appended directly to the storage name, hence the leading colon. Changing it would leave settings
 * already stored on devices unread.
 */
export const VIBRATION_KEY = ':vibration';

/** The stored setting; anything but the texts "true" and "false" is a damaged entry. */
export function readVibration(text: string): boolean {
  const value: unknown = JSON.parse(text);
  // Text such as `1` is valid JSON and gets past the parser, so the type needs its own check.
  if (typeof value !== 'boolean') throw new Error(`The stored vibration setting is not a boolean: ${text}`);
  return value;
}

export function createInitVibrationLogic(): AppLogic {
  return defineLogic({
    name: 'initVibrationLogic',
    type: coreConstants.INIT_VIBRATION_USER,
    latest: true,
    async process({ keyValueStore: store, config, console }, dispatch, done) {
      const key = `${config.storageName}${VIBRATION_KEY}`;
      try {
        const text = await store.getItem(key);
        // A missing entry and an empty one are treated alike.
        if (!text) {
          // Vibration is on until the user turns it off.
          await store.setItem(key, 'true');
          dispatch(updateUser({ vibration: true }));
        } else {
          dispatch(updateUser({ vibration: readVibration(text) }));
        }
      } catch (error) {
        console.warn('initVibration', error);
      } finally {
        done();
      }
    },
  });
}

export function createUpdateVibrationLogic(): AppLogic {
  return defineLogic<UnknownAction & { vibration?: unknown }>({
    name: 'updateVibrationLogic',
    type: coreConstants.UPDATE_VIBRATION_USER,
    latest: true,
    async process({ action, keyValueStore: store, config, console }, dispatch, done) {
      const key = `${config.storageName}${VIBRATION_KEY}`;
      // Anything but a literal `true`, a missing field included, counts as off.
      const vibration = action.vibration === true;
      try {
        // Gives the text `true` or `false`, the form `readVibration` parses at the next start.
        await store.setItem(key, JSON.stringify(vibration));
        dispatch(updateUser({ vibration }));
      } catch (error) {
        // The switch goes back to what is stored: the user record keeps its old value.
        console.warn('updateVibration', error);
      } finally {
        done();
      }
    },
  });
}

export const initVibrationLogic = createInitVibrationLogic();
export const updateVibrationLogic = createUpdateVibrationLogic();
