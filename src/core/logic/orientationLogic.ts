import type { UnknownAction } from 'redux';
import type { AppConfig } from '@/app/appConfig';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { RootState } from '@/app/rootState';
import type { OrientationControl } from '@/platform/orientation';
import type { OsName } from '@/platform/os';
import { updateOrientationSucceeded } from '../coreActions';
import type { Orientation } from '../coreReducer';
import { coreConstants } from '../coreTypes';

export interface OrientationLock {
  lockToPortrait(): void;
  lockToLandscape(): void;
  lockTo(orientation: string): void;
}

/**
 * Locks through the platform's module, doing nothing without one. iOS turns the screen only when
 * the lock changes, so it is first sent the other way.
 */
export function createOrientationLock(control: OrientationControl | null | undefined, os: OsName): OrientationLock {
  const lockToPortrait = () => {
    if (!control) return;
    if (os === 'ios') control.lockToLandscape();
    control.lockToPortrait();
  };
  const lockToLandscape = () => {
    if (!control) return;
    if (os === 'ios') control.lockToPortrait();
    control.lockToLandscape();
  };
  return {
    lockToPortrait,
    lockToLandscape,
    lockTo: (orientation) => (orientation === 'landscape' ? lockToLandscape() : lockToPortrait()),
  };
}


/**
 * The orientation to lock to. The live takes its own only for a user who may watch one: the app
 * in front, an onboarded user with a nickname and no forced update pending.
 */
export function targetOrientation(
  state: Pick<RootState, 'core' | 'users' | 'quiz'>,
  action: UnknownAction,
  appActive: boolean,
  config: Pick<AppConfig, 'quizOrientation' | 'appOrientation'>,
): Orientation {
  const { core, users, quiz } = state;
  const mayGoLive = appActive && core.isUserReady && core.needUpdate === false && Boolean(users.currentUser.nickname);
  const asked = (action as { isBroadcasting?: unknown }).isBroadcasting;
  const live = mayGoLive && (asked !== undefined ? Boolean(asked) : Boolean(quiz.current.isBroadcasting));
  return live ? config.quizOrientation : config.appOrientation;
}

export function createOrientationLogic(): AppLogic {
  return defineLogic({
    name: 'orientationLogic',
    type: [coreConstants.GO_LIVE_OR_OFF, coreConstants.UPDATE_ORIENTATION],
    latest: true,
    warnTimeout: 0,
    process({ getState, action, os: system, config, appState, orientationLock: lock }, dispatch, done) {
      const os = system.os();
      const state = getState();
      const target = targetOrientation(state, action, appState.currentState() === 'active', config);
      // Only iOS is trusted to hold a lock; elsewhere it is laid again each time.
      if (!(os === 'ios' && state.core.orientation === target)) {
        lock.lockTo(target);
        dispatch(updateOrientationSucceeded(target));
      }
      done();
    },
  });
}

export const orientationLogic = createOrientationLogic();
