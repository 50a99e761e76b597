import type { ViewStyle } from 'react-native';
import type { KeptHidden } from './types';

export type { KeptHidden } from './types';

/**
 * Out of the layout (display none) and back, every element under the view is sized again and
 * every list cell that watches its size measures itself, a forced layout each. Hidden in place,
 * the view keeps its boxes, and showing it again only paints it.
 */
export const keptHidden: KeptHidden = { style: { visibility: 'hidden' } as unknown as ViewStyle };
