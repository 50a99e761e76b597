/*
 * Runs the app router as a pure function: actions are folded over its initial state and the
 * resulting tree is read back. The cases cover the initial state, navigate, back, stack reset and
 * unknown actions. Many of them compare by identity, because the routers hand back the very same
 * object when nothing moved. State is built anew for each case, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { appRouter } from '../appRouter';
import { activePath } from '../navFixtures';
import { back, navigate, resetStack } from '../navigationActions';
import type { NavigatorState } from './types';

const router = appRouter;
const fresh = () => router.getInitialState();
/**
 * Applies the actions left to right, each on the state the previous one gave; with no action the
 * result is the initial state.
 */
const run = (...actions: Parameters<typeof router.getStateForAction>[0][]): NavigatorState =>
  actions.reduce<NavigatorState>((state, action) => router.getStateForAction(action, state), fresh());
const section = (state: NavigatorState, name: string) => state.routes.find((route) => route.routeName === name)!;
const stackNames = (state: NavigatorState, name: string) => section(state, name).routes!.map((route) => route.routeName);
/**
 * Follows the active index down from the root until a node has no child routes, which is the
 * screen shown.
 */
const leaf = (state: NavigatorState) => {
  let node: NavigatorState | NonNullable<NavigatorState['routes']>[number] = state;
  while (node.routes && node.index !== undefined) node = node.routes[node.index];
  return node;
};

describe('the initial state', () => {
  it('shows init, with the four sections in order and each stack at its first route', () => {
    const state = fresh();
    expect(activePath(state)).toEqual(['init']);
    expect(state.routes.map((route) => route.routeName)).toEqual(['auth', 'public', 'init', 'Quiz']);
    // A switch holds all its routes from the start, whereas a stack begins with its first route
    // alone.
    expect(stackNames(state, 'auth')).toEqual(['Index']);
    expect(stackNames(state, 'public')).toEqual(['PresentationVideo']);
  });

  it('is what a transition without a state starts from', () => {
    expect(activePath(router.getStateForAction(navigate('auth')))).toEqual(['auth', 'Index', 'Dashboard']);
    // Compared by value, since each call for the initial state builds new objects.
    expect(router.getStateForAction({ type: 'UPDATE_QUIZ' })).toEqual(fresh());
  });
});

describe('navigate', () => {
  it.each([
    ['auth', ['auth', 'Index', 'Dashboard']],
    ['public', ['public', 'PresentationVideo']],
    ['Quiz', ['Quiz']],
    ['Nickname', ['public', 'Nickname']],
    ['Payouts', ['auth', 'Payouts']],
    ['BuyJoker', ['auth', 'Index', 'BuyJoker']],
    // Declared in both stacks: from a section holding neither, the first declared wins.
    ['CGU', ['auth', 'CGU']],
  ])('from a fresh state to %s shows %j', (routeName, path) => {
    // For CGU, the shown init has no router and the root has no route of that name, so the first
    // child holding it, auth at position 0, takes the action.
    expect(activePath(run(navigate(routeName)))).toEqual(path);
  });

  it('opens CGU in the section shown', () => {
    // The shown section is asked before its siblings, so the same name ends in public after Login
    // and in auth after auth.
    expect(activePath(run(navigate('Login'), navigate('CGU')))).toEqual(['public', 'CGU']);
    expect(activePath(run(navigate('auth'), navigate('CGU')))).toEqual(['auth', 'CGU']);
  });

  it('leaves the sign-up section for a route only the signed-in stack holds', () => {
    const state = run(navigate('Login'), navigate('Secret'));
    expect(activePath(state)).toEqual(['auth', 'Secret']);
    expect(stackNames(state, 'auth')).toEqual(['Index', 'Secret']);
  });

  it('pushes a screen above the tabs, with unique keys in the stack', () => {
    // Share only changes the tab inside Index. The next two are pushed, giving the keys Index-0,
    // BattleMenu-1 and BattleDetail-2.
    const state = run(navigate('auth'), navigate('Share'), navigate('BattleMenu'), navigate('BattleDetail', { id: 'b1' }));
    expect(stackNames(state, 'auth')).toEqual(['Index', 'BattleMenu', 'BattleDetail']);
    const keys = section(state, 'auth').routes!.map((route) => route.key);
    expect(new Set(keys).size).toBe(keys.length);
    // The tab left below keeps its place.
    expect(activePath({ index: 0, routes: [section(state, 'auth').routes![0]] })).toEqual(['Index', 'Share']);
  });

  it('goes back to a route already on the stack instead of stacking a copy', () => {
    // The search runs from the top down: BattleDetail at 2 does not match, BattleMenu at 1 does,
    // and what lies above it is cut off.
    const state = run(navigate('auth'), navigate('BattleMenu'), navigate('BattleDetail'), navigate('BattleMenu'));
    expect(stackNames(state, 'auth')).toEqual(['Index', 'BattleMenu']);
  });

  it('pops back to the tab bar and selects the tab named from a pushed screen', () => {
    // Payouts and Ranking have no router of their own, so the search reaches Index at 0, whose
    // tabs hold Game. The stack is cut to Index and the action is applied inside it.
    const state = run(navigate('auth'), navigate('Payouts'), navigate('Ranking'), navigate('Game'));
    expect(activePath(state)).toEqual(['auth', 'Index', 'Game']);
    expect(stackNames(state, 'auth')).toEqual(['Index']);
  });

  it('merges params into the target route', () => {
    // The second Payouts finds the first one under Ranking and merges into it: goToIban is
    // overwritten, goToEmail is added and from survives.
    const state = run(
      navigate('auth'),
      navigate('Payouts', { goToIban: true, from: 'card' }),
      navigate('Ranking'),
      navigate('Payouts', { goToIban: false, goToEmail: true }),
    );
    expect(leaf(state).params).toEqual({ goToIban: false, goToEmail: true, from: 'card' });
    expect(leaf(run(navigate('Code', { phoneNumber: '+33612345678' }))).params).toEqual({ phoneNumber: '+33612345678' });
    expect(leaf(run(navigate('auth'), navigate('Menu', { tab: 1 }))).params).toEqual({ tab: 1 });
  });

  it.each([
    ['a route that does not exist', navigate('Nowhere')],
    ['the route already shown', navigate('Dashboard')],
    ['the section already shown', navigate('auth')],
  ])('gives back the same state for %s', (_, action) => {
    // Passing params would break the identity even with equal values, because merging them builds
    // a new route; these actions carry none.
    const state = run(navigate('auth'));
    expect(router.getStateForAction(action, state)).toBe(state);
  });
});

describe('back', () => {
  it.each([
    ['pops the top screen', [navigate('auth'), navigate('Payouts'), navigate('Ranking')], ['auth', 'Payouts']],
    ['returns to the first tab', [navigate('auth'), navigate('Menu')], ['auth', 'Index', 'Dashboard']],
    ['pops a sign-up screen', [navigate('Login'), navigate('Code')], ['public', 'Login']],
  ])('%s', (_, actions, path) => {
    // Back goes to the deepest active navigator first, and a parent acts only when its child
    // returned the same route. From Menu the tabs take it; from Ranking the stack pops.
    expect(activePath(router.getStateForAction(back(), run(...actions)))).toEqual(path);
  });

  it.each([
    ['on the root switch', []],
    ['on the first tab', [navigate('auth')]],
    ['at the first route of the sign-up stack', [navigate('public')]],
    ['on the live quiz', [navigate('Quiz')]],
  ])('gives back the same state %s', (_, actions) => {
    // On the first tab, the tabs, the stack and the switch decline in turn, and each must pass the
    // same object up.
    const state = run(...actions);
    expect(router.getStateForAction(back(), state)).toBe(state);
  });
});

describe('stack reset', () => {
  it('puts the signed-in stack on [Index, target], the tabs back on their first', () => {
    const before = run(navigate('auth'), navigate('Share'), navigate('CustomCreation'), navigate('CustomQuestions'));
    // The name auth works as a stack key because the root switch uses route names as keys. Both
    // listed routes are created anew, which is why the Share tab chosen before is forgotten.
    const state = router.getStateForAction(resetStack('auth', ['Index', { routeName: 'QuizDetailScreen', params: { quizId: 'q1' } }]), before);
    expect(stackNames(state, 'auth')).toEqual(['Index', 'QuizDetailScreen']);
    expect(leaf(state).params).toEqual({ quizId: 'q1' });
    expect(activePath(router.getStateForAction(back(), state))).toEqual(['auth', 'Index', 'Dashboard']);
  });

  it('opens the stack it names from another section', () => {
    // A named key is looked up among all the root's routes before the shown one is tried, and the
    // child that changed becomes active.
    const state = run(navigate('Quiz'), resetStack('auth', ['Index', 'MyLivesScreen']));
    expect(activePath(state)).toEqual(['auth', 'MyLivesScreen']);
  });

  it('opens fresh screens: no route of the reset keeps a key the stack held, twice in a row', () => {
    const keys = (state: NavigatorState) => section(state, 'auth').routes!.map((route) => route.key);
    // The keys here run from Index-0 and MyLivesScreen-1 to CustomResume-3. The reset finds the
    // first two taken and uses Index-0.1 and MyLivesScreen-1.1.
    const wizard = run(navigate('auth'), navigate('MyLivesScreen'), navigate('CustomCreation'), navigate('CustomResume'));
    const once = router.getStateForAction(resetStack('auth', ['Index', 'MyLivesScreen']), wizard);
    expect(stackNames(once, 'auth')).toEqual(['Index', 'MyLivesScreen']);
    expect(keys(once).filter((key) => keys(wizard).includes(key))).toEqual([]);
    // By now the plain Index-0 and MyLivesScreen-1 are free again and get reused: keys are fresh
    // only against the stack being replaced, not against older ones.
    const again = router.getStateForAction(resetStack('auth', ['Index', 'MyLivesScreen']), router.getStateForAction(navigate('CustomCreation'), once));
    expect(keys(again).filter((key) => keys(once).includes(key))).toEqual([]);
    expect(new Set(keys(again)).size).toBe(2);
  });

  it('resets the stack shown when no stack is named', () => {
    // Without a key, the switch hands the reset to its shown child, and the stack there applies it
    // to itself.
    const state = run(navigate('Code'), navigate('Nickname'), resetStack(undefined, ['PresentationVideo', 'Login']));
    expect(stackNames(state, 'public')).toEqual(['PresentationVideo', 'Login']);
  });

  it.each([
    ['a route the stack does not declare', resetStack('auth', ['Index', 'Login'])],
    ['no route', resetStack('auth', [])],
    ['an index out of range', resetStack('auth', ['Index', 'Payouts'], 2)],
    ['a stack that does not exist', resetStack('nowhere', ['Index'])],
  ])('leaves the state as it was for %s', (_, action) => {
    // An invalid reset is dropped whole: Index is not applied when Login is refused. For two
    // routes the highest valid index is 1. The unknown stack name is offered to the other sections
    // too, and none changes.
    const state = run(navigate('auth'), navigate('Payouts'));
    expect(router.getStateForAction(action, state)).toBe(state);
  });
});

describe('actions the router does not know', () => {
  it.each([{ type: 'UPDATE_QUIZ' }, { type: 'Navigation/SET_PARAMS' }, { type: 'Navigation/NAVIGATE' }])(
    'give back the same state for %j',
    (action) => {
      const state = run(navigate('auth'), navigate('Payouts'));
      // Payouts is on top so that a stray pop or reset would show; an equal copy of the state
      // would fail as well.
      expect(router.getStateForAction(action, state)).toBe(state);
    },
  );
});
