import type { SectionScreens } from './sectionRegistry';

/** The merchandise boutique, under both of its routes. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {};
