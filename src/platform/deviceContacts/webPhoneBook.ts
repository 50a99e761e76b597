import { createPageLayer } from '../webSheet';
import type { DeviceContacts, PhoneBookRecord } from './types';

/** Where the browser keeps the user's answer to the permission prompt, as the system would. */
export const PERMISSION_KEY = 'palvex:contactsPermission';
export const PROMPT_ID = 'palvex-contacts-prompt';
export const PROMPT_TEXT = 'Autoriser Palvex à accéder à vos contacts ?';
export const ALLOW_LABEL = 'Autoriser';
export const DENY_LABEL = 'Refuser';

const entry = (recordID: string, givenName: string, familyName: string, numbers: [label: string, number: string][]): PhoneBookRecord =>
  Object.freeze({
    recordID,
    givenName,
    familyName,
    displayName: `${givenName} ${familyName}`.trim(),
    phoneNumbers: numbers.map(([label, number]) => ({ label, number })),
  });

/**
 * The browser's phone book, in the contacts library's record shape with names and numbers only,
 * the numbers written the ways people type them. Some belong to seeded members, the others to
 * nobody; one entry has no number at all.
 */
export const WEB_PHONE_BOOK: readonly PhoneBookRecord[] = Object.freeze([
  entry('1', 'Camille', 'Durand', [['mobile', '06 12 34 56 78']]),
  entry('2', 'Lune', 'Moreau', [['mobile', '+33 6 44 55 66 77']]),
  entry('3', 'Marius', 'Blanc', [['home', '01 45 67 89 10'], ['mobile', '0655443322']]),
  entry('4', 'Nathan', 'Roux', [['mobile', '+33687214365']]),
  entry('5', 'Anna', 'Lefèvre', [['mobile', '06.73.82.91.04']]),
  entry('6', 'Nadia', 'Benali', [['mobile', '06 98 76 54 01']]),
  entry('7', 'Jonathan', 'Petit', [['mobile', '+33 7 81 22 33 44']]),
  entry('8', 'Élodie', 'Martin', [['mobile', '07 66 55 44 33']]),
  entry('9', 'Zoé', '', [['mobile', '(0)6 11 00 22 33']]),
  entry('10', 'Plombier', '', []),
]);

type AnswerStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface WebPhoneBookDeps {
  storage: AnswerStorage | undefined;
  /** Asks the user; true when allowed. */
  prompt(): Promise<boolean>;
  book?: readonly PhoneBookRecord[];
}

/**
 * The browser build's phone book behaves as Android's: the answer to the prompt is kept (here per
 * browser profile), a refusal is asked again at the next request, and the entries are given only
 * once reading is allowed.
 */
export function createWebPhoneBook({ storage, prompt, book = WEB_PHONE_BOOK }: WebPhoneBookDeps): DeviceContacts {
  const read = (): string | null => {
    try {
      return storage?.getItem(PERMISSION_KEY) ?? null;
    } catch {
      return null;
    }
  };
  const keep = (granted: boolean) => {
    try {
      storage?.setItem(PERMISSION_KEY, granted ? 'granted' : 'denied');
    } catch {
      // Not kept: the next request asks again.
    }
  };
  const granted = () => read() === 'granted';
  return {
    checkContactPermission: async () => granted(),
    async requestContactPermission() {
      if (granted()) return true;
      const answer = await prompt();
      keep(answer);
      return answer;
    },
    async loadContacts() {
      if (!granted()) throw new Error('Permission to read the contacts is not granted');
      return book.map((record) => ({ ...record }));
    },
  };
}

/** The system's permission prompt, drawn over the page; resolves with the answer and removes itself. */
export function showPermissionPrompt(doc: Document | undefined = globalThis.document): Promise<boolean> {
  if (!doc?.body) return Promise.resolve(false);
  return new Promise((resolve) => {
    const overlay = createPageLayer(doc, {
      id: PROMPT_ID,
      label: PROMPT_TEXT,
      role: 'alertdialog',
      style: { alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.5)', font: '16px sans-serif' },
    });
    const box = doc.createElement('div');
    Object.assign(box.style, { background: '#FFFFFF', color: '#202124', padding: '20px', borderRadius: '8px', maxWidth: '300px', display: 'flex', flexDirection: 'column', gap: '12px' });
    const text = doc.createElement('div');
    text.textContent = PROMPT_TEXT;
    box.appendChild(text);
    const button = (label: string, answer: boolean) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = label;
      Object.assign(element.style, { padding: '10px', border: 'none', borderRadius: '4px', fontSize: '15px', cursor: 'pointer', background: answer ? '#1A73E8' : '#F1F3F4', color: answer ? '#FFFFFF' : '#202124' });
      element.addEventListener('click', () => {
        overlay.remove();
        resolve(answer);
      });
      box.appendChild(element);
    };
    button(ALLOW_LABEL, true);
    button(DENY_LABEL, false);
    overlay.appendChild(box);
    doc.body.appendChild(overlay);
  });
}
