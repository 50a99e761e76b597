import { useEffect, useRef, useState } from 'react';
import type { UnknownAction } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import type { CoreState } from '../coreReducer';
import type { UsersState } from '@/users/usersReducer';
import type { ScreenProps } from '@/nav/navigationProps';
import { onAuthStateChanged } from '@/users/usersActions';
import { initAppConfig, initAppUpdates, initAsyncStorage, initConnectivity, logToServer } from '../coreActions';
import { LoadingView } from './LoadingView';

export const LOADING_TITLE = 'Initialisation';
export const FIRST_MESSAGE = 'Vérification de la connectivité';
/** In place of the user step's message while the user's record is being tried again. */
export const USER_RETRY_MESSAGE = "Nouvel essai de préparation de l'utilisateur";

/** The readiness flags of the core slice that move the start-up chain on. */
export interface LoadingFlags {
  isAppConnected: boolean;
  isConfigReady: boolean;
  isAsyncStorageReady: boolean;
}

export interface LoadingStep {
  /** The flag whose turning true starts the step. */
  flag: keyof LoadingFlags;
  message: string;
  actions: () => UnknownAction[];
}

/** In chain order: when several flags turn true at once their steps start in this order. */
export const LOADING_STEPS: readonly LoadingStep[] = [
  {
    flag: 'isAppConnected',
    message: 'Préparation de la configuration',
    actions: () => [
      initAppUpdates(),
      logToServer({ event: '[CODE PUSH] - Vérifications de la version' }),
      initAppConfig(),
      logToServer({ event: 'Préparation de la configuration' }),
    ],
  },
  {
    flag: 'isConfigReady',
    message: 'Préparation du stockage local',
    actions: () => [initAsyncStorage(), logToServer({ event: 'Préparation du stockage local' })],
  },
  {
    flag: 'isAsyncStorageReady',
    message: "Préparation de l'utilisateur",
    actions: () => [onAuthStateChanged(), logToServer({ event: 'Préparation de l utilisateur' })],
  },
];

/** The steps to start now: those whose flag was false at the previous update and is true now. */
export function startedSteps(previous: LoadingFlags, next: LoadingFlags): LoadingStep[] {
  return LOADING_STEPS.filter(({ flag }) => !previous[flag] && next[flag]);
}

/** The message shown: the step's, unless the user's record is being tried again. */
export function loadingMessage(stepMessage: string, userFetchRetrying: boolean): string {
  return userFetchRetrying ? USER_RETRY_MESSAGE : stepMessage;
}

// Read leniently: a store put together for navigation alone has no core slice.
interface WithCore {
  core?: CoreState;
  users?: UsersState;
}

/**
 * The screen of the start-up section: it starts the chain on its first drawing, then moves it
 * on as each readiness flag of the core slice turns true, and shows the step it is at.
 */
export function LoadingScreen(_props: Partial<ScreenProps>) {
  const dispatch = useDispatch();
  const isAppConnected = useSelector((state: WithCore) => state.core?.isAppConnected ?? false);
  const isConfigReady = useSelector((state: WithCore) => state.core?.isConfigReady ?? false);
  const isAsyncStorageReady = useSelector((state: WithCore) => state.core?.isAsyncStorageReady ?? false);
  const version = useSelector((state: WithCore) => state.core?.config.version?.version);
  const userFetchRetrying = useSelector((state: WithCore) => state.users?.inscription.userFetchRetrying === true);
  const [message, setMessage] = useState(FIRST_MESSAGE);
  const previous = useRef<LoadingFlags>({ isAppConnected, isConfigReady, isAsyncStorageReady });

  useEffect(() => {
    dispatch(initConnectivity());
  }, [dispatch]);

  useEffect(() => {
    const next = { isAppConnected, isConfigReady, isAsyncStorageReady };
    // Each step starts once, on its flag's change: a flag already true (a second network
    // check on a return to the foreground) starts nothing again.
    const steps = startedSteps(previous.current, next);
    previous.current = next;
    for (const step of steps) {
      step.actions().forEach((action) => dispatch(action));
      setMessage(step.message);
    }
  }, [dispatch, isAppConnected, isConfigReady, isAsyncStorageReady]);

  return <LoadingView title={LOADING_TITLE} message={loadingMessage(message, userFetchRetrying)} version={version ?? ''} />;
}
