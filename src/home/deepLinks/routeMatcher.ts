/** The fields a pattern's ":name" segments took from a link, by name. */
export type RouteFields = Record<string, string>;

export type RouteHandler = (fields: RouteFields) => unknown;

export interface RouteMatcher {
  /** Registers a scheme such as "palvex://"; links in any other scheme match nothing. */
  addScheme(scheme: string): void;
  /** Registers a path pattern such as "/quiz/:id" with the handler its links go to. */
  addRoute(pattern: string, handler: RouteHandler): void;
  /** Calls the handler of the first pattern the link matches; answers whether one matched. */
  evaluateUrl(url: string): boolean;
}

/**
 * The path of a link in one of the schemes, or null. The scheme is matched without regard to
 * case, as systems hand it over either way; the slashes after it are not counted, so
 * "palvex://quiz/1" and "palvex:///quiz/1" are the same link. A query or a fragment is not part
 * of the path.
 */
function pathOf(url: string, schemes: readonly string[]): string | null {
  const lower = url.toLowerCase();
  const scheme = schemes.find((candidate) => lower.startsWith(candidate));
  if (scheme === undefined) return null;
  const rest = url.slice(scheme.length).replace(/^\/+/, '');
  return rest.split(/[?#]/, 1)[0] ?? '';
}

/**
 * Matches a path against a pattern, segment by segment; one trailing slash is allowed, an empty
 * segment inside the path ("quiz//1") is not. A field is the segment decoded; one that does not
 * decode matches nothing.
 */
function match(pattern: readonly string[], path: string): RouteFields | null {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = trimmed === '' ? [] : trimmed.split('/');
  if (segments.length !== pattern.length || segments.some((segment) => segment === '')) return null;
  const fields: RouteFields = {};
  for (const [at, wanted] of pattern.entries()) {
    const segment = segments[at] as string;
    if (wanted.startsWith(':')) {
      try {
        fields[wanted.slice(1)] = decodeURIComponent(segment);
      } catch {
        return null;
      }
    } else if (segment !== wanted) return null;
  }
  return fields;
}

/** The app's own small matcher of links to handlers. */
export function createRouteMatcher(): RouteMatcher {
  const schemes: string[] = [];
  const routes: { pattern: string[]; handler: RouteHandler }[] = [];
  return {
    addScheme(scheme) {
      const lower = scheme.toLowerCase();
      if (!schemes.includes(lower)) schemes.push(lower);
    },
    addRoute(pattern, handler) {
      const trimmed = pattern.replace(/^\/+|\/+$/g, '');
      routes.push({ pattern: trimmed === '' ? [] : trimmed.split('/'), handler });
    },
    evaluateUrl(url) {
      const path = pathOf(url, schemes);
      if (path === null) return false;
      for (const route of routes) {
        const fields = match(route.pattern, path);
        if (fields) {
          route.handler(fields);
          return true;
        }
      }
      return false;
    },
  };
}
