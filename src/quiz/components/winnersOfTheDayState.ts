import { palette } from '@/components/palette';
import type { TrophyMood } from '@/assets/Palvex/img/liveResultPictures';

export interface WinnersOfTheDayInput {
  nbWinners?: number;
  gainPerWinner?: number;
  hasWon?: boolean;
  prizeType?: string;
}

export interface WinnersOfTheDayLook {
  accent: string;
  nbWinners: number;
  winnersText: string;
  trophy: TrophyMood;
  /** The prize per winner, with its unit; absent when there is none. */
  prize?: string;
}

function prizeWord(prizeType: string | undefined, gain: number): string {
  if (prizeType === 'money') return '€';
  if (prizeType === 'jokers') return gain > 1 ? 'jokers' : 'joker';
  return '';
}

/** What the winners' block under the last answer of a show says. */
export function winnersOfTheDayLook({ nbWinners = 0, gainPerWinner = 0, hasWon = false, prizeType }: WinnersOfTheDayInput): WinnersOfTheDayLook {
  return {
    accent: hasWon ? palette.right : palette.fontColor,
    nbWinners,
    winnersText: nbWinners > 1 ? 'gagnants aujourd’hui !' : 'gagnant aujourd’hui !',
    trophy: nbWinners >= 1 ? 'smiling' : 'sad',
    prize: gainPerWinner > 0 ? `${gainPerWinner} ${prizeWord(prizeType, gainPerWinner)}` : undefined,
  };
}
