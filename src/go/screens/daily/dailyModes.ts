/*
 * Holds the wording, accent colours and reporting names that set the three daily modes apart,
 * keyed by mode. A screen's table goes to statusCard and countdownCard together with the quiz, and
 * the quiz's standing decides which of the texts are used. Keeping the differences as data lets
 * those functions work without a branch per mode.
 */
import { palette } from '@/components/palette';
import type { DailyGoMode } from '@/go/api/goTypes';

/**
 * What one daily screen says and reports differently from the two others; the history's crash
 * label goes with the call.
 */
export interface DailyScreenTable {
  mode: DailyGoMode;
  title: string;
  /**
   * Colours both cards only while the player may play; a win or a loss takes palette.right or
   * palette.wrong whatever the mode.
   */
  accent: string;
  /**
   * Travels inside the quizzes event, and dailyReducer turns it into the loading message when the
   * list is empty.
   */
  noQuiz: string;
  mayPlayTitle: string;
  /** The Theme screen names the day's theme under its note. */
  themeLine: boolean;
  countdownMayPlay: string;
  countdownWinner: string;
  /**
   * Set for Black Belt alone; in the other modes countdownCard passes undefined on and the
   * winner's card has no note.
   */
  winnerNote?: string;
  /**
   * Written without a leading blank, because countdownCard puts one in front.
   */
  lostNote: string;
  view: string;
  playEvent: string;
  quizzesErrorLine: string;
  quizzesErrorLevel: 'log' | 'error';
}

/**
 * Record makes the compiler ask for an entry whenever DailyGoMode gains a mode. It does not check
 * that an entry's own mode equals its key, so keep the two in step.
 */
export const dailyScreenTables: Record<DailyGoMode, DailyScreenTable> = {
  challenge: {
    mode: 'challenge',
    title: 'PALVEX GO CHALLENGE',
    accent: palette.blue,
    noQuiz: 'Pas de Palvex Go Challenge disponible',
    mayPlayTitle: 'Jouez dès maintenant à Palvex Go Challenge',
    themeLine: false,
    countdownMayPlay: 'Temps restant avant la fin du Challenge',
    countdownWinner: 'Fin du Challenge dans',
    lostNote: "Ce n'est qu'à la fin du challenge que les résultats seront affichés",
    view: 'GoChallenge',
    playEvent: 'E_Play_Palvex_Go_Challenge',
    quizzesErrorLine: 'fetch challenge error',
    quizzesErrorLevel: 'log',
  },
  blackBelt: {
    mode: 'blackBelt',
    title: 'PALVEX GO CEINTURE NOIRE',
    accent: palette.dark,
    noQuiz: 'Pas de Palvex Go Ceinture Noire disponible',
    mayPlayTitle: 'Jouez dès maintenant à Palvex Go Ceinture Noire',
    themeLine: false,
    countdownMayPlay: 'Temps restant avant la fin du Ceinture Noire',
    countdownWinner: 'Fin du Ceinture Noire dans',
    winnerNote: "Ce n'est qu'à la fin du quiz Ceinture Noire que vos gains vous seront confirmés",
    lostNote: "Ce n'est qu'à la fin du quiz Ceinture Noire que les résultats seront affichés",
    view: 'GoBlackBelt',
    playEvent: 'E_Play_Palvex_Go_CeintureNoire',
    quizzesErrorLine: 'fetch blackbelt error',
    quizzesErrorLevel: 'error',
  },
  theme: {
    mode: 'theme',
    title: 'PALVEX GO THÉMATIQUE',
    accent: palette.purple,
    noQuiz: 'Pas de Palvex Go Thématique disponible',
    mayPlayTitle: 'Jouez dès maintenant à Palvex Go Thématique',
    themeLine: true,
    countdownMayPlay: 'Temps restant avant la fin du Palvex Go thématique',
    countdownWinner: 'Fin du Palvex go Thématique dans',
    lostNote: "Ce n'est qu'à la fin du Palvex Go thématique que les résultats seront affichés",
    view: 'GoTheme',
    playEvent: 'E_Play_Palvex_Go_Theme',
    quizzesErrorLine: 'fetch pgtheme error',
    quizzesErrorLevel: 'log',
  },
};
