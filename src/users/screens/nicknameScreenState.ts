import { INVALID_EMAIL, isValidEmail } from '../emailRule';
import { nicknameMessage } from '../nicknameRule';

export const NICKNAME_TEXTS = Object.freeze({
  title: 'CRÉATION DE COMPTE',
  subtitle: 'Dernière étape pour devenir un vrai Palvexito',
  nicknamePlaceholder: 'Votre pseudo',
  emailPlaceholder: 'Votre email',
  create: 'CRÉER VOTRE COMPTE',
});

export const NICKNAME_VIEW = 'NicknameScreen screen';

/** The message line after a change of the e-mail field; undefined clears it, whatever the nickname holds. */
export function emailChangeError(text: string): string | undefined {
  return isValidEmail(text) ? undefined : INVALID_EMAIL;
}

/**
 * The address update the account button starts: none for an address the e-mail rule refuses,
 * whose message is already on the line, so that the account never holds an address it cannot
 * be reached at. The nickname goes on either way.
 */
export function accountEmailUpdate(email: string): { email: string } | undefined {
  return isValidEmail(email) ? { email } : undefined;
}

export type NicknameSubmission = { send: true } | { send: false; error: string };

/**
 * Whether a nickname may go to the service. Too long or with a forbidden character it is
 * refused here, by the button and by the return key alike, and its message shown again: the
 * service does not test the length. The empty nickname goes on, to get the logic's own message.
 */
export function nicknameSubmission(nickname: string): NicknameSubmission {
  const error = nicknameMessage(nickname);
  return error === undefined ? { send: true } : { send: false, error };
}

export interface AccountButtonState {
  disabled: boolean;
  loading: boolean;
}

/**
 * The account button waits for the e-mail field to be changed once (`validEmailBool` turns
 * false then and stays so, whatever the address), and for the request under way.
 */
export function accountButtonState({ validEmailBool, loading }: { validEmailBool: boolean; loading: boolean }): AccountButtonState {
  return { disabled: validEmailBool || loading, loading };
}
