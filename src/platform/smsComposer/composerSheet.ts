export const SMS_SHEET_ID = 'palvex-sms-sheet';
export const SEND_LABEL = 'Envoyer';
export const CANCEL_LABEL = 'Annuler';

/**
 * The message composer as the browser build draws it over the page: the recipient, the text,
 * send and cancel. Settles when either is pressed, and removes itself; without a page it
 * settles at once.
 */
export function showComposerSheet(recipient: string, body: string, doc: Document | undefined = globalThis.document): Promise<'sent' | 'cancelled'> {
  if (!doc?.body) return Promise.resolve('cancelled');
  return new Promise((resolve) => {
    const overlay = doc.createElement('div');
    overlay.id = SMS_SHEET_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Nouveau message');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      background: 'rgba(0, 0, 0, 0.5)',
      font: '16px sans-serif',
    });
    const sheet = doc.createElement('div');
    Object.assign(sheet.style, { background: '#FFFFFF', color: '#202124', padding: '20px', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', gap: '12px' });
    const line = (text: string, testId: string, style: Partial<CSSStyleDeclaration>) => {
      const element = doc.createElement('div');
      element.textContent = text;
      element.dataset.testid = testId;
      Object.assign(element.style, style);
      sheet.appendChild(element);
    };
    line(`À : ${recipient}`, 'sms-recipient', { fontWeight: 'bold' });
    line(body, 'sms-body', { whiteSpace: 'pre-wrap', background: '#F1F3F4', padding: '10px', borderRadius: '8px' });
    const close = (outcome: 'sent' | 'cancelled') => {
      overlay.remove();
      resolve(outcome);
    };
    const button = (label: string, outcome: 'sent' | 'cancelled', colours: { background: string; color: string }) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = label;
      Object.assign(element.style, { padding: '12px', border: 'none', borderRadius: '6px', fontSize: '16px', cursor: 'pointer', ...colours });
      element.addEventListener('click', () => close(outcome));
      sheet.appendChild(element);
    };
    button(SEND_LABEL, 'sent', { background: '#1A73E8', color: '#FFFFFF' });
    button(CANCEL_LABEL, 'cancelled', { background: '#F1F3F4', color: '#202124' });
    overlay.appendChild(sheet);
    doc.body.appendChild(overlay);
  });
}
