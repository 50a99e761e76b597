import type { FacebookAccount } from './scriptedFacebook';

export const LOGIN_SHEET_ID = 'palvex-facebook-login';
export const CANCEL_LABEL = 'Annuler';
export const continueLabel = (name: string) => `Continuer en tant que ${name}`;

/**
 * Facebook's login as the browser build draws it over the page: one button per account, and
 * cancel. Resolves with the account chosen, or null, and removes itself.
 */
export function showLoginSheet(accounts: readonly FacebookAccount[], doc: Document | undefined = globalThis.document): Promise<FacebookAccount | null> {
  if (!doc?.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    const overlay = doc.createElement('div');
    overlay.id = LOGIN_SHEET_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Connexion à Facebook');
    Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '2147483647', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0, 0, 0, 0.5)', font: '16px sans-serif' });
    const sheet = doc.createElement('div');
    Object.assign(sheet.style, { background: '#FFFFFF', color: '#1C1E21', padding: '20px', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', gap: '12px' });
    const title = doc.createElement('div');
    title.textContent = 'facebook';
    Object.assign(title.style, { color: '#1877F2', fontWeight: 'bold', fontSize: '22px' });
    sheet.appendChild(title);
    const close = (account: FacebookAccount | null) => {
      overlay.remove();
      resolve(account);
    };
    const button = (label: string, account: FacebookAccount | null) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = label;
      Object.assign(element.style, { padding: '12px', border: 'none', borderRadius: '6px', fontSize: '16px', cursor: 'pointer', background: account ? '#1877F2' : '#E4E6EB', color: account ? '#FFFFFF' : '#1C1E21' });
      element.addEventListener('click', () => close(account));
      sheet.appendChild(element);
    };
    for (const account of accounts) button(continueLabel(account.name), account);
    button(CANCEL_LABEL, null);
    overlay.appendChild(sheet);
    doc.body.appendChild(overlay);
  });
}
