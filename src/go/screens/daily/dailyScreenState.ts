import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { palette } from '@/components/palette';
import type { DailyScreenTable } from './dailyModes';

/** The fields of a daily quiz that the screen reads; the record itself goes to the game whole. */
export interface DailyQuizFields {
  canPlay?: unknown;
  hasWon?: unknown;
  endAt?: unknown;
  nbWinners?: unknown;
  themeName?: unknown;
}

export type DailyStanding = 'winner' | 'lost' | 'mayPlay';

/** A win counts whatever the server says of playing again. */
export function dailyStanding(quiz: DailyQuizFields): DailyStanding {
  if (quiz.hasWon === true) return 'winner';
  return quiz.canPlay === true ? 'mayPlay' : 'lost';
}

export interface StatusCard {
  background: string;
  title: string;
  /** The lines under the title, in order. */
  lines: string[];
}

export function statusCard(table: DailyScreenTable, quiz: DailyQuizFields): StatusCard {
  switch (dailyStanding(quiz)) {
    case 'winner':
      return { background: palette.right, title: 'Bravo, vous faites partie des gagnants :)', lines: [] };
    case 'lost':
      return { background: palette.wrong, title: 'Désolé vous avez perdu :(', lines: [] };
    case 'mayPlay': {
      const lines = ['Pour profiter correctement de votre partie, ne jouez pas au moment des Live.'];
      // A theme that did not come shows the line's start alone.
      if (table.themeLine) lines.push(`Palvex Go ${typeof quiz.themeName === 'string' ? quiz.themeName : ''}`);
      return { background: table.accent, title: table.mayPlayTitle, lines };
    }
  }
}

export interface CountdownCard {
  label: string;
  color: string;
  playButton: boolean;
  /** The grey note under the countdown, already led by its blank when it has one. */
  note?: string;
}

export function countdownCard(table: DailyScreenTable, quiz: DailyQuizFields): CountdownCard {
  switch (dailyStanding(quiz)) {
    case 'winner':
      return { label: table.countdownWinner, color: palette.right, playButton: false, note: table.winnerNote };
    case 'lost':
      return { label: 'Réessayer dans', color: palette.wrong, playButton: false, note: ` ${table.lostNote}` };
    case 'mayPlay':
      return { label: table.countdownMayPlay, color: table.accent, playButton: true };
  }
}

/** "n gagnant", with an "s" from two winners on; a count that did not come reads 0. */
export function winnersText(nbWinners: unknown): string {
  const count = typeof nbWinners === 'number' && Number.isFinite(nbWinners) ? nbWinners : 0;
  return `${count} gagnant${count > 1 ? 's' : ''}`;
}

/** A prize of 0 or none is no prize. */
export function prizeText(prizeByWinner: unknown): string {
  return typeof prizeByWinner === 'number' && Number.isFinite(prizeByWinner) && prizeByWinner !== 0 ? `${prizeByWinner}€` : '-';
}

/** A date as the platform reads it (ISO text or milliseconds); anything else is no date. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "lundi 5 janvier 2026"; an unreadable date shows nothing. */
export function frenchLongDate(value: unknown): string {
  const date = readDate(value);
  return date ? format(date, 'EEEE d MMMM yyyy', { locale: fr }) : '';
}

export const QUIZ_LOADING_MESSAGE = 'Récupération du quiz en cours ...';
export const NO_WINNER_MESSAGE = 'Aucun vainqueur actuellement';

export interface DailyState<Q, H> {
  quiz: Q | Record<string, never>;
  isLoading: boolean;
  loadMessage: string;
  loadingWinners: boolean;
  winners?: H[];
  loadWinnerMessage?: string;
}

export type DailyEvent<Q, H> =
  | { type: 'refreshStarted' }
  | { type: 'quizzes'; list: Q[]; noQuiz: string }
  | { type: 'forbidden'; message: string }
  | { type: 'history'; list: H[] };

export function openingDailyState<Q, H>(): DailyState<Q, H> {
  return { quiz: {}, isLoading: true, loadMessage: QUIZ_LOADING_MESSAGE, loadingWinners: true };
}

/** Each answer fills its own part, in the order the answers come. */
export function dailyReducer<Q, H>(state: DailyState<Q, H>, event: DailyEvent<Q, H>): DailyState<Q, H> {
  switch (event.type) {
    case 'refreshStarted':
      return { ...state, isLoading: true };
    case 'quizzes':
      // Only the first quiz of a mode is shown and played.
      if (event.list.length === 0) return { ...state, loadMessage: event.noQuiz };
      return { ...state, quiz: event.list[0], isLoading: false };
    case 'forbidden':
      return { ...state, loadMessage: event.message };
    case 'history':
      return event.list.length === 0
        ? { ...state, winners: [], loadWinnerMessage: NO_WINNER_MESSAGE, loadingWinners: false }
        : { ...state, winners: event.list, loadingWinners: false };
  }
}
