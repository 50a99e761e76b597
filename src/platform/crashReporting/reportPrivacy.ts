import type { Breadcrumb } from '@sentry/browser';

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
export function safeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (!breadcrumb.data) return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const key of ['url', 'from', 'to']) if (key in data) data[key] = withoutQuery(data[key]);
  return { ...breadcrumb, data };
}
