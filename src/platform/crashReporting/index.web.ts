import * as Sentry from '@sentry/browser';
import type { CrashReporting } from './types';

export type { CrashLevel, CrashReporting } from './types';

/** An address without its query and fragment: tokens, numbers and codes ride there. */
export function withoutQuery(address: unknown): unknown {
  if (typeof address !== 'string') return address;
  return address.replace(/[?#].*$/s, '');
}

/**
 * A breadcrumb as a report may carry it. Console lines are dropped (the app prints numbers, codes
 * and whole records there); request and navigation breadcrumbs keep their addresses without
 * the query.
 */
export function safeBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (!breadcrumb.data) return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const key of ['url', 'from', 'to']) if (key in data) data[key] = withoutQuery(data[key]);
  return { ...breadcrumb, data };
}

export const crashReporting: CrashReporting = {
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
