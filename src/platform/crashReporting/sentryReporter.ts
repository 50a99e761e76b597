import * as Sentry from '@sentry/browser';
import { safeBreadcrumb, withoutQuery } from './reportPrivacy';
import type { CrashReporting } from './types';

/** The crash-reporting service of the browser build, on the vendor's browser SDK. */
export const sentryReporter: CrashReporting = {
  init(dsn) {
    Sentry.init({
      dsn,
      // Not the wrapping of every timer, frame callback and listener either: it taxes each
      // animation frame, while an error thrown in them still reaches the page's own error handler.
      integrations: (defaults) => defaults.filter((integration) => !/^(Console|BrowserApiErrors)$/.test(integration.name)),
      beforeBreadcrumb: safeBreadcrumb,
      beforeSend(event) {
        if (event.request?.url) event.request.url = withoutQuery(event.request.url) as string;
        const headers = event.request?.headers;
        if (headers?.Referer) headers.Referer = withoutQuery(headers.Referer) as string;
        return event;
      },
    });
  },
  setUser(context) {
    const { userId, ...rest } = context;
    Sentry.setUser({ ...rest, ...(userId !== undefined ? { id: String(userId) } : {}) });
  },
  setTag(name, value) {
    Sentry.setTag(name, value);
  },
  captureMessage(message, level, extra) {
    Sentry.captureMessage(message, { level, extra });
  },
  flush: (timeoutMs) => Sentry.flush(timeoutMs),
};

/** An error the page threw before the SDK's own handlers were installed, reported as they would have. */
export function captureEarlyError(error: unknown): void {
  Sentry.captureException(error, { mechanism: { type: 'onerror', handled: false } });
}
