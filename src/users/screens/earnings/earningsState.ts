import type { ServiceRow } from '@/core/coreReducer';

export const EARNING_TEXTS = {
  title: 'Mes gains',
  kitty: 'Cagnotte en cours',
  total: 'Gains Totaux',
  upcomingTab: 'À VENIR',
  paidTab: 'PAYÉS',
  date: 'Date',
  type: 'Type',
  amount: 'Montant',
  empty: 'Aucune donnée disponible',
  claim: 'DEMANDER LE PAIEMENT',
  jailed: 'Votre cagnotte est suspendue, contactez-nous',
  close: 'FERMER',
  validate: 'VALIDER',
  codePlaceholder: '-  -  -  -  -  -',
} as const;

export const minimumText = (piggyBank: number) => `Récupérer vos gains à partir de ${piggyBank} €`;

export const codePromptText = (phoneNumber: string | undefined) =>
  `Veuillez rentrer le code reçu par sms au ${phoneNumber ?? ''} pour débloquer vos gains.`;

/** The tab shown: 1 for the earnings still to come, 2 for those paid out. */
export type EarningTab = 1 | 2;

/** An amount in euros as the service counts it: the number's own decimal text, no rounding. */
export function amountText(euros: number): string {
  return `${String(euros)} €`;
}

/** A figure of the user record; anything but a finite number counts as nothing won. */
export function euros(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A date of the service (ISO text or timestamp) as DD.MM.YYYY in the phone's time zone; a date
 * that cannot be read shows nothing rather than "NaN.NaN.NaN".
 */
export function earningDateText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export type EarningFooter = { kind: 'none' } | { kind: 'message'; text: string } | { kind: 'claim' };

/** What the bottom of the screen offers; the first matching case wins. */
export function earningFooter({ piggyBank, partialEarned, isJailed }: { piggyBank: number; partialEarned: unknown; isJailed: unknown }): EarningFooter {
  if (piggyBank <= 0) return { kind: 'none' };
  if (euros(partialEarned) < piggyBank) return { kind: 'message', text: minimumText(piggyBank) };
  if (isJailed !== true) return { kind: 'claim' };
  return { kind: 'message', text: EARNING_TEXTS.jailed };
}

/** The summary card's columns: without a minimum there is no kitty, and the total fills the card. */
export function summaryColumns(piggyBank: number): { kitty: boolean; totalWidth: '50%' | '100%' } {
  return piggyBank > 0 ? { kitty: true, totalWidth: '50%' } : { kitty: false, totalWidth: '100%' };
}

/** One line of the list, as drawn. */
export interface EarningLine {
  key: string;
  date: string;
  quizName: string;
  amount: string;
  /** Not yet claimed: the line carries the synchronisation icon. */
  isNew: boolean;
}

const TAB_STATUSES: Record<EarningTab, readonly string[]> = {
  1: ['waiting_request', 'new'],
  2: ['paid'],
};

/** The lines of one tab, in the service's order; a status the app does not know shows in neither. */
export function earningLines(rows: readonly ServiceRow[], tab: EarningTab): EarningLine[] {
  return rows.flatMap((row, position) => {
    if (typeof row.status !== 'string' || !TAB_STATUSES[tab].includes(row.status)) return [];
    const gain = row.gain;
    return [
      {
        key: typeof row._id === 'string' && row._id !== '' ? row._id : `row-${position}`,
        date: earningDateText(row.createdAt),
        quizName: typeof row.quizName === 'string' ? row.quizName : '',
        amount: typeof gain === 'number' && Number.isFinite(gain) ? amountText(gain) : '',
        isNew: row.status === 'new',
      },
    ];
  });
}

/** The "no data" line stands for an empty list, not for an empty tab. */
export function showsEmptyLine(rows: readonly ServiceRow[]): boolean {
  return rows.length === 0;
}

export const CLAIM_CODE_LENGTH = 6;

/** The code field keeps at most six characters, whatever is typed or pasted. */
export function claimCodeInput(text: string): string {
  return text.slice(0, CLAIM_CODE_LENGTH);
}
