import { format } from 'date-fns';
import { palette } from '@/components/palette';
import { readDate } from '../daily/dailyScreenState';

/** The fields of a Fun quiz that the list reads; the record itself goes to the game whole. */
export interface FunQuizFields {
  name?: unknown;
  canPlay?: unknown;
  hasWon?: unknown;
  hasBegin?: unknown;
  lastGamePlayed?: unknown;
}

/** The number a quiz is ordered by: its name without "F", "u", "n" or blanks at either end. */
export function funOrderNumber(name: unknown): number | null {
  if (typeof name !== 'string') return null;
  const rest = name.replace(/^[Fun\s]+|[Fun\s]+$/g, '');
  if (rest === '') return 0;
  const value = Number(rest);
  return Number.isNaN(value) ? null : value;
}

/**
 * Numbered quizzes in ascending order. A quiz whose name gives no number keeps its position, and
 * the numbered ones fill the other positions: comparing a number with no number as equal is no
 * order at all, so no sort could be trusted to honour it.
 */
export function sortFunQuizzes<Q extends FunQuizFields>(quizzes: readonly Q[]): Q[] {
  const numbered = quizzes
    .map((quiz, index) => ({ quiz, index, value: funOrderNumber(quiz.name) }))
    .filter((entry): entry is { quiz: Q; index: number; value: number } => entry.value !== null);
  const slots = numbered.map((entry) => entry.index);
  const ascending = [...numbered].sort((a, b) => a.value - b.value || a.index - b.index);
  const sorted = [...quizzes];
  slots.forEach((slot, rank) => {
    sorted[slot] = ascending[rank].quiz;
  });
  return sorted;
}

export interface FunButton {
  label: 'Jouer' | 'Continuer' | 'Rejouer' | 'Réessayer';
  color: string;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The label and colour of a quiz's button, after the user's last game of it. */
export function funButton(quiz: FunQuizFields): FunButton {
  if (!(quiz.canPlay === true && isSet(quiz.lastGamePlayed))) return { label: 'Jouer', color: palette.pink };
  if (quiz.hasBegin === true) return { label: 'Continuer', color: quiz.hasWon === true ? palette.right : palette.pink };
  return quiz.hasWon === true ? { label: 'Rejouer', color: palette.right } : { label: 'Réessayer', color: palette.wrong };
}

/** The date lines of a card: "05.01.2026" under its heading, or the never-played line alone. */
export function lastGameLines(lastGamePlayed: unknown): string[] {
  if (!isSet(lastGamePlayed)) return ['Quiz non joué'];
  const date = readDate(lastGamePlayed);
  return ['Dernière partie jouée', date ? format(date, 'dd.MM.yyyy') : ''];
}

export const FUN_LOADING_MESSAGE = 'Récupération des quiz en cours ...';
export const NO_FUN_QUIZ_MESSAGE = 'Pas de Palvex Go Fun disponibles';

export interface FunState<Q> {
  quizList: Q[];
  isLoading: boolean;
  loadMessage: string;
}

export type FunEvent<Q> = { type: 'refreshStarted' } | { type: 'quizzes'; list: Q[] };

export function openingFunState<Q>(): FunState<Q> {
  return { quizList: [], isLoading: true, loadMessage: FUN_LOADING_MESSAGE };
}

export function funReducer<Q extends FunQuizFields>(state: FunState<Q>, event: FunEvent<Q>): FunState<Q> {
  switch (event.type) {
    case 'refreshStarted':
      return { ...state, isLoading: true };
    case 'quizzes':
      if (event.list.length === 0) return { ...state, loadMessage: NO_FUN_QUIZ_MESSAGE };
      return { ...state, quizList: sortFunQuizzes(event.list), isLoading: false };
  }
}

/**
 * The game opens for the last press only. A second press while the first one's advert runs
 * replaces that run, yet the first one's callback may still come back; its ticket is stale then.
 */
export function createLaunchTickets() {
  let latest = 0;
  return {
    take(): number {
      latest += 1;
      return latest;
    },
    /** Spends the ticket: the same run cannot open the game twice either. */
    spend(ticket: number): boolean {
      if (ticket !== latest) return false;
      latest += 1;
      return true;
    },
  };
}
