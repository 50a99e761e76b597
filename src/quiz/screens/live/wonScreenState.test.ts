/*
 * Checks, on plain values with nothing rendered, the wording of a prize, the look of the won
 * screen with its rating request, and the store link chosen for each platform. The first two
 * tables go through the same function but each asserts its own part of the result.
 */
import { describe, expect, it } from 'vitest';
import { storePageLink, wonScreenLook, type WonScreenInput } from './wonScreenState';

describe('wonScreenLook', () => {
  // With nothing given the defaults are money and 0, hence the empty text. The survey flag changes
  // the look only, so two bonus jokers still read "2 jokers".
  it.each<[string, WonScreenInput, string]>([
    ['10 €', { prizeType: 'money', prizeQuantity: 10 }, '10 €'],
    ['2.5 €', { prizeType: 'money', prizeQuantity: 2.5 }, '2.5 €'],
    ['no money', { prizeType: 'money', prizeQuantity: 0 }, ''],
    ['nothing given', {}, ''],
    ['one joker', { prizeType: 'jokers', prizeQuantity: 1 }, '1 joker'],
    ['three jokers', { prizeType: 'jokers', prizeQuantity: 3 }, '3 jokers'],
    ['a survey’s two-joker bonus', { prizeType: 'jokers', prizeQuantity: 2, bonusQuestion: true }, '2 jokers'],
  ])('%s reads "%s"', (_, input, text) => {
    expect(wonScreenLook(input).prizeText).toBe(text);
  });

  // The limit of 4 is inclusive: 4 passes, 3.5 does not. Ten bonus jokers exceed it, yet the joker
  // look alone rules the rating out; on money the survey flag is ignored.
  it.each<[string, WonScreenInput, 'jokerBonus' | 'ordinary', boolean]>([
    ['4 € after the last question', { prizeType: 'money', prizeQuantity: 4, showRating: true }, 'ordinary', true],
    ['3.5 € after the last question', { prizeType: 'money', prizeQuantity: 3.5, showRating: true }, 'ordinary', false],
    ['4 jokers after the last question', { prizeType: 'jokers', prizeQuantity: 4, showRating: true }, 'ordinary', true],
    ['a survey’s joker bonus', { prizeType: 'jokers', prizeQuantity: 10, showRating: true, bonusQuestion: true }, 'jokerBonus', false],
    ['a money prize on a survey', { prizeType: 'money', prizeQuantity: 10, showRating: true, bonusQuestion: true }, 'ordinary', true],
    ['a user who has rated already', { prizeType: 'money', prizeQuantity: 50, showRating: false }, 'ordinary', false],
  ])('%s', (_, input, variant, offerRating) => {
    expect(wonScreenLook(input)).toMatchObject({ variant, offerRating });
  });
});

describe('storePageLink', () => {
  const config = { playstoreLink: 'https://play.example/palvex', itunesLink: 'https://apps.example/palvex', websiteLink: 'https://palvex.example' };
  it.each([
    ['android', config.playstoreLink],
    ['ios', config.itunesLink],
    ['web', config.websiteLink],
  ] as const)('%s opens %s', (os, link) => {
    expect(storePageLink(os, config)).toBe(link);
  });
});
