import { palette } from '@/components/palette';
import type { OsName } from '@/platform/os';
import type { QuizRecord } from '@/quiz/quizReducer';
import type { QuizProgress } from '../liveQuizScreenState';
import { GoLiveWording } from './goLiveWording';

export const GO_LIVE_FALLBACK_TEXT = 'Palvex Go Live';
export const CUSTOM_FALLBACK_TEXT = 'Bienvenue sur le live';

/** One text cycle: fade in, hold, fade out; the text changes only while it is invisible. */
export const FADE_IN_MS = 800;
export const HOLD_MS = 4400;
export const FADE_OUT_MS = 800;
export const CYCLE_MS = FADE_IN_MS + HOLD_MS + FADE_OUT_MS;

export type LosersText = string | readonly string[] | undefined | null;

/** The loser texts as a list: the live server may send one text alone. */
export function losersList(losersText: LosersText): readonly string[] {
  if (losersText === undefined || losersText === null) return [];
  return typeof losersText === 'string' ? [losersText] : losersText;
}

export type WordingTable = Partial<Record<string, readonly string[]>>;

/** The list the index runs through; an absent list counts as empty. */
export function currentList(quizProgress: QuizProgress, losersText: LosersText, table: WordingTable | undefined): readonly string[] {
  if (quizProgress === 'noMorePlayers') return losersList(losersText);
  return table?.[quizProgress] ?? [];
}

export function goLiveTable(quizType: string | undefined): WordingTable | undefined {
  return Object.prototype.hasOwnProperty.call(GoLiveWording, quizType ?? 'live') ? GoLiveWording[quizType ?? 'live'] : undefined;
}

/** The index after one cycle: the list's texts in order, then from the first again. */
export function selectText(index: number, quizProgress: QuizProgress, list: readonly string[]): number {
  if (quizProgress === 'inProgress') return 0;
  return index >= list.length - 1 ? 0 : index + 1;
}

export function chooseDisplayText(quizType: string | undefined, quizProgress: QuizProgress, losersText: LosersText, index: number): string {
  return currentList(quizProgress, losersText, goLiveTable(quizType))[index] ?? GO_LIVE_FALLBACK_TEXT;
}

export function hostName(user: QuizRecord['user'] | undefined, quiz: Pick<QuizRecord, 'ownerNickname'> | undefined): string {
  return user?.nickname || quiz?.ownerNickname || 'votre hote';
}

export function customWording(name: string): WordingTable {
  return { end: [`Le live perso de ${name} est terminé. 😃`, "Merci d'avoir suivi ce live", 'À très vite sur Palvex'] };
}

/** The music fades out over the last 3 seconds of its question. */
export function fadeVolume(remainingTime: number): number {
  return remainingTime <= 3 ? Math.max(0, remainingTime) / 3 : 1;
}

/** The credits video plays quietly between questions; a music question plays at full volume. */
export function goLiveVolume(musicUrl: string | undefined | null, remainingTime: number): number {
  return musicUrl ? fadeVolume(remainingTime) : 0.05;
}

const COUNT_COLORS = [palette.orange, palette.blue, palette.purple, palette.primary];

export function countdownColor(count: number): string {
  return COUNT_COLORS[Math.max(0, Math.min(3, count))];
}

/**
 * iOS stops the sound when the headphones come out; a pause and an immediate resume starts it
 * again on the loudspeaker. Elsewhere playback goes on by itself.
 */
export const pausesOnNoisyOutput = (os: OsName): boolean => os === 'ios';
