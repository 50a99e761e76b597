import { isRecord } from '@/core/helpers/values';
import { appConfig, type AppConfig } from '../app/appConfig';
import type { VersionInfo } from '../core/coreReducer';
import { crashReports } from '../core/services/crashReports';
import { httpClient, type HttpResponse, type RequestOptions } from '../core/services/httpClient';
import { HttpFailure } from '../core/services/httpFailure';
import { auth as defaultAuth, type AuthService } from '../platform/auth';
import { appConsole, type ConsoleChannels } from '../platform/console';
import { deviceInfo, type DeviceInfoSource } from '../platform/deviceInfo';
import { loadOnFirstUse } from '../platform/loadOnFirstUse';
import { checkPhoneNumber, createPhoneNumber, type PhoneNumber } from './phoneNumberChecks';
import type { UserRecord } from './usersReducer';

export { checkPhoneNumber, createPhoneNumber } from './phoneNumberChecks';
export type { PhoneCheck, PhoneNumber } from './phoneNumberChecks';

// The phone-number metadata (some 43 kB compressed) is read by the number check alone: it loads
// with the first number checked rather than with the app, and is fetched again after a failure.
const phoneRules = loadOnFirstUse(() => import('./phoneHelpers'));

type HttpRequest = <T = unknown>(options: RequestOptions) => Promise<HttpResponse<T>>;

export interface UserApiDeps {
  http: HttpRequest;
  config: Pick<AppConfig, 'userServer' | 'quizzesServer' | 'cguVersion'>;
  auth: Pick<AuthService, 'signInWithCustomToken'>;
  device: DeviceInfoSource;
  crash: { sendError(label: unknown, extra?: unknown): void };
  console: ConsoleChannels;
}

/** The device as the code check describes it. */
export interface SignUpPlatform {
  os: string;
  version: string;
  /** Absent on Android. */
  isPad?: boolean;
}

/**
 * What a sign-in learns of the user's record: the record, the service's word that it has none
 * (404: a user signed in before the record was written), or nothing, the service not reached.
 */
export type UserFetch = { kind: 'found'; record: UserRecord } | { kind: 'missing' } | { kind: 'failed' };

/** The status with which the users service says it holds no record for the signed-in user. */
export const NO_USER_RECORD_STATUS = 404;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** What a failure may show of itself in a report: never the request, whose headers hold the identity token. */
export function failureRecord(failure: unknown): Record<string, unknown> {
  if (failure instanceof HttpFailure) return failure.toJSON();
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return { value: String(failure) };
}

/** The beta check's answer read as a yes: a non-empty, non-zero, non-false body. */
export function isTrueAnswer(body: unknown): boolean {
  if (Array.isArray(body)) return body.length > 0;
  if (isRecord(body)) return Object.keys(body).length > 0;
  if (typeof body === 'string') return body.trim() !== '' && body.trim() !== 'false' && body.trim() !== '0';
  return Boolean(body);
}

export function createUserApi({ http, config, auth, device, crash, console }: UserApiDeps) {
  const users = (path: string) => `${config.userServer}${path}`;
  const versionHeader = (version: VersionInfo | undefined) => ({ ...JSON_HEADERS, version: String(version?.version ?? '') });

  async function deviceId(): Promise<string> {
    return (await device.details()).uniqueId;
  }

  async function signUpPlatform(): Promise<SignUpPlatform> {
    const details = await device.details();
    const platform: SignUpPlatform = { os: device.os, version: details.osVersion };
    if (device.os !== 'android') platform.isPad = device.os === 'ios' && details.isTablet;
    return platform;
  }

  async function loadUser(): Promise<UserFetch> {
    try {
      const response = await http({ url: users('fetchUser/'), method: 'GET', headers: { ...JSON_HEADERS }, idToken: true, maxRetries: 5 });
      // An answer without a record is no word on the record: it is tried again like a failure.
      return isRecord(response.data) ? { kind: 'found', record: response.data as UserRecord } : { kind: 'failed' };
    } catch (failure) {
      crash.sendError('Fetch User API', failureRecord(failure));
      return failure instanceof HttpFailure && failure.status === NO_USER_RECORD_STATUS ? { kind: 'missing' } : { kind: 'failed' };
    }
  }

  return {
    /** The main region of a calling code; rejects when the phone-number rules cannot be fetched. */
    async getCountryName(callingCode: number | string): Promise<string> {
      return (await phoneRules()).getCountryName(callingCode);
    },
    /** The typed text read as a number of `region`; rejects with the library's parse failure, or when the rules cannot be fetched. */
    async getNumber(text: string, region: string): Promise<PhoneNumber> {
      return (await phoneRules()).getNumber(text, region);
    },
    createPhoneNumber,
    checkPhoneNumber,

    async sendSmsToNumber(phoneNumber: string): Promise<HttpResponse> {
      return http({ url: users('inscription/sendSms'), method: 'POST', headers: { ...JSON_HEADERS }, data: { phoneNumber, deviceId: await deviceId() } });
    },

    /** The reply's body is the custom sign-in token. */
    async getCodeVerification(phoneNumber: string, code: string, version: VersionInfo | undefined): Promise<HttpResponse> {
      const data = { phoneNumber, code, platform: await signUpPlatform(), cguVersion: config.cguVersion, deviceId: await deviceId() };
      return http({ url: users('inscription/verifyCode'), method: 'POST', headers: versionHeader(version), data });
    },

    /** The reply's body holds `nbJokers`, the jokers given at sign-up. */
    setNickname(nickname: string, version: VersionInfo | undefined): Promise<HttpResponse> {
      return http({ url: users('inscription/setNickname'), method: 'POST', headers: versionHeader(version), data: { nickname }, idToken: true });
    },

    /** The reply's body is the referral outcome record. */
    setReferral(referral: string, version: VersionInfo | undefined): Promise<HttpResponse> {
      return http({ url: users('inscription/setReferral'), method: 'POST', headers: versionHeader(version), data: { referral }, idToken: true });
    },

    /** The signed-in user's record, or null; never fails. */
    async fetchUser(): Promise<UserRecord | null> {
      const fetched = await loadUser();
      return fetched.kind === 'found' ? fetched.record : null;
    },

    /** The signed-in user's record, telling a record the service does not hold from one not reached; never fails. */
    loadUser,

    /** The one way the app changes the user's record on the service; true once accepted, never fails. */
    async updateUserData(record?: UserRecord | null): Promise<boolean> {
      if (!record) return false;
      try {
        await http({ url: users('userPut/'), method: 'PUT', headers: { ...JSON_HEADERS }, data: record, idToken: true, maxRetries: 5 });
        return true;
      } catch (failure) {
        // The answer's body stays out of the line: a service refusing an update often echoes
        // it, and the update may carry the user's payout details.
        const { data: _answer, ...line } = failureRecord(failure);
        console.warn('Update User API', line);
        return false;
      }
    },

    async checkBetaAccess(): Promise<boolean> {
      const response = await http({
        url: `${config.quizzesServer}allowed/beta`,
        method: 'GET',
        headers: { ...JSON_HEADERS },
        params: { role: 'global' },
        idToken: true,
      });
      return isTrueAnswer(response.data);
    },

    /** Signs in with the code check's custom token; rejects with the service's `AuthError`. */
    async authenticate(customToken: string): Promise<void> {
      await auth.signInWithCustomToken(customToken);
    },
  };
}

export type UserApi = ReturnType<typeof createUserApi>;

export const userApi: UserApi = createUserApi({
  http: httpClient,
  config: appConfig,
  auth: defaultAuth,
  device: deviceInfo,
  crash: crashReports,
  console: appConsole,
});
