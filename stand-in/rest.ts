import type { IncomingHttpHeaders } from 'node:http';
import type { Settings } from '../scripts/settings.ts';
import type { StandInContext } from './context.ts';

/** The REST services of the settings, each at its own path prefix. */
export const serviceSettings = {
  users: 'userServer',
  quizzes: 'quizzesServer',
  achievements: 'achievementServer',
  battles: 'battleServer',
  contacts: 'contactServer',
  iap: 'iapServer',
  functions: 'domainUrl',
  auth: 'authServer',
  store: 'storeServer',
  facebook: 'facebookServer',
} as const satisfies Record<string, keyof Settings>;

export type ServiceName = keyof typeof serviceSettings;

export interface RestRequest {
  method: string;
  /** The full path name, e.g. "/users/fetchConfig/". */
  path: string;
  /** The path after the service's prefix, e.g. "fetchConfig/". */
  subPath: string;
  /** Values of the route's `:name` segments or named groups. */
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface RestReply {
  status?: number;
  /** Sent as JSON, or as they are for bytes (a Uint8Array); absent gives an empty answer. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface RestRoute {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** With a service, `path` follows its base address; without, `path` is absolute. */
  service?: ServiceName;
  /** Exact path with optional `:name` segments, or a pattern tested against the rest of the path. */
  path: string | RegExp;
  /** False for the control routes, which are not traffic from the app. */
  record?: boolean;
  handle(request: RestRequest, ctx: StandInContext): RestReply | Promise<RestReply>;
}

interface CompiledRoute {
  route: RestRoute;
  prefix: string;
  pattern: RegExp;
}

export interface RouteMatch {
  route: RestRoute;
  subPath: string;
  params: Record<string, string>;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function compile(route: RestRoute, settings: Settings): CompiledRoute {
  const prefix = route.service ? new URL(settings[serviceSettings[route.service]]).pathname : '';
  const rest =
    typeof route.path === 'string'
      ? escapeRegExp(route.path).replace(/:([A-Za-z_]\w*)/g, '(?<$1>[^/]+)')
      : route.path.source.replace(/^\^/, '').replace(/\$$/, '');
  return { route, prefix, pattern: new RegExp(`^${escapeRegExp(prefix)}${rest}$`) };
}

/** Finds the route for a request; the first route of the table that matches wins. */
export function createRouter(routes: readonly RestRoute[], settings: Settings) {
  const compiled = routes.map((route) => compile(route, settings));
  return (method: string, path: string): RouteMatch | undefined => {
    for (const { route, prefix, pattern } of compiled) {
      if (route.method !== method) continue;
      const found = pattern.exec(path);
      if (found) {
        const params = Object.fromEntries(
          Object.entries(found.groups ?? {}).map(([name, value]) => [name, decodeURIComponent(value)]),
        );
        return { route, subPath: path.slice(prefix.length), params };
      }
    }
    return undefined;
  };
}
