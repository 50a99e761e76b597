/*
 * Checks that the route table, the app router and the section loaders agree with one another. The
 * table is flattened once into a list of screens with their paths. That list is then compared with
 * where navigation really lands, with a few expected sections, and with the names each loader
 * registers.
 */
import { describe, expect, it } from 'vitest';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { LiveQuizScreen } from '@/quiz/screens/LiveQuizScreen';
import { NicknameScreen } from '@/users/screens/NicknameScreen';
import { TermsScreen } from '@/users/screens/TermsScreen';
import { appRouter } from './appRouter';
import { activePath } from './navFixtures';
import { navigate } from './navigationActions';
import { routeTable, screensOf, SECTIONS, type SectionName } from './routeTable';
import { sectionLoaders } from './sections';

/**
 * A name declared in two stacks appears here twice, so later lookups go by full path or by
 * section, not by name alone.
 */
const placed = screensOf(routeTable);

describe('the route table', () => {
  it('places every screen route in a section that has a loader', () => {
    const unplaced = placed.filter(({ section }) => !SECTIONS.includes(section) || typeof sectionLoaders[section] !== 'function');
    expect(unplaced).toEqual([]);
    // Sorted on both sides, so order is free but a loader without a section fails too.
    expect(Object.keys(sectionLoaders).sort()).toEqual([...SECTIONS].sort());
  });

  it('opens each screen route where the table places it', () => {
    // Walks the path one name at a time: for public/CGU, going to public first makes that stack
    // the shown one, so CGU opens there. A lone CGU from the initial state would land in auth.
    const opened = placed.map(({ path }) =>
      activePath(path.reduce((state, routeName) => appRouter.getStateForAction(navigate(routeName), state), appRouter.getInitialState())),
    );
    expect(opened).toEqual(placed.map(({ path }) => path));
  });

  it.each([
    ['Quiz', 'live'],
    ['init', 'init'],
    ['auth/Index/Game', 'tabs'],
    ['public/Login', 'signUp'],
    // The terms come with the section of the stack they are opened from.
    ['public/CGU', 'signUp'],
    ['auth/CGU', 'account'],
    ['auth/Payouts', 'account'],
    ['auth/ShopScreen', 'shop'],
    ['auth/Secret', 'shop'],
    ['auth/BattleDetail', 'challenges'],
    ['auth/CustomResume', 'custom'],
    ['auth/PalvexGoController', 'offline'],
    ['auth/WeeklyRanking', 'rankings'],
  ])('draws %s with the %s section', (path, section) => {
    expect(placed.find((route) => route.path.join('/') === path)?.section).toBe(section);
  });
});

describe('the section registrations', () => {
  it.each(SECTIONS.map((section) => [section]))('of %s name only routes the table gives that section', async (section) => {
    const routes = new Set(placed.filter((route) => route.section === section).map((route) => route.routeName));
    const registered = Object.keys(await sectionLoaders[section]());
    // Works one way: a registered name outside the section fails, while a table route left
    // unregistered passes.
    expect(registered.filter((routeName) => !routes.has(routeName))).toEqual([]);
  });

  it.each<[SectionName, string, unknown]>([
    ['init', 'init', LoadingScreen],
    ['live', 'Quiz', LiveQuizScreen],
    ['signUp', 'Nickname', NicknameScreen],
    ['signUp', 'CGU', TermsScreen],
    ['account', 'CGU', TermsScreen],
  ])('of %s draw %s with its screen', async (section, routeName, component) => {
    expect((await sectionLoaders[section]())[routeName]).toBe(component);
  });
});
