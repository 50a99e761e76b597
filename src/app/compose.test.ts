import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { FakeSocket, recordingConsole } from '@/quiz/socket/fakeSocket';
import { PalvexListeners } from '@/quiz/socket/PalvexListeners';
import { composeApp } from './compose';

describe('the app’s listener objects', () => {
  it('hand the live servers’ events to the default handlers once the app is built', async () => {
    const app = composeApp({ connect: false });
    const dispatched: UnknownAction[] = [];
    vi.spyOn(app.store, 'dispatch').mockImplementation((action) => {
      dispatched.push(action);
      return action;
    });

    for (const [listener, handlers] of [
      [app.palvexSocketListeners, app.palvexDefaultHandlers],
      [app.palvexSocketControlListener, app.palvexControlDefaultHandlers],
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
    expect(dispatched.filter((action) => action.type !== 'LOG_TO_SERVER')).toEqual([]);

    // The running question of a join goes through the players' handler, as a ShowQuestion would.
    const shown = vi.spyOn(app.palvexDefaultHandlers, 'onShowQuestionCallback').mockImplementation(() => undefined);
    app.services.liveStatus.showRunningQuestion({ data: { id: 'q-1' } });
    expect(shown).toHaveBeenCalledWith({ data: { id: 'q-1' } });
  });
});
