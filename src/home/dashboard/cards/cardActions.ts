import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { updateRating } from '@/core/coreActions';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import { openRouteFromOutside } from '@/home/deepLinks/namedRoutes';
import { useDeepLinks } from '@/home/deepLinks/useDeepLinks';
import type { CardActions } from './cardPress';

/**
 * The cards' presses as the app runs them: the server's links and routes follow the rules for
 * whatever comes from outside the app, so a refused link is one that failed to open (its
 * fallback applies) and a route the server names opens only a signed-in screen.
 */
export function useCardActions(): CardActions {
  const { os, console } = useServices();
  const { serverLinks } = useDeepLinks();
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      openLink: (url: string) => serverLinks.open(url),
      openRoute: (routeName: string) => void openRouteFromOutside(routeName, undefined, { dispatch, console }),
      rate: (answer) => void dispatch(updateRating(answer)),
      trackEvent: (name: string) => trackEvent(name),
      os: os.os(),
    }),
    [serverLinks, os, console, dispatch],
  );
}
