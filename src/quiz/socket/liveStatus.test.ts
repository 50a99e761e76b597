/*
 * Checks that both listener objects of the app pass server events to their default handlers, and
 * that a join's running question reaches the players' handler. Each listener is armed on its own
 * fake socket, then a KeepAlive is raised and its id read back from the handlers. The app's real
 * store is used, with dispatch replaced so that actions are recorded and never reach it.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
// The store first, as the app loads it: the quiz logic then loads the handlers' module itself.
import { store } from '@/app/store';
import { FakeSocket, recordingConsole } from './fakeSocket';
import { PalvexListeners } from './PalvexListeners';
import { palvexSocketControlListener, palvexSocketListeners } from './PalvexSocketListeners';

describe('the app’s listener objects', () => {
  it('hand the live servers’ events to the default handlers once the join’s module is loaded', async () => {
    const { appLiveStatus } = await import('./liveStatus');
    const { palvexControlDefaultHandlers, palvexDefaultHandlers } = await import('./defaultHandlers');
    const dispatched: UnknownAction[] = [];
    vi.spyOn(store, 'dispatch').mockImplementation((action) => {
      dispatched.push(action);
      return action;
    });

    for (const [listener, handlers] of [
      [palvexSocketListeners, palvexDefaultHandlers],
      [palvexSocketControlListener, palvexControlDefaultHandlers],
    ] as const) {
      const socket = new FakeSocket();
      const registry = new PalvexListeners({ console: recordingConsole().console });
      registry.updateSocket(socket);
      listener.debug = false;
      listener.initListeners(registry);
      await listener.setAllListeners();
      socket.serverEvent('KeepAlive', { id: 4 });
      expect(handlers.keepAliveChunkId).toBe(4);
    }
    // Log actions are tolerated; anything else would mean that a KeepAlive dispatched a change to
    // the store.
    expect(dispatched.filter((action) => action.type !== 'LOG_TO_SERVER')).toEqual([]);

    // The running question of a join goes through the players' handler, as a ShowQuestion would.
    const shown = vi.spyOn(palvexDefaultHandlers, 'onShowQuestionCallback').mockImplementation(() => undefined);
    // createLiveStatus looks the method up on the handlers at each call, so a spy installed after
    // the module was loaded still receives the event.
    appLiveStatus.showRunningQuestion({ data: { id: 'q-1' } });
    expect(shown).toHaveBeenCalledWith({ data: { id: 'q-1' } });
  });
});
