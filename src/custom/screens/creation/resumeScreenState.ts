import { AUTH_SCREEN, MY_LIVES_SCREEN } from '@/nav/routes';
import { resetStack } from '@/nav/navigationActions';

export type CreationPhase = 'running' | 'succeeded' | 'failed';

/**
 * Where the creation this screen sent stands. Before it is sent the draft says nothing about it
 * (its error may be empty only because nothing was tried yet), so it counts as running.
 */
export function creationPhase(sent: boolean, isLoading: boolean, error: unknown): CreationPhase {
  if (!sent || isLoading) return 'running';
  return error === null || error === undefined ? 'succeeded' : 'failed';
}

export interface SentencePart {
  text: string;
  bold: boolean;
}

/** "Vous avez bien paramétré votre live <name> et vos <n> question(s)." with its bold parts. */
export function summarySentence(name: string, nbQuestions: number): SentencePart[] {
  return [
    { text: 'Vous avez bien paramétré votre live ', bold: false },
    { text: name, bold: true },
    { text: ' et vos ', bold: false },
    { text: String(nbQuestions), bold: true },
    { text: nbQuestions === 1 ? ' question.' : ' questions.', bold: false },
  ];
}

/** The end of the wizard: My lives above the tabs, with a back step to the tabs. */
export const backToMyLives = () => resetStack(AUTH_SCREEN, ['Index', MY_LIVES_SCREEN]);
