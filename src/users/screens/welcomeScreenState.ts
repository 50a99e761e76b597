import type { InscriptionState } from '../usersReducer';

export const WELCOME_TEXTS = Object.freeze({
  title: 'Bienvenue sur Palvex',
  jokers: 'Jokers offerts',
  start: 'COMMENCER',
  default: 'Rendez-vous sur les lives pour les utiliser',
});

export const WELCOME_VIEW = 'Welcome screen';

/** The jokers offered when the nickname step has not answered since the app started or the last logout. */
export const DEFAULT_NB_JOKERS = 6;

type WelcomeFields = Pick<InscriptionState, 'nbJokers' | 'partnerNbJokers' | 'partnerName' | 'referralNbJokers' | 'referralName'>;

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The jokers shown in the disc: the sign-up base plus what a partner and a referrer bring. */
export function jokersOffered({ nbJokers, partnerNbJokers, referralNbJokers }: WelcomeFields): number {
  const base = nbJokers === undefined || nbJokers === null ? DEFAULT_NB_JOKERS : count(nbJokers);
  return base + count(partnerNbJokers) + count(referralNbJokers);
}

/** The line under the disc: a partner's jokers first, then a referrer's, else the invitation to play. */
export function welcomeMessage({ partnerNbJokers, partnerName, referralNbJokers, referralName }: WelcomeFields): string {
  const lead = 'Vos jokers sont déjà à votre disposition dont ';
  if (count(partnerNbJokers) !== 0 && partnerName) return `${lead}${partnerNbJokers} grâce au partenariat ${partnerName}`;
  if (count(referralNbJokers) !== 0 && referralName) return `${lead}${referralNbJokers} grâce au parrainage de ${referralName}`;
  return WELCOME_TEXTS.default;
}
