import type { SectionScreens } from './sectionRegistry';

/** The friend challenges and the contact pickers. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {};
