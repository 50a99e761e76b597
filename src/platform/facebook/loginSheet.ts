import { showBottomSheet } from '../webSheet';
import type { FacebookAccount } from './scriptedFacebook';

export const LOGIN_SHEET_ID = 'palvex-facebook-login';
export const CANCEL_LABEL = 'Annuler';
export const continueLabel = (name: string) => `Continuer en tant que ${name}`;

/**
 * Facebook's login as the browser build draws it over the page: one button per account, and
 * cancel. Resolves with the account chosen, or null, and removes itself.
 */
export function showLoginSheet(accounts: readonly FacebookAccount[], doc: Document | undefined = globalThis.document): Promise<FacebookAccount | null> {
  return showBottomSheet<FacebookAccount | null>(doc, {
    id: LOGIN_SHEET_ID,
    label: 'Connexion à Facebook',
    color: '#1C1E21',
    lines: [{ text: 'facebook', style: { color: '#1877F2', fontWeight: 'bold', fontSize: '22px' } }],
    buttons: [
      ...accounts.map((account) => ({ label: continueLabel(account.name), value: account, background: '#1877F2', color: '#FFFFFF' })),
      { label: CANCEL_LABEL, value: null, background: '#E4E6EB', color: '#1C1E21' },
    ],
    withoutPage: null,
  });
}
