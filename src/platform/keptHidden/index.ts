/*
 * Hides a kept view by taking it out of the layout.
 */
import type { KeptHidden } from './types';

export type { KeptHidden } from './types';

export const keptHidden: KeptHidden = { style: { display: 'none' } };
