import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { updateRating } from '@/core/coreActions';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import type { CardActions } from './cardPress';

/**
 * The cards' presses as the app runs them. The platform's opener refuses what may not be
 * opened (`javascript:`, `data:`, …) by failing, so a refused link falls back like a dead one.
 */
export function useCardActions(): CardActions {
  const { linking, os } = useServices();
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      openLink: (url: string) => linking.openURL(url).then(
        () => true,
        () => false,
      ),
      openRoute: (routeName: string) => void dispatch(navigate(routeName)),
      rate: (answer) => void dispatch(updateRating(answer)),
      trackEvent: (name: string) => trackEvent(name),
      os: os.os(),
    }),
    [linking, os, dispatch],
  );
}
