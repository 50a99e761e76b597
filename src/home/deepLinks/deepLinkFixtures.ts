/*
 * Builds a fresh store, fakes and both link handlers on each call, so tests share no state. The
 * URL manager and the push handler get the same dependencies, which lets a test mix both kinds of
 * link on one clock and one store. Actions are logged on their way to the reducers, and a join
 * only records its quiz id.
 */
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { appConfig } from '@/app/appConfig';
import { toggleBattleInProgress } from '@/battle/battleActions';
import { battleReducer } from '@/battle/battleReducer';
import { coreReducer } from '@/core/coreReducer';
import { navReducer } from '@/nav/navReducer';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { updateQuiz } from '@/quiz/quizActions';
import { quizReducer } from '@/quiz/quizReducer';
import { makeUser } from '@/users/fixtures';
import { logout, onboardingDone } from '@/users/usersActions';
import { usersReducer } from '@/users/usersReducer';
import { createDeepLink } from './DeepLink';
import { createHandlePushDeepLink } from './handlePushDeepLink';

/**
 * The deep links over the app's own reducers, with a clock, links and a console that tests
 * drive. The store starts signed out; `signIn` leaves it as onboarding does, on the main tabs.
 */
export function deepLinkKit() {
  // `take` empties this array in place, so the `dispatched` handed to tests stays the live log.
  const dispatched: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Logged before `next`, so store subscribers already find the action at the end of the log.
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = legacy_createStore(
    combineReducers({ core: coreReducer, quiz: quizReducer, users: usersReducer, nav: navReducer, battle: battleReducer }),
    applyMiddleware(recorder),
  );
  const clock = new FakeClock(1_000);
  const console = createFakeConsole();
  const linking = new FakeLinking();
  const joined: string[] = [];
  const goToLive = async (quizId: string) => void joined.push(quizId);
  const deps = { store: () => store, goToLive, clock, console, config: { schemeUrl: appConfig.schemeUrl } };
  const DeepLink = createDeepLink({ ...deps, linking });
  const handlePushDeepLink = createHandlePushDeepLink(deps);
  const fromNotification = () => store.getState().core.status.fromNotification;
  /** The actions dispatched since the last call, leaving the set-up's out. */
  const take = () => dispatched.splice(0);
  return {
    store,
    dispatched,
    take,
    clock,
    console,
    linking,
    joined,
    DeepLink,
    handlePushDeepLink,
    fromNotification,
    signIn() {
      store.dispatch(onboardingDone(makeUser()));
      take();
    },
    logOut() {
      store.dispatch(logout());
      take();
    },
    // A running challenge is a current quiz of type 'battle' plus the in-progress flag. `battleId`
    // is also the id that the END_BATTLE and FINISH_BATTLE actions carry once the user accepts a
    // live.
    inChallenge(battleId = 'battle-7') {
      store.dispatch(updateQuiz({ id: battleId, type: 'battle' }));
      store.dispatch(toggleBattleInProgress(true));
      take();
    },
  };
}
