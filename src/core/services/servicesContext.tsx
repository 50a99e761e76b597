import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from '@/app/services';

/** The services a screen may call itself; everything else goes through the logic entries. */
export type ScreenServices = Pick<
  AppServices,
  | 'palvexSocketCalls'
  | 'palvexSocketControlCalls'
  | 'palvexSocketControlListener'
  | 'questionFeed'
  | 'goToLive'
  | 'pushHelper'
  | 'linking'
  | 'alert'
  | 'os'
  | 'clock'
  | 'console'
  | 'userApi'
  | 'http'
  | 'config'
  | 'calendar'
  | 'crash'
  | 'rewardedVideo'
  | 'push'
  | 'keyboard'
>;

const ServicesContext = createContext<ScreenServices | null>(null);

/** Hands the app's services to every screen below; the root provides the app's own. */
export function ServicesProvider({ services, children }: { services: ScreenServices; children?: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the app drawn; a screen drawn outside a provider is a set-up fault. */
export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices: no ServicesProvider above this screen');
  return services;
}
