import type { SectionScreens } from './sectionRegistry';

/** The rankings, the schedule and the weekly tournament pages. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {};
