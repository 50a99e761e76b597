import { createQuestionFeed } from '@/quiz/socket/questionFeed';
import { appConfig } from './appConfig';
import { facilityServices } from './facilityServices';
import type { RootState } from './rootState';
import type { AppServices } from './services';
import { createAppStore, logicLists, type AppStore } from './store';
import { crashReports } from '@/core/services/crashReports';
import { createHttpClient } from '@/core/services/httpClient';
import { createStartUpHold, type StartUpHold } from '@/core/services/startUpHold';
import { afterPaint } from '@/components/afterPaint';
import { messageOf } from '@/core/helpers/values';
import { INIT_SCREEN } from '@/nav/routes';
import { clock } from '@/platform/clock';
import { createGoToLive } from '@/home/goToLive';
import { purchaseFlowOnFirstUse } from '@/iap/purchaseFlowOnFirstUse';
import { billing } from '@/platform/billing';
import { pushHelper } from '@/core/services/pushHelper';
import { trackEvent } from '@/core/services/trackEvent';
import { systemAlert } from '@/platform/alert';
import { auth } from '@/platform/auth';
import { appConsole } from '@/platform/console';
import { deviceInfo } from '@/platform/deviceInfo';
import { osInfo } from '@/platform/os';
import { DefaultHandlers } from '@/quiz/socket/defaultHandlers';
import { createLiveStatus } from '@/quiz/socket/liveStatus';
import { defaultCallsDeps, PalvexSocketCalls } from '@/quiz/socket/PalvexSocketCalls';
import { PalvexSocketListeners } from '@/quiz/socket/PalvexSocketListeners';
import { createSocketLog, signedInIdentity } from '@/quiz/socket/socketLog';
import { createUserApi } from '@/users/userApi';


/** The app, built once: its store, its services, and the two live-server objects. */
export interface ComposedApp {
  store: AppStore;
  services: AppServices;
  palvexSocketCalls: PalvexSocketCalls;
  palvexSocketControlCalls: PalvexSocketCalls;
  palvexSocketListeners: PalvexSocketListeners;
  palvexSocketControlListener: PalvexSocketListeners;
  palvexDefaultHandlers: DefaultHandlers;
  palvexControlDefaultHandlers: DefaultHandlers;
}

export interface ComposeOptions {
  /** Whether the live-server objects connect, once the start-up is through; the app's always do. */
  connect?: boolean;
}

/**
 * The socket objects are built before the store (the store's services hold them) and reach it
 * through this link, filled in as soon as the store exists. Nothing reaches it before then: a
 * socket starts connecting once the start-up is through.
 */
function storeLink() {
  let store: AppStore | undefined;
  const current = (): AppStore => {
    if (!store) throw new Error('The store is not built yet');
    return store;
  };
  return {
    access: () => current(),
    getState: (): RootState => current().getState(),
    attach(built: AppStore) {
      store = built;
    },
  };
}

/** Releases the start-up hold once the screen that follows the start-up one has been painted. */
export function releaseAfterStartUp(store: { getState(): Pick<RootState, 'nav'>; subscribe(listener: () => void): () => void }, startUp: StartUpHold): void {
  const left = () => store.getState().nav.routes[store.getState().nav.index]?.routeName !== INIT_SCREEN;
  if (left()) {
    afterPaint(startUp.release);
    return;
  }
  const unsubscribe = store.subscribe(() => {
    if (!left()) return;
    unsubscribe();
    afterPaint(startUp.release);
  });
}

function connectNow(socket: PalvexSocketCalls): void {
  // A request made meanwhile (a live opened from a notification) has started the connection
  // already: a second start during its handshake would only run a reconnection step beside it.
  if (socket.socket) return;
  socket.connect().then(
    () => socket.log('Connected after the start-up'),
    (error: unknown) => socket.log(`Error connection after the start-up, error: ${messageOf(error)}`),
  );
}

/**
 * The composition root: the one place that builds the app's services, its live-server objects
 * with their listener objects and default handlers, and its store. The sockets start connecting
 * once the start-up is through, before any screen needs them.
 */
export function composeApp({ connect = true }: ComposeOptions = {}): ComposedApp {
  const link = storeLink();
  const http = createHttpClient({ auth, domainUrl: appConfig.domainUrl, secondariesDb: appConfig.secondariesDb });
  const userApi = createUserApi({ http, config: appConfig, auth, device: deviceInfo, crash: crashReports, console: appConsole });

  const startUp = createStartUpHold(clock);
  const socketLog = createSocketLog({
    http,
    os: osInfo,
    address: appConfig.logz,
    console: appConsole,
    identity: signedInIdentity(link.getState),
    hold: startUp.passed,
  });
  const palvexSocketListeners = new PalvexSocketListeners({ store: link.access });
  const palvexSocketControlListener = new PalvexSocketListeners({ store: link.access });
  const palvexSocketCalls = new PalvexSocketCalls(appConfig.socketIo.endpoint, palvexSocketListeners, { ...defaultCallsDeps(link.access, socketLog), autoConnect: false });
  const palvexSocketControlCalls = new PalvexSocketCalls(appConfig.liveControlEndPoint, palvexSocketControlListener, {
    ...defaultCallsDeps(link.access, socketLog),
    autoConnect: false,
  });
  // No screen of the start-up uses them, and on a phone their handshakes and the registering of
  // their listeners took the start-up chain a good tenth of a second: they wait until the screen
  // after the loading one has been painted (or the hold's ceiling, for a start that never ends).
  if (connect) void startUp.passed().then(() => [palvexSocketCalls, palvexSocketControlCalls].forEach(connectNow));
  // Both objects' handlers read the user's status and leave through the players' object.
  const calls = () => palvexSocketCalls;
  const questionFeed = createQuestionFeed(afterPaint);
  const palvexDefaultHandlers = new DefaultHandlers({ listener: palvexSocketListeners, store: link.access, calls, feed: questionFeed }).install(palvexSocketListeners);
  const palvexControlDefaultHandlers = new DefaultHandlers({ listener: palvexSocketControlListener, store: link.access, calls }).install(
    palvexSocketControlListener,
  );

  const services: AppServices = {
    config: appConfig,
    http,
    auth,
    userApi,
    ...facilityServices({ http, config: appConfig, console: appConsole }),
    console: appConsole,
    crash: crashReports,
    palvexSocketCalls,
    palvexSocketControlCalls,
    palvexSocketControlListener,
    liveStatus: createLiveStatus(palvexDefaultHandlers),
    questionFeed,
    liveConnections: {
      async restartForNextUser() {
        await Promise.all([palvexSocketCalls.restartForNextUser(), palvexSocketControlCalls.restartForNextUser()]);
      },
    },
    goToLive: createGoToLive({ calls: palvexSocketCalls, dispatch: (action) => link.access().dispatch(action), alert: systemAlert, console: appConsole }),
    // The store reports purchases on its own: the flow reaches the store through the link too.
    purchaseFlow: purchaseFlowOnFirstUse({ store: link.access, billing, http, config: appConfig, alert: systemAlert, trackEvent, pushHelper, userApi }),
    startUp,
  };
  const store = createAppStore(logicLists(), services);
  link.attach(store);
  releaseAfterStartUp(store, startUp);
  return {
    store,
    services,
    palvexSocketCalls,
    palvexSocketControlCalls,
    palvexSocketListeners,
    palvexSocketControlListener,
    palvexDefaultHandlers,
    palvexControlDefaultHandlers,
  };
}
