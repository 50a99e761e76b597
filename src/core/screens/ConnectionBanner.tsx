import { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { getStatusBarHeight } from '@/components/scale';
import { BannerHost, banner as defaultBanner, type Banner } from '@/platform/banner';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { detectConnection } from './ConnectionBannerLook';
import { ConnectionBannerContent, selectSocket } from './ConnectionBannerContent';

export interface ConnectionBannerProps {
  banner?: Banner;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Warns at the top of every screen while the players' live socket is down. Each new socket
 * record is looked at again, so a disconnection brings the banner back after the user pressed
 * it away.
 */
function PalvexConnectionBanner({ banner = defaultBanner, clock = defaultClock }: ConnectionBannerProps) {
  const socket = useSelector(selectSocket);

  useEffect(() => {
    detectConnection(banner, socket);
  }, [banner, socket]);

  const Content = useMemo(
    () =>
      function BannerContent() {
        return <ConnectionBannerContent banner={banner} clock={clock} />;
      },
    [banner, clock],
  );

  return <BannerHost banner={banner} MessageComponent={Content} offsetTop={getStatusBarHeight()} />;
}

export const ConnectionBanner = selectFlavor<ConnectionBannerProps>({ palvex: PalvexConnectionBanner });
