import { useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { getStatusBarHeight } from '@/components/scale';
import { BannerHost, banner as defaultBanner, type Banner, type BannerMessage } from '@/platform/banner';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { BannerNoticeContent } from './BannerNoticeContent';
import { detectConnection, isConnectionMessage, type BannerWatch } from './ConnectionBannerLook';
import { ConnectionBannerContent, selectReachableAtLaunch, selectSocket } from './ConnectionBannerContent';

export interface ConnectionBannerProps {
  banner?: Banner;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Warns at the top of every screen while the players' live socket is down, once the launch's
 * first connectivity check has answered. Each new socket record is looked at again, so a
 * disconnection brings the banner back after the user pressed it away. The app's other messages
 * (notices) share the banner: they show as their text, and go by themselves.
 */
function PalvexConnectionBanner({ banner = defaultBanner, clock = defaultClock }: ConnectionBannerProps) {
  const socket = useSelector(selectSocket);
  const reachableAtLaunch = useSelector(selectReachableAtLaunch);
  const watched = useRef<BannerWatch | undefined>(undefined);

  useEffect(() => {
    const now = { reachableAtLaunch, socket };
    detectConnection(banner, watched.current, now);
    watched.current = now;
  }, [banner, socket, reachableAtLaunch]);

  const Content = useMemo(
    () =>
      function BannerContent({ message }: { message: BannerMessage }) {
        if (isConnectionMessage(message)) return <ConnectionBannerContent banner={banner} clock={clock} />;
        return <BannerNoticeContent message={message} banner={banner} clock={clock} />;
      },
    [banner, clock],
  );

  return <BannerHost banner={banner} MessageComponent={Content} offsetTop={getStatusBarHeight()} />;
}

export const ConnectionBanner = selectFlavor<ConnectionBannerProps>({ palvex: PalvexConnectionBanner });
