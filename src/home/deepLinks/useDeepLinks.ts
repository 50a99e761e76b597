import { useStore } from 'react-redux';
import { useServices } from '@/core/services/servicesContext';
import { deepLinksOf, type DeepLinks } from './deepLinkServices';
import type { LinkState, LinkStore } from './liveLink';

/** The deep links of the app drawn: the one manager, the push listener and the server links. */
export function useDeepLinks(): DeepLinks {
  const store = useStore<LinkState>() as LinkStore;
  return deepLinksOf(useServices(), store);
}
