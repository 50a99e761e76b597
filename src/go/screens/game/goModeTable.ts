/*
 * Holds the French texts and the colour of each game mode, and finds an entry from an unchecked
 * route value. Entries combine a shared set of texts with their own, and the fun entry doubles as
 * the fallback.
 */
import { palette } from '@/components/palette';

/**
 * The table is a Record over these keys, so adding one here fails to compile until it has an
 * entry.
 */
export type GoModeKey = 'fun' | 'challenge' | 'blackBelt' | 'theme';

export interface GoModeEntry {
  title: string;
  label: string;
  labelContinue: string;
  previewLive: string;
  color: string;
  quizType: string;
  back: string;
  wonMessage: string;
  lostMessage: string;
}

/**
 * Spread first in each entry, so an entry can replace a shared text by naming it again.
 */
const SHARED = {
  title: 'Jouer à',
  label: 'COMMENCER',
  labelContinue: 'CONTINUER',
  previewLive: 'Rendez-vous très vite sur nos lives : de la culture, de la comédie tous les jours en direct sur votre mobile.',
} as const;

/**
 * `others` names the modes to try meanwhile, so each caller leaves out its own.
 */
const tomorrow = (others: string) =>
  `Revenez demain pour tenter votre chance. En attendant, rendez-vous sur les Palvex Go ${others}`;

/** The texts and colour of each Go mode in the game screen. */
export const GoModeTable: Readonly<Record<GoModeKey, GoModeEntry>> = Object.freeze({
  fun: {
    ...SHARED,
    color: palette.pink,
    quizType: 'Palvex Go Fun',
    back: 'REVENIR À PALVEX GO FUN',
    wonMessage: 'Vous êtes prêt pour relever le défi.',
    lostMessage: 'On est sûr que vous pouvez réussir',
  },
  challenge: {
    ...SHARED,
    color: palette.blue,
    quizType: 'Palvex Go Challenge',
    back: 'REVENIR À PALVEX GO CHALLENGE',
    wonMessage: '',
    lostMessage: tomorrow('Ceinture Noire et Thématique'),
  },
  blackBelt: {
    ...SHARED,
    color: palette.dark,
    quizType: 'Palvex Go Ceinture Noire',
    back: 'REVENIR À PALVEX GO CEINTURE NOIRE',
    wonMessage: '',
    lostMessage: tomorrow('Challenge et Thématique'),
  },
  theme: {
    ...SHARED,
    color: palette.purple,
    quizType: 'Palvex Go Thématique',
    back: 'REVENIR À PALVEX GO THÉMATIQUE',
    wonMessage: '',
    lostMessage: tomorrow('Ceinture Noire et Challenge'),
  },
});

/** The entry of a route's `type`; a type that is no mode reads as Fun, so the screen still draws. */
export function goModeEntry(type: unknown): GoModeEntry {
  // `hasOwn` must come before the cast: inherited names such as 'toString' would otherwise pass as
  // modes.
  return typeof type === 'string' && Object.hasOwn(GoModeTable, type) ? GoModeTable[type as GoModeKey] : GoModeTable.fun;
}
