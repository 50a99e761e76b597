/*
 * Sends REST requests through one axios instance and turns axios errors into HttpFailure. The
 * request interceptor builds a cloud function's address and attaches the identity token; the
 * response interceptor decides whether an answer 500 or 401 is sent again. A resend hands the
 * config back to `instance.request`, so it passes both interceptors anew, with the retry count and
 * the tried instances travelling on that config. Callers get back only the status and the data.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { appConfig } from '@/app/appConfig';
import { auth as defaultAuth, type AuthService } from '@/platform/auth';
import { HttpFailure, pathOf, sentRequestFailure } from './httpFailure';

/** One request. The retry bookkeeping lives here too, so requests never share a budget. */
export interface RequestOptions {
  url?: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  data?: unknown;
  params?: Record<string, unknown>;
  /** A cloud function's name; used only when `url` is absent. */
  function?: string;
  /**
   * Replaces `domainUrl` in front of a function's name; not used when `url` is given.
   */
  baseUrl?: string;
  /** Database-instance suffixes the next attempt draws from. */
  instances?: readonly string[];
  /**
   * Suffixes that have answered 500 since the pool was last refilled.
   */
  previousInstances?: string[];
  /**
   * The suffix drawn for the current attempt, set by the request interceptor.
   */
  instance?: string;
  /** Attach the signed-in user's identity token in the `idToken` header. */
  idToken?: boolean;
  /** Resends allowed after answers 500 and 401, counted together. */
  maxRetries?: number;
  retriesCount?: number;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
}

type Config = InternalAxiosRequestConfig & Omit<RequestOptions, 'method' | 'headers'>;

interface HttpClientDeps {
  auth: AuthService;
  domainUrl: string;
  secondariesDb: readonly string[];
  /** A number in [0, 1), for drawing the database instance. */
  random?: () => number;
}

export type HttpClient = (<T = unknown>(options: RequestOptions) => Promise<HttpResponse<T>>) & {
  get<T = unknown>(url: string, options?: Omit<RequestOptions, 'url'>): Promise<HttpResponse<T>>;
  /** The shared instance, for the few modules that need the platform client itself. */
  instance: AxiosInstance;
};

export function createHttpClient({ auth, domainUrl, secondariesDb, random = Math.random }: HttpClientDeps): HttpClient {
  const instance = axios.create();

  instance.interceptors.request.use(async (request) => {
    const config = request as Config;
    if (!config.url && config.function) {
      // Every suffix has been tried: the tried ones become the pool again, and the list restarts
      // empty so the next round can rule them out in turn.
      if (config.instances && config.instances.length === 0 && config.previousInstances) {
        config.instances = config.previousInstances;
        config.previousInstances = [];
      }
      const base = config.baseUrl ?? domainUrl;
      if (config.instances && config.instances.length > 0) {
        // With 24 suffixes, a draw of 0.5 gives index 12; a draw below 1 never reaches index 24.
        config.instance = config.instances[Math.floor(random() * config.instances.length)];
        config.url = base + config.function + config.instance;
      } else {
        config.url = base + config.function;
        delete config.instance;
      }
    }
    const headers = AxiosHeaders.from(config.headers);
    if (config.idToken) {
      try {
        // Runs on each attempt, so a resend after a refresh replaces the old token in the header.
        headers.set('idToken', await auth.getIdToken(false));
      } catch (error) {
        throw new HttpFailure('no-user', pathOf(config.url), error instanceof Error ? error.message : 'No identity token');
      }
    } else {
      headers.delete('idToken');
    }
    config.headers = headers;
    return config;
  });

  instance.interceptors.response.use(undefined, async (error: unknown) => {
    // A `no-user` failure thrown by the request interceptor also arrives here and must pass
    // through unchanged.
    if (!(error instanceof AxiosError) || !error.config) throw error;
    const config = error.config as Config;
    config.retriesCount = config.retriesCount ?? 0;
    const status = error.response?.status;
    // Without `maxRetries`, or with 0, nothing is resent; with 5, a request goes out at most six
    // times.
    const canRetry = !!config.maxRetries && config.retriesCount < config.maxRetries;

    if (status === 500 && canRetry) {
      config.retriesCount += 1;
      if (config.instances && config.instance) {
        const tried = [...(config.previousInstances ?? []), config.instance];
        config.previousInstances = tried;
        config.instances = secondariesDb.filter((db) => !tried.includes(db));
        // The request interceptor builds an address only when there is none; left in place, this
        // one would send the retry to the same instance.
        delete config.url;
      }
      return instance.request(config);
    }
    if (status === 401 && config.idToken && canRetry) {
      config.retriesCount += 1;
      try {
        // Forces a new token; the resend picks it up through `getIdToken(false)`. The address
        // stays, so the same instance is asked again.
        await auth.getIdToken(true);
      } catch (refreshError) {
        throw new HttpFailure('no-user', pathOf(config.url), refreshError instanceof Error ? refreshError.message : 'No identity token');
      }
      return instance.request(config);
    }
    throw toFailure(error, config);
  });

  const request = async <T>(options: RequestOptions): Promise<HttpResponse<T>> => {
    const response = await instance.request<T>(options as Parameters<AxiosInstance['request']>[0]);
    return { status: response.status, data: response.data };
  };
  const client = request as HttpClient;
  // `url` and `method` come after the spread, so the options cannot override them.
  client.get = <T>(url: string, options: Omit<RequestOptions, 'url'> = {}) => request<T>({ ...options, url, method: 'GET' });
  client.instance = instance;
  return client;
}

function toFailure(error: AxiosError, config: Config): HttpFailure {
  const { response } = error;
  return sentRequestFailure(config.url, response && { status: response.status, data: response.data }, error.message);
}

/** The app's one HTTP client: every REST request of the process goes through it. */
export const httpClient = createHttpClient({ auth: defaultAuth, domainUrl: appConfig.domainUrl, secondariesDb: appConfig.secondariesDb });
