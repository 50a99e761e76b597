import { showBottomSheet } from '../webSheet';

export const SMS_SHEET_ID = 'palvex-sms-sheet';
export const SEND_LABEL = 'Envoyer';
export const CANCEL_LABEL = 'Annuler';

/**
 * The message composer as the browser build draws it over the page: the recipient, the text,
 * send and cancel. Settles when either is pressed, and removes itself; without a page it
 * settles at once.
 */
export function showComposerSheet(recipient: string, body: string, doc: Document | undefined = globalThis.document): Promise<'sent' | 'cancelled'> {
  return showBottomSheet<'sent' | 'cancelled'>(doc, {
    id: SMS_SHEET_ID,
    label: 'Nouveau message',
    lines: [
      { text: `À : ${recipient}`, testId: 'sms-recipient', style: { fontWeight: 'bold' } },
      { text: body, testId: 'sms-body', style: { whiteSpace: 'pre-wrap', background: '#F1F3F4', padding: '10px', borderRadius: '8px' } },
    ],
    buttons: [
      { label: SEND_LABEL, value: 'sent', background: '#1A73E8', color: '#FFFFFF' },
      { label: CANCEL_LABEL, value: 'cancelled', background: '#F1F3F4', color: '#202124' },
    ],
    withoutPage: 'cancelled',
  });
}
