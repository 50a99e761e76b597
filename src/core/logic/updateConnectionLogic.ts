import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { userApi } from '@/users/userApi';
import type { UserRecord } from '@/users/usersReducer';
import { updateConnection } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { currentAppState, type AppStateNow } from './appStateNow';

interface UpdateConnectionDeps {
  /** Never fails; resolves false when the record was not stored. */
  updateUserData: (record: UserRecord) => Promise<boolean>;
  appState: AppStateNow;
}

export function createUpdateConnectionLogic(deps: Partial<UpdateConnectionDeps> = {}): AppLogic {
  const { updateUserData = (record: UserRecord) => userApi.updateUserData(record), appState = currentAppState } = deps;

  // Actions that arrive together (a return to the foreground while the dashboard opens) each
  // start a run, and `latest` drops the flag dispatch of all but the last: the report itself
  // must still go only once.
  let reported = false;

  return defineLogic({
    name: 'updateConnectionLogic',
    type: [coreConstants.SHOULD_UPDATE_CONNECTION, coreConstants.FOREGROUND],
    latest: true,
    warnTimeout: 0,
    process({ getState }, dispatch, done) {
      const { core, users } = getState();
      if (appState() === 'active' && users.currentUser.id && core.updateConnection) {
        if (!reported) {
          reported = true;
          // Not waited for: the user API reports its own failure.
          void updateUserData({ connection: true });
        }
        dispatch(updateConnection(false));
      }
      done();
    },
  });
}

export const updateConnectionLogic = createUpdateConnectionLogic();
