import { analytics } from '../../../platform/analytics';
import { appConsole } from '../../../platform/console';

/**
 * The analytics service's standard share event. The analytics contract carries only an event
 * name for now, so `content_type` and `method` go no further than this function until it takes
 * event parameters.
 */
export function logShareEvent(contentType: string, method: string): void {
  void contentType;
  void method;
  analytics.logEvent('share').catch((error: unknown) => appConsole.warn(`Analytics, ${error instanceof Error ? error.message : String(error)}`));
}
