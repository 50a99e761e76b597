import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateConnection } from '../coreActions';
import { coreConstants } from '../coreTypes';

export function createUpdateConnectionLogic(): AppLogic {
  // Actions that arrive together (a return to the foreground while the dashboard opens) each
  // start a run, and `latest` drops the flag dispatch of all but the last: the report itself
  // must still go only once.
  let reported = false;

  return defineLogic({
    name: 'updateConnectionLogic',
    type: [coreConstants.SHOULD_UPDATE_CONNECTION, coreConstants.FOREGROUND],
    latest: true,
    warnTimeout: 0,
    process({ getState, appState, userApi }, dispatch, done) {
      const { core, users } = getState();
      if (appState.currentState() === 'active' && users.currentUser.id && core.updateConnection) {
        if (!reported) {
          reported = true;
          // Not waited for: the user API reports its own failure.
          void userApi.updateUserData({ connection: true });
        }
        dispatch(updateConnection(false));
      }
      done();
    },
  });
}

export const updateConnectionLogic = createUpdateConnectionLogic();
