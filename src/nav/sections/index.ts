import type { SectionName } from '../routeTable';
import { screens as initScreens } from './initScreens';
import { createSectionRegistry, type SectionLoader } from './sectionRegistry';

/** One bundle per section: each registration module and the screens it imports. */
export const sectionLoaders: Record<SectionName, SectionLoader> = {
  init: async () => initScreens,
  signUp: () => import('./signUpScreens').then((module) => module.screens),
  tabs: () => import('./tabsScreens').then((module) => module.screens),
  live: () => import('./liveScreens').then((module) => module.screens),
  account: () => import('./accountScreens').then((module) => module.screens),
  shop: () => import('./shopScreens').then((module) => module.screens),
  rankings: () => import('./rankingsScreens').then((module) => module.screens),
  custom: () => import('./customScreens').then((module) => module.screens),
  offline: () => import('./offlineScreens').then((module) => module.screens),
  challenges: () => import('./challengesScreens').then((module) => module.screens),
};

/** The app's sections; the start-up screen is drawn at once, before anything has loaded. */
export const appSections = createSectionRegistry(sectionLoaders, { init: initScreens });
