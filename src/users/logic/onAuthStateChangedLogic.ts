import type { AppConfig } from '@/app/appConfig';
import type { LiveConnections } from '@/app/services';
import type { AppLogic, LogicDispatch } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { RootState } from '@/app/rootState';
import { fetchDashboard, logToServer } from '@/core/coreActions';
import type { PushHelper } from '@/core/services/pushHelper';
import { failureText } from '@/core/services/trackEvent';
import { goToLogin } from '@/nav/navActions';
import { navigate } from '@/nav/navigationActions';
import { NICKNAME_SCREEN, SET_REFERRAL_SCREEN } from '@/nav/routes';
import type { SystemAlert } from '@/platform/alert';
import type { Analytics } from '@/platform/analytics';
import type { AuthService, AuthUser } from '@/platform/auth';
import type { Clock } from '@/platform/clock';
import type { ConsoleChannels } from '@/platform/console';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { STORED_USER_KEY, storedUserCopy } from '@/core/storedUser';
import type { UserApi } from '../userApi';
import { logout, onboardingDone, updateInscriptionState, updateUser } from '../usersActions';
import type { UserRecord } from '../usersReducer';
import { usersConstants } from '../usersTypes';
import { buildSignInReport, type SignInReportDeps } from './signInReport';
import { userRetryDelay, type SignInState } from './signInState';
import { isUserChange } from './userChange';

export const DISABLED_ACCOUNT_MESSAGE = 'Votre compte est désactivé';

/** The code screen's error line while the user's record cannot be fetched and is tried again. */
export const USER_FETCH_FAILED_MESSAGE = 'Impossible de charger votre compte, nouvel essai en cours';

/** What a sign-in's steps use, out of the app's services. */
export interface AuthWatcherDeps extends SignInReportDeps {
  auth: Pick<AuthService, 'onAuthStateChanged'>;
  api: Pick<UserApi, 'loadUser' | 'updateUserData' | 'checkBetaAccess'>;
  pushHelper: Pick<PushHelper, 'getPermissions' | 'setNamedUser' | 'clearNotificationBadges' | 'updateUATagsWhenLogin'>;
  analytics: Pick<Analytics, 'setUserId'>;
  crash: { setUserContext(context: Record<string, unknown>): void };
  store: KeyValueStore;
  alert: SystemAlert;
  config: Pick<AppConfig, 'storageName' | 'cguVersion' | 'screenRedirectAfterRegistration' | 'didNotFinishOnboardingCheck'>;
  console: ConsoleChannels;
  signIn: SignInState;
  liveConnections: LiveConnections;
  /** Also times the next fetch of a record that could not be fetched. */
  clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
}

/** One subscription to the authentication state, from one AUTH_USER_STATE to its end. */
interface Run {
  closed: boolean;
  unsubscribe: () => void;
  done: () => void;
  /** Reports are handled one after the other, in the order they came. */
  queue: Promise<void>;
  /** Cancels the planned next try of a user whose record could not be fetched. */
  cancelRetry?: () => void;
  /** Handles a report of this subscription again, after the ones already queued. */
  handleAgain: (user: AuthUser | null) => void;
}

function cancelRetry(run: Run): void {
  run.cancelRetry?.();
  run.cancelRetry = undefined;
}

// The auth SDK's user is merged into the app's record: only its plain data, never a credential.
function authFields(user: AuthUser): UserRecord {
  return Object.fromEntries(
    Object.entries(user).filter(([name, value]) => typeof value !== 'function' && !/token|credential/i.test(name)),
  ) as UserRecord;
}

/** The steps of a sign-in over one services record; `close` ends the run it is given. */
function authSteps(deps: AuthWatcherDeps, close: (run: Run) => void) {
  const { api, pushHelper, analytics, crash, store, alert, config, console, signIn, os, clock, advertisingIds, isTesting, liveConnections } = deps;
  const warn = (what: string) => (failure: unknown) => console.warn(`${what}: ${failureText(failure)}`);

  // A session that changed hands without a logout (or ended by itself): the live connections
  // still carry the previous user. Not waited for: a request made meanwhile waits for the handshake.
  function restartLiveIfChanged(getState: () => RootState, next: string | undefined): void {
    if (isUserChange(getState().users.currentUser.uid, next)) void liveConnections.restartForNextUser().catch(warn('Live connections'));
  }

  function signedOut(getState: () => RootState, dispatch: LogicDispatch): void {
    restartLiveIfChanged(getState, undefined);
    signIn.phase = 'idle';
    dispatch(goToLogin());
    dispatch(logToServer({ event: 'goToLogin', newUser: true }));
  }

  async function route(user: UserRecord, run: Run, dispatch: LogicDispatch): Promise<void> {
    const go = (action: Parameters<LogicDispatch>[0]) => {
      signIn.phase = 'idle';
      dispatch(action);
    };
    if (config.cguVersion && user.cguVersion !== config.cguVersion) return go(navigate(config.screenRedirectAfterRegistration));
    if (!user.nickname) return go(navigate(NICKNAME_SCREEN));
    if (config.didNotFinishOnboardingCheck && user.didNotFinishOnboarding) return go(navigate(SET_REFERRAL_SCREEN));

    await pushHelper.updateUATagsWhenLogin().catch(warn('Push tags at sign-in'));
    try {
      await analytics.setUserId(user.uid ?? null);
    } catch (failure) {
      warn('Analytics user id')(failure);
    }
    try {
      await store.setItem(`${config.storageName}${STORED_USER_KEY}`, JSON.stringify(storedUserCopy(user)));
      const isInBeta = await api.checkBetaAccess();
      if (!run.closed) dispatch(updateUser({ isInBeta }));
    } catch (failure) {
      warn('Stored user or beta check')(failure);
    }
    if (!run.closed) go(onboardingDone());
  }

  async function signedIn(user: AuthUser, run: Run, getState: () => RootState, dispatch: LogicDispatch): Promise<void> {
    signIn.phase = 'routing';
    dispatch(logToServer({ message: 'user authenticated', userAuth: user.uid }));
    const fetched = await api.loadUser();
    if (run.closed) return;
    if (fetched.kind === 'failed') {
      // Without its record the user's terms, nickname and onboarding are unknown: routing on
      // the missing fields would send a known user to the terms screen. The stored user stays,
      // and the sign-in runs again by itself, sooner when connectivity or the foreground returns.
      signIn.phase = 'awaitingRetry';
      signIn.failedFetches += 1;
      dispatch(logToServer({ event: 'fetchUser', state: 'failed', userAuth: user.uid }));
      dispatch(updateInscriptionState({ loading: false, error: USER_FETCH_FAILED_MESSAGE, userFetchRetrying: true }));
      cancelRetry(run);
      const retry = clock.setTimeout(() => {
        run.cancelRetry = undefined;
        if (!run.closed && signIn.phase === 'awaitingRetry') run.handleAgain(user);
      }, userRetryDelay(signIn.failedFetches));
      run.cancelRetry = () => clock.clearTimeout(retry);
      return;
    }
    if (signIn.failedFetches > 0) {
      signIn.failedFetches = 0;
      dispatch(updateInscriptionState({ error: undefined, userFetchRetrying: undefined }));
    }

    // A record the service does not hold adds nothing: the terms screen's acceptance writes it.
    const record = fetched.kind === 'found' ? fetched.record : {};
    const merged: UserRecord = { ...authFields(user), ...record };
    if (merged.disabled) {
      // The subscription stays open: the logout's sign-out arrives through it.
      signIn.phase = 'idle';
      alert.alert(DISABLED_ACCOUNT_MESSAGE, undefined, [{ text: 'OK' }]);
      dispatch(logout());
      return;
    }

    restartLiveIfChanged(getState, merged.uid);
    dispatch(updateUser(merged));
    dispatch(fetchDashboard());
    dispatch(logToServer({ message: 'onAuthStateChanged userRetrieved', userRetrieved: merged.id }));

    const report = await buildSignInReport(getState().core.config, { os, clock, pushHelper, advertisingIds, isTesting });
    if (run.closed) return;
    void api.updateUserData(report);

    try {
      await pushHelper.setNamedUser(merged.id ?? null);
      pushHelper.clearNotificationBadges();
    } catch (failure) {
      warn('Push named user')(failure);
    }
    if (run.closed) return;
    dispatch(updateInscriptionState({ loading: false }));

    await route(merged, run, dispatch);
    if (run.closed) return;
    crash.setUserContext({ userId: merged.id });
    close(run);
  }

  return { signedIn, signedOut };
}

export interface OnAuthStateChangedOptions {
  /** Whether the app runs under the platform's test automation. */
  isTesting?: () => boolean;
}

export function createOnAuthStateChangedLogic({ isTesting = () => false }: OnAuthStateChangedOptions = {}): AppLogic {
  let current: Run | null = null;

  function close(run: Run): void {
    if (run.closed) return;
    run.closed = true;
    cancelRetry(run);
    run.unsubscribe();
    if (current === run) current = null;
    run.done();
  }

  return defineLogic({
    name: 'onAuthStateChangedLogic',
    type: usersConstants.AUTH_USER_STATE,
    latest: true,
    warnTimeout: 0,
    process(logicDeps, dispatch, done) {
      const { getState, auth, signIn } = logicDeps;
      const { signedIn, signedOut } = authSteps(
        { ...logicDeps, api: logicDeps.userApi, store: logicDeps.keyValueStore, isTesting },
        close,
      );
      const warn = (what: string) => (failure: unknown) => logicDeps.console.warn(`${what}: ${failureText(failure)}`);
      dispatch(logToServer({ message: 'onAuthStateChanged userAuthTrying', userAuthTrying: true }));
      if (current) close(current);
      signIn.phase = 'idle';

      const run: Run = { closed: false, unsubscribe: () => undefined, done, queue: Promise.resolve(), handleAgain: () => undefined };
      current = run;
      const handle = async (user: AuthUser | null) => {
        if (run.closed) return;
        try {
          if (user) await signedIn(user, run, getState, dispatch);
          else signedOut(getState, dispatch);
        } catch (failure) {
          warn('Auth state')(failure);
        }
      };
      run.handleAgain = (user) => {
        run.queue = run.queue.then(() => handle(user));
      };
      run.unsubscribe = auth.onAuthStateChanged((user) => {
        // A new report supersedes a try planned for the previous one.
        cancelRetry(run);
        run.handleAgain(user);
      });
    },
  });
}

export const onAuthStateChangedLogic = createOnAuthStateChangedLogic();
