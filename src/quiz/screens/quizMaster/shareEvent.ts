import { logAnalyticsEvent } from '@/core/services/analyticsEvent';

/** The analytics service's standard share event. */
export function logShareEvent(contentType: string, method: string): void {
  logAnalyticsEvent('share', { content_type: contentType, method });
}
