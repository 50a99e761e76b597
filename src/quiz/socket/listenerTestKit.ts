import type { UnknownAction } from 'redux';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { FakeClock } from '@/platform/clock/fake';
import { FakeSocket, recordingConsole } from './fakeSocket';
import { PalvexListeners } from './PalvexListeners';
import { PalvexSocketListeners } from './PalvexSocketListeners';

/**
 * A listener object armed on a fake socket, over a store of the app's shape whose dispatches are
 * recorded, for tests of the handlers the listener carries.
 */
export function armedListener() {
  const store = createAppStore([], testServices());
  const actions: UnknownAction[] = [];
  const handlerStore = {
    getState: store.getState,
    dispatch: (action: UnknownAction) => {
      actions.push(action);
      return store.dispatch(action);
    },
  };
  const { console, lines } = recordingConsole();
  const listener = new PalvexSocketListeners({ store: () => handlerStore, console });
  const socket = new FakeSocket();
  const registry = new PalvexListeners({ console });
  registry.updateSocket(socket);
  listener.initListeners(registry);
  const clock = new FakeClock(1_000);
  return { store, actions, handlerStore, console, lines, listener, socket, clock };
}
