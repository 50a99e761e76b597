import type { ComponentType } from 'react';
import { appConfig } from '@/app/appConfig';

export const FLAVOR_ERROR = 'Impossible to load the right component, the name is not correct in the config';

function Empty(): null {
  return null;
}

/**
 * Picks a screen's or component's implementation for the configured product name. One flavor
 * exists; an unknown name yields an empty component so that a misconfigured build shows a blank
 * area instead of crashing.
 */
export function selectFlavor<P extends object>(
  flavors: { palvex: ComponentType<P> },
  name: string = appConfig.name,
): ComponentType<P> {
  if (name === 'palvex') return flavors.palvex;
  console.log(FLAVOR_ERROR);
  return Empty as ComponentType<P>;
}
