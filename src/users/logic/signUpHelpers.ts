import { HttpFailure } from '@/core/services/httpFailure';
import { maskPhoneNumber, maskSecrets } from '@/core/services/secretMask';
import type { UserApi } from '../userApi';

/** The messages of the sign-up line; the numbered codes let support tell the steps apart. */
export const SIGN_UP_MESSAGES = Object.freeze({
  emptyPhone: 'Veuillez entrer un numéro de téléphone, code 001',
  termsNotAccepted: 'Veuillez accepter les CGU, code 002',
  badFormat: 'Erreur de format, code 004',
  invalidToken: 'Erreur de token, code 005',
  tokenFailed: 'Erreur de token, code 006',
  emptyNickname: 'Veuillez entrer un pseudo',
  nicknamePattern: 'Veuillez choisir un pseudo sans espaces ou caractères spéciaux',
  emptyReferral: 'Veuillez entrer un code parrain.',
  // The phone-number rules could not be fetched: the connection banner's own words.
  noConnection: 'Oups, connexion insuffisante',
});

/** The part of `userApi` the sign-up entries call. */
export type SignUpApi = Pick<
  UserApi,
  | 'getCountryName'
  | 'getNumber'
  | 'createPhoneNumber'
  | 'checkPhoneNumber'
  | 'sendSmsToNumber'
  | 'getCodeVerification'
  | 'setNickname'
  | 'setReferral'
  | 'updateUserData'
  | 'authenticate'
>;

/** The service's answer to a refused request; undefined when it never answered. */
export function refusalOf(failure: unknown): { status: number; data: unknown } | undefined {
  return failure instanceof HttpFailure ? failure.response : undefined;
}

/** A reply's body as the error line shows it: a text as it comes, anything else as JSON. */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data) ?? String(data);
}

/**
 * A text with every secret of the request taken out: the full phone number becomes its masked
 * form, codes and tokens a placeholder. A service may well echo what it was sent in its message.
 */
export function redact(text: string, { phoneNumber, secrets = [] }: { phoneNumber?: string; secrets?: readonly unknown[] }): string {
  let safe = text;
  if (phoneNumber) {
    const digits = phoneNumber.replace(/\D/g, '');
    safe = safe.split(phoneNumber).join(maskPhoneNumber(phoneNumber));
    if (digits.length > 4) safe = safe.split(digits).join(maskPhoneNumber(digits));
  }
  for (const secret of secrets) {
    if (typeof secret === 'string' && secret.length > 0) safe = safe.split(secret).join('[hidden]');
  }
  // Then what any answer may hold: another number, a token it echoes.
  return maskSecrets(safe);
}

/**
 * The extra data of a refusal's crash report: its status and the service's message only. Never
 * the request or the raw failure, which carry the code, the number and the identity token.
 */
export function refusalReport(
  reply: { status: number; data: unknown },
  hide: { phoneNumber?: string; secrets?: readonly unknown[] },
): { status: number; message: string } {
  return { status: reply.status, message: redact(bodyText(reply.data), hide) };
}

/** A failure as a remote log record may show it: its kind and text, with the secrets taken out. */
export function safeFailure(failure: unknown, hide: { phoneNumber?: string; secrets?: readonly unknown[] }): Record<string, unknown> {
  if (failure instanceof Error) {
    const code = (failure as { code?: unknown }).code;
    return {
      name: failure.name,
      ...(typeof code === 'string' ? { code } : {}),
      message: redact(failure.message, hide),
    };
  }
  return { message: redact(String(failure), hide) };
}

/**
 * Tells an entry whether its own newer action has just cancelled a request still running. With
 * `latest`, the cancelled run's closing `loading: false` is dropped, so a check failure that
 * follows such a run must end the spinner itself or it spins for good.
 */
export function createRunGuard() {
  let running: object | null = null;
  return {
    /** Whether a request was running; from now on none is. */
    interrupt(): boolean {
      const was = running !== null;
      running = null;
      return was;
    },
    begin(): object {
      const run = {};
      running = run;
      return run;
    },
    end(run: object): void {
      if (running === run) running = null;
    },
  };
}

export type RunGuard = ReturnType<typeof createRunGuard>;
