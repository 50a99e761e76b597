import { appConfig } from '@/app/appConfig';
import { FLAVOR_ERROR } from '@/core/flavor';
import { messageOf } from '@/core/helpers/values';
import { analytics as defaultAnalytics, type Analytics } from '@/platform/analytics';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { push as defaultPush, type PushService } from '@/platform/push';

/** Sends one named event; the caller does not wait and never sees a failure. */
export type TrackEvent = (name: string, value?: number) => void;

export interface TrackEventDeps {
  analytics: Analytics;
  push: PushService;
  log?: ConsoleChannels;
}

/** The text a failure is reported with: its message when it has one. */
export const failureText = messageOf;

/**
 * Picks a function's or a service's implementation for the configured product name, the way
 * `selectFlavor` does for components: an unknown name yields `empty` and the same message.
 */
export function selectFlavorValue<T>(flavors: { palvex: T }, empty: T, name: string = appConfig.name): T {
  if (name === 'palvex') return flavors.palvex;
  console.log(FLAVOR_ERROR);
  return empty;
}

export function createTrackEvent({ analytics, push, log = appConsole }: TrackEventDeps): TrackEvent {
  const report = (failure: unknown) => log.warn(`Analytics, ${failureText(failure)}`);
  return (name, value) => {
    // The analytics service batches on its own; nothing waits for it.
    analytics.logEvent(name).catch(report);
    try {
      push.addCustomEvent(name, value);
    } catch (failure) {
      // An event lost is better than a screen or a logic entry stopped by it.
      log.warn(`Push custom event, ${failureText(failure)}`);
    }
  };
}

export const trackEvent: TrackEvent = selectFlavorValue(
  { palvex: createTrackEvent({ analytics: defaultAnalytics, push: defaultPush }) },
  () => undefined,
);
