/*
 * Checks, through one table, that the joker total and the sentence under it both follow from the
 * same inscription fields. Each row lays a few fields over the reducer's initial inscription and
 * gives the expected total and text. The total adds both extras while the sentence credits one
 * giver at most, so the two numbers can differ, as with 9 jokers and a line that mentions 5.
 */
import { describe, expect, it } from 'vitest';
import { initialUsersState, type InscriptionState } from '../usersReducer';
import { jokersOffered, welcomeMessage } from './welcomeScreenState';

/**
 * An explicit undefined in a row also replaces the initial value: the partial referral row does
 * this and totals 6 + 0 + 2 = 8.
 */
const inscription = (fields: Partial<InscriptionState>): InscriptionState => ({ ...initialUsersState.inscription, ...fields });
const lead = 'Vos jokers sont déjà à votre disposition dont ';

describe('the welcome screen', () => {
  it.each([
    ['no nickname reply in this run', {}, 6, 'Rendez-vous sur les lives pour les utiliser'],
    ['a nickname reply without jokers', { nbJokers: 0 }, 0, 'Rendez-vous sur les lives pour les utiliser'],
    ['the sign-up jokers alone', { nbJokers: 3 }, 3, 'Rendez-vous sur les lives pour les utiliser'],
    [
      'a referrer',
      { nbJokers: 3, referralNbJokers: 1, referralName: 'Camille' },
      4,
      `${lead}1 grâce au parrainage de Camille`,
    ],
    [
      'a partner and a referrer: the partner is named, both are counted',
      { nbJokers: 3, partnerNbJokers: 5, partnerName: 'Radio Nova', referralNbJokers: 1, referralName: 'Camille' },
      9,
      `${lead}5 grâce au partenariat Radio Nova`,
    ],
    [
      'a partner count without a name: counted, not named',
      { nbJokers: 3, partnerNbJokers: 5, partnerName: '', referralNbJokers: 1, referralName: 'Camille' },
      9,
      `${lead}1 grâce au parrainage de Camille`,
    ],
    ['a referrer name without a count', { nbJokers: 2, referralNbJokers: 0, referralName: 'Camille' }, 2, 'Rendez-vous sur les lives pour les utiliser'],
    ['a partial referral reply', { partnerNbJokers: undefined, referralNbJokers: 2, referralName: 'Lou' }, 8, `${lead}2 grâce au parrainage de Lou`],
  ])('with %s: %i jokers and its message', (_, fields, total, message) => {
    expect(jokersOffered(inscription(fields))).toBe(total);
    expect(welcomeMessage(inscription(fields))).toBe(message);
  });
});
