/*
 * Checks the shop screen's pure rules through tables of inputs and expected results: price label,
 * packs form, pack name, e-mail offer, invitation and store account. Nothing is rendered. The
 * invitation is also passed through the platform's share helpers, because its final text depends
 * on how they place the link.
 */
import { describe, expect, it } from 'vitest';
import { nativeShareArgs } from '@/platform/share/nativeShare';
import { textWithLink } from '@/platform/share/types';
import { emailSubmitUnReady, packName, packsCardForm, priceLabel, shopShareContent, showsEmailCard, SHOP_SHARE_TITLE, storeAccountName } from './buyJokerState';

describe('priceLabel', () => {
  // The empty text must not go through Number, which would turn it into 0 and show "0 €". 'abc'
  // becomes NaN and is refused by the finite check. Whole results lose their decimals: 2.999
  // rounds to 3.00 and reads "3 €".
  it.each([
    [0.99, '0.99 €'],
    [4.5, '4.5 €'],
    [10, '10 €'],
    [2.999, '3 €'],
    // a half in decimal is a half, though 1.005 is stored a little below it
    [1.005, '1.01 €'],
    [0.1 + 0.2, '0.3 €'],
    ['1.99', '1.99 €'],
    ['abc', ''],
    ['', ''],
  ])('%s reads %s', (price, label) => {
    expect(priceLabel(price)).toBe(label);
  });
});

describe('packsCardForm', () => {
  const pack = { sku: 'a', id: 'a', identifier: 'a', productId: 'a', title: 'Pack', price: 1 };
  // The first row has both a pack and the loading flag, which fixes the order of the tests:
  // loading comes before the number of packs.
  it.each([
    ['loading, even with packs', true, [pack], 'loading'],
    ['packs', false, [pack], 'packs'],
    ['no pack', false, [], 'empty'],
  ] as const)('%s', (_name, loadingPage, products, form) => {
    expect(packsCardForm({ loadingPage, products: [...products] })).toBe(form);
  });
});

describe('packName', () => {
  // An empty label counts as missing, just like an absent one, so the store's title takes over.
  it.each([
    [{ label: 'Pack Malin', title: 'jokers_3 (Palvex)' }, 'Pack Malin'],
    [{ label: '', title: 'jokers_3 (Palvex)' }, 'jokers_3 (Palvex)'],
    [{ title: 'jokers_3 (Palvex)' }, 'jokers_3 (Palvex)'],
  ])('%o is named %s', (product, name) => {
    expect(packName(product)).toBe(name);
  });
});

describe('showsEmailCard', () => {
  // Either condition hides the card by itself: a non-empty address, or a joker already given even
  // when no address is stored. Null, an empty text and an absent address are treated alike.
  it.each([
    [{}, true],
    [{ email: null }, true],
    [{ email: '' }, true],
    [{ email: 'lea@exemple.fr' }, false],
    [{ emailRewarded: true }, false],
    [{ emailRewarded: false }, true],
  ])('%o: %s', (user, shown) => {
    expect(showsEmailCard(user)).toBe(shown);
  });
});

describe('emailSubmitUnReady', () => {
  // True means that the button must wait. The refused rows lack the @, lack a dot after it, end on
  // a single letter, contain a blank or are empty. Capitals and a bracketed numeric host pass.
  it.each([
    ['lea.exemple.fr', true],
    ['lea@exemplefr', true],
    ['lea@exemple.f', true],
    ['l ea@exemple.fr', true],
    ['', true],
    ['a@b.fr', false],
    ['A@B.FR', false],
    ['lea@[192.168.1.10]', false],
  ])('%s: %s', (text, unReady) => {
    expect(emailSubmitUnReady(text)).toBe(unReady);
  });
});

describe('the invitation from the shop', () => {
  const config = { shareMessage: 'Rejoins-moi sur Palvex avec mon code', websiteLink: 'https://palvex.example/app' };
  // Built once and shared by the tests below, which only read it.
  const content = shopShareContent(config, 'Léa');

  it('carries the nickname as stored, the link and the title', () => {
    expect(content).toEqual({
      message: 'Rejoins-moi sur Palvex avec mon code Léa \n',
      url: 'https://palvex.example/app',
      title: SHOP_SHARE_TITLE,
      subject: SHOP_SHARE_TITLE,
    });
    expect(SHOP_SHARE_TITLE).toBe('Sur Palvex tu peux apprendre, te marrer et partager tes lives !');
  });

  // The message already ends with a line break, so on Android the appended link falls on its own
  // line and the separate url is undefined. On iOS the text stays as it was and the link travels
  // in url.
  it.each([
    ['android', 'Rejoins-moi sur Palvex avec mon code Léa \nhttps://palvex.example/app', undefined],
    ['ios', 'Rejoins-moi sur Palvex avec mon code Léa \n', 'https://palvex.example/app'],
  ])('on %s the text reads as the platform sends it', (os, message, url) => {
    const { content: sent } = nativeShareArgs(os, content);
    expect(sent.message).toBe(message);
    expect(sent.url).toBe(url);
  });

  it('in the browser the link is written into the text, as on Android', () => {
    expect(textWithLink(content)).toBe('Rejoins-moi sur Palvex avec mon code Léa \nhttps://palvex.example/app');
  });
});

describe('storeAccountName', () => {
  // Only 'ios' is singled out by the code, so 'web' gets the same name as 'android'.
  it.each([
    ['ios', 'Apple'],
    ['android', 'Google Play'],
    ['web', 'Google Play'],
  ] as const)('%s: %s', (os, name) => {
    expect(storeAccountName(os)).toBe(name);
  });
});
