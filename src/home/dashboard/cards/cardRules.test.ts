/*
 * Pins down the plain functions that decide what a dashboard card shows: its kind, its texts, its
 * figures, its pictures and its glyphs. The inputs come from the server or the user record and are
 * typed loosely, so most tables mix good values with missing, empty or wrongly typed ones. The
 * last group also guards a rule between modules, that the glyph sets share no name.
 */
import { describe, expect, it } from 'vitest';
import { glyphs } from '@/components/icons/glyphs';
import { sectionGlyphs } from '@/components/icons/sectionGlyphs';
import { cardGlyph, cardGlyphs } from './cardGlyphs';
import {
  backgroundPicture,
  earningsButtonLabel,
  globalRankText,
  jokerLines,
  linkEntry,
  prizeLine,
  primaryKind,
  profileBoxes,
  shortcutKind,
  weeklyRankText,
} from './cardRules';
import type { LinkCardItem } from './dashboardCardTypes';

describe('the card a name selects', () => {
  // No name at all means the generic card, while an unknown name means a blank one. Case counts, a
  // primary name such as 'joker' is unknown here, and 'toString' must not be found through the
  // lookup object's prototype.
  it.each([
    ['battleCard', 'battle'],
    ['goCard', 'go'],
    ['userRank', 'globalRank'],
    ['weeklyRank', 'weeklyRank'],
    [undefined, 'generic'],
    ['', 'generic'],
    ['WeeklyRank', 'blank'],
    ['joker', 'blank'],
    ['toString', 'blank'],
  ])('secondary %s: %s', (name, kind) => {
    expect(shortcutKind(name)).toBe(kind);
  });

  // Unlike the secondary cards, an unknown or missing name is not blank here: it falls to the link
  // card.
  it.each([
    ['joker', 'joker'],
    ['nextLive', 'nextLive'],
    ['profile', 'profile'],
    ['promo', 'link'],
    [undefined, 'link'],
  ])('primary %s: %s', (name, kind) => {
    expect(primaryKind(name)).toBe(kind);
  });
});

describe('the rank values', () => {
  // Only -1 means not ranked. 0 is printed as a rank, and a missing value leaves the text empty
  // instead of a dash.
  it.each([
    [-1, '-'],
    [0, '0'],
    [42, '42'],
    [undefined, ''],
  ])('global rank %s reads "%s"', (rank, text) => {
    expect(globalRankText(rank)).toBe(text);
  });

  // The reverse of the global rank for 0: here it reads as a dash, like a missing ranking or a
  // null rank.
  it.each([
    [undefined, '-'],
    [{}, '-'],
    [{ rank: 0 }, '-'],
    [{ rank: null }, '-'],
    [{ rank: 7 }, '7'],
  ])('weekly ranking %j reads "%s"', (ranking, text) => {
    expect(weeklyRankText(ranking)).toBe(text);
  });
});

describe('the joker card’s lines', () => {
  // The plural starts above 1, so 0 takes the singular, as French does. A missing count is shown
  // as 0.
  it.each([
    [0, ['Vous avez', '0', 'joker']],
    [1, ['Vous avez', '1', 'joker']],
    [2, ['Vous avez', '2', 'jokers']],
    [15, ['Vous avez', '15', 'jokers']],
    [undefined, ['Vous avez', '0', 'joker']],
  ])('%s jokers', (jokers, lines) => {
    expect(jokerLines(jokers)).toEqual(lines);
  });
});

describe('the next show’s prize line', () => {
  // The amount must be a number above 0: the text '1000' is not converted, and NaN fails the
  // comparison. Decimals keep their point, as in 2.5€.
  it.each([
    [1000, '1000€ à gagner'],
    [2.5, '2.5€ à gagner'],
    [0, null],
    [-5, null],
    [undefined, null],
    ['1000', null],
    [Number.NaN, null],
  ])('prize pool %s', (prizepool, line) => {
    expect(prizeLine(prizepool)).toBe(line);
  });
});

describe('the profile card’s figures', () => {
  it.each([
    ['payouts on', { rank: 12, partialEarned: 9.5, totalEarned: 30 }, 10, [['Classement', '12'], ['Cagnotte', '9.5 €'], ['Gains', '30 €']]],
    ['payouts off: no kitty', { rank: 12, partialEarned: 9.5, totalEarned: 30 }, 0, [['Classement', '12'], ['Gains', '30 €']]],
    ['payouts below zero: no kitty', { rank: 3 }, -1, [['Classement', '3'], ['Gains', '0 €']]],
    ['not ranked, no earnings yet', { rank: -1 }, 10, [['Classement', '-'], ['Cagnotte', '0 €'], ['Gains', '0 €']]],
    ['rank 0 is a rank', { rank: 0, totalEarned: 0 }, 10, [['Classement', '0'], ['Cagnotte', '0 €'], ['Gains', '0 €']]],
  ])('%s', (_, user, piggyBank, boxes) => {
    // Reduced to pairs in order, so a kitty box in the wrong place fails as surely as a missing
    // one.
    expect(profileBoxes(user, piggyBank).map(({ label, value }) => [label, value])).toEqual(boxes);
  });

  // The threshold is inclusive: 10 against 10 can be collected, 9.5 cannot. With payouts at 0 the
  // label is null even for a kitty of 50, because that check comes before the comparison.
  it.each([
    [12, 10, 'RÉCUPERER MES GAINS'],
    [10, 10, 'RÉCUPERER MES GAINS'],
    [9.5, 10, 'GERER MES GAINS'],
    [undefined, 10, 'GERER MES GAINS'],
    [50, 0, null],
    [50, -3, null],
  ])('a kitty of %s with payouts from %s: %s', (partialEarned, piggyBank, label) => {
    expect(earningsButtonLabel(partialEarned, piggyBank)).toBe(label);
  });
});

describe('a link card entry', () => {
  const first = { label: 'Un', url: 'https://www.palvex.fr/' };
  const second = { label: 'Deux', navigationAction: 'Schedule' };
  // Rows follow the order of precedence: text, picture, buttons. A refused picture stays an image
  // with a null source and does not fall through to the buttons beside it.
  it.each<[string, LinkCardItem, ReturnType<typeof linkEntry>]>([
    ['a text and a picture: the text', { body: 'Salut', image: 'https://cdn.palvex.fr/a.png', button: { first } }, { kind: 'text' }],
    ['a picture and buttons: the picture', { image: 'https://cdn.palvex.fr/a.png', button: { first, second } }, { kind: 'image', source: 'https://cdn.palvex.fr/a.png' }],
    ['a picture not from the web keeps its place, empty', { image: 'javascript:alert(1)', button: { first } }, { kind: 'image', source: null }],
    ['two buttons', { button: { first, second } }, { kind: 'twoButtons' }],
    ['one button', { button: { first } }, { kind: 'oneButton' }],
    ['a second button without a first: empty', { button: { second } }, { kind: 'empty' }],
    ['nothing', { flex: 2 }, { kind: 'empty' }],
  ])('%s', (_, item, entry) => {
    expect(linkEntry(item)).toEqual(entry);
  });

  // The tablet picture needs both iOS and the tablet flag; either one alone gets the phone
  // picture.
  it.each([
    ['an iPad', { os: 'ios', isTablet: true }, 'https://cdn.palvex.fr/tablet.png'],
    ['an iPhone', { os: 'ios', isTablet: false }, 'https://cdn.palvex.fr/phone.png'],
    ['an Android tablet', { os: 'android', isTablet: true }, 'https://cdn.palvex.fr/phone.png'],
    ['a browser', { os: 'web' }, 'https://cdn.palvex.fr/phone.png'],
  ])('background on %s', (_, device, picture) => {
    const card = { backgroundImage: { phone: 'https://cdn.palvex.fr/phone.png', tablet: 'https://cdn.palvex.fr/tablet.png' } };
    expect(backgroundPicture(card, device)).toBe(picture);
  });

  it.each([
    [{}, null],
    [{ backgroundImage: { phone: 'data:image/svg+xml,<svg onload="alert(1)"/>' } }, null],
  ])('background of %j: %s', (card, picture) => {
    expect(backgroundPicture(card, { os: 'android' })).toBe(picture);
  });
});

describe('the cards’ glyphs', () => {
  it.each(['md-arrow-dropright', 'ios-podium', 'ios-rocket'])('%s is drawn', (name) => {
    // An unknown name would leave undefined here, which toMatch rejects, so the optional call
    // cannot hide a missing glyph.
    expect(cardGlyph(name)?.('#FFFFFF')).toMatch(/<path /);
  });

  it.each(['ios-unicorn', '', 'constructor', undefined, 3])('%s draws nothing', (name) => {
    expect(cardGlyph(name)).toBeNull();
  });

  it('never take a name of the app’s other glyphs: the pictures are cached by name', () => {
    const others = new Set([...Object.keys(glyphs), ...Object.keys(sectionGlyphs)]);
    // Compares the list of clashes with an empty one, so a failure names the glyphs to rename.
    expect(Object.keys(cardGlyphs).filter((name) => others.has(name))).toEqual([]);
  });
});
