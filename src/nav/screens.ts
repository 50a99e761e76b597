import type { ComponentType } from 'react';
import type { ScreenProps } from './navigationProps';
import { PlaceholderScreen } from './PlaceholderScreen';
import { INIT_SCREEN } from './routes';
import { LoadingScreen } from '../core/screens/LoadingScreen';

/**
 * The component drawn for each screen route. A route missing here shows the placeholder, so
 * screens can be plugged in one at a time (`[INIT_SCREEN]: LoadingScreen`). `ShopScreen` and
 * `Secret` take the same component; `CGU` is one entry for both stacks.
 */
const screens: Partial<Record<string, ComponentType<ScreenProps>>> = {
  [INIT_SCREEN]: LoadingScreen,
};

export function getScreen(routeName: string): ComponentType<ScreenProps> {
  return screens[routeName] ?? PlaceholderScreen;
}
