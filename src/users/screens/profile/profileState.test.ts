/*
 * Checks the pure functions that turn loosely typed service data into the texts, colours, page
 * numbers and share content of the profile page. Most cases are tables of an input and its
 * expected result. The victory and badge groups each build a view from a complete default row, so
 * a case names just the fields it is about. Share texts run through two steps, row to view and
 * view to message, so a change in either can break them.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import {
  amountText,
  badgeLook,
  badgeView,
  cardState,
  jokersCaption,
  pageFromOffset,
  rankText,
  splitBadges,
  VICTORY_SHARE_TITLE,
  victoryShareContent,
  victoryView,
} from './profileState';

const SITE = 'https://palvex.example/';
const DEFAULT_IMAGE = 'http://127.0.0.1/files/achievement-default.png';
/**
 * Takes local calendar parts, with months from 1, and returns the same instant as a UTC string.
 * The code under test reads the day back in local time, so 3 March stays 3 March whatever time
 * zone the tests run in; a fixed UTC string could land on the next or previous day.
 */
const localIso = (year: number, month: number, day: number, hour = 20) => new Date(year, month - 1, day, hour, 30).toISOString();
const SECOND_LINE = 'Rejoins-moi sur l’application et inscris-toi avec mon code parrain léa_13 pour gagner 1 joker !\n';

describe('header card texts', () => {
  // The string '12' gets the dash like a missing rank: the type is checked and nothing is
  // converted.
  it.each([
    [12, '# 12'],
    [1, '# 1'],
    [0, '# -'],
    [-1, '# -'],
    [undefined, '# -'],
    [null, '# -'],
    ['12', '# -'],
  ])('rank %j shows %s', (rank, shown) => {
    expect(rankText(rank)).toBe(shown);
  });

  it.each([
    [0, 'Joker'],
    [1, 'Joker'],
    [2, 'Jokers'],
    [undefined, 'Joker'],
  ])('%j jokers are captioned %s', (jokers, caption) => {
    expect(jokersCaption(jokers)).toBe(caption);
  });

  it.each([
    [1.5, '1.5 €'],
    [20, '20 €'],
    [0, '0 €'],
    [undefined, ' €'],
  ])('amount %j reads %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });
});

describe('pageFromOffset', () => {
  // With pages 400 wide, 199 / 400 is 0.4975 and rounds to 0, while 200 / 400 is 0.5 and rounds up
  // to 1. The bounces are clamped: 1000 / 400 rounds to 3 but the last index is 2, and a negative
  // offset ends on 0.
  it.each([
    ['at rest on the first page', 0, 0],
    ['on the third page', 800, 2],
    ['back on the second page', 400, 1],
    ['just short of half way', 199, 0],
    ['half way, rounded up', 200, 1],
    ['past the last page (a bounce)', 1000, 2],
    ['before the first page (a bounce)', -50, 0],
  ])('%s', (_, offset, page) => {
    expect(pageFromOffset(offset, 400)).toBe(page);
  });

  // Dividing by a zero width would give Infinity, which the clamp would turn into the last page,
  // 2; the width test comes first and returns 0.
  it('stays on the first page while the width is unknown', () => {
    expect(pageFromOffset(800, 0)).toBe(0);
  });
});

describe('cardState', () => {
  // Loading wins over a list that is already there, and an object that is no array counts as
  // empty.
  it.each([
    [true, [{ id: 1 }], 'loading'],
    [false, [], 'empty'],
    [false, undefined, 'empty'],
    [false, { id: 1 }, 'empty'],
    [false, [{ id: 1 }], 'filled'],
  ] as const)('loading %s with %j: %s', (loading, list, state) => {
    expect(cardState(loading, list)).toBe(state);
  });
});

describe('victories', () => {
  // The fields are spread last, so a case can also erase a default by passing undefined, as the
  // "no date" case does.
  const victory = (fields: Record<string, unknown>) =>
    victoryView({ id: 'v1', programName: 'Le Grand Live', type: 'live', startAt: localIso(2025, 3, 3), ...fields }, 0);

  // The label and the message part ways at zero: "Gain : 0 €" is still shown on the card, but the
  // message names a gain only above 0. A gift has no gain text at all, so its amount of 2 appears
  // in neither.
  it.each([
    ['5 € on 3 March', { prizeType: 'money', prizePerWinners: 5 }, 'Gain : 5 €', "J'ai gagné 5 € sur Palvex le 3 mars !\n"],
    ['1 joker', { prizeType: 'jokers', prizePerWinners: 1 }, 'Gain : 1 joker', "J'ai gagné 1 joker sur Palvex le 3 mars !\n"],
    ['3 jokers', { prizeType: 'jokers', prizePerWinners: 3 }, 'Gain : 3 jokers', "J'ai gagné 3 jokers sur Palvex le 3 mars !\n"],
    ['0 €', { prizeType: 'money', prizePerWinners: 0 }, 'Gain : 0 €', "J'ai gagné sur Palvex le 3 mars !\n"],
    ['a gift', { prizeType: 'gift', prizePerWinners: 2 }, 'Bien joué !', "J'ai gagné sur Palvex le 3 mars !\n"],
    ['2.5 € in December', { prizeType: 'money', prizePerWinners: 2.5, startAt: localIso(2025, 12, 24) }, 'Gain : 2.5 €', "J'ai gagné 2.5 € sur Palvex le 24 décembre !\n"],
  ])('%s: label, and the shared text', (_, fields, label, firstLine) => {
    const view = victory(fields);
    expect(view.gain).toBe(label);
    expect(victoryShareContent(view, 'léa_13', SITE)).toEqual({
      message: `${firstLine}${SECOND_LINE}`,
      url: SITE,
      title: VICTORY_SHARE_TITLE,
      subject: VICTORY_SHARE_TITLE,
    });
  });

  // At 23:30 on 31 December the UTC date is already 1 January in zones west of Greenwich, so this
  // case holds the date to local time.
  it.each([
    ['3 March', localIso(2025, 3, 3), '03/03/2025'],
    ['just before midnight, local time', localIso(2025, 12, 31, 23), '31/12/2025'],
    ['an unreadable date', 'demain', ''],
    ['no date', undefined, ''],
  ])('dates %s as %j', (_, startAt, shown) => {
    expect(victory({ startAt }).date).toBe(shown);
  });

  it('leaves the day out of the shared text when the date cannot be read', () => {
    const view = victory({ startAt: 'demain', prizeType: 'money', prizePerWinners: 5 });
    expect(victoryShareContent(view, 'léa_13', SITE).message).toBe(`J'ai gagné 5 € sur Palvex !\n${SECOND_LINE}`);
  });

  // 'toString' is a name each plain object inherits. The own-key check sends it to the fallback
  // pink instead of returning the inherited function as a colour.
  it.each([
    ['live', palette.primary],
    ['snack', palette.purple],
    ['earth', palette.right],
    ['sport', palette.blue],
    ['quiz', palette.pink],
    ['toString', palette.pink],
    [undefined, palette.pink],
  ])('a %s show is drawn in its colour', (type, color) => {
    expect(victory({ type }).color).toBe(color);
  });
});

describe('badges', () => {
  const badge = (fields: Record<string, unknown>) =>
    badgeView({ _id: 'b1', name: 'Fidèle', helper: 'Jouez 5 lives', tintColor: '#123456', userProgress: 2, progressGoal: 5, ...fields }, 0, DEFAULT_IMAGE);
  const grey = palette.disabled;
  const own = '#123456';

  // A claimed badge colours all its stars whatever its rank, here 3 with rank 1, while another
  // status colours as many as the rank. A pending badge regains its icon colour from rank 1 on,
  // yet keeps a grey marker and the progress line.
  it.each([
    [
      'pending, no level yet',
      { status: 'pending', bundleSize: 3, bundleRank: 0 },
      { iconTint: grey, stars: [grey, grey, grey], nameLines: 1, markerColor: grey, popoverLines: ['Fidèle', 'Jouez 5 lives', '2/5'] },
    ],
    [
      'pending, one level reached',
      { status: 'pending', bundleSize: 3, bundleRank: 1 },
      { iconTint: own, stars: [own, grey, grey], nameLines: 1, markerColor: grey, popoverLines: ['Fidèle', 'Jouez 5 lives', '2/5'] },
    ],
    [
      'claimed on its first level',
      { status: 'claimed', bundleSize: 3, bundleRank: 1 },
      { iconTint: own, stars: [own, own, own], nameLines: 2, markerColor: own, popoverLines: ['Fidèle', 'Jouez 5 lives'] },
    ],
    [
      'earned, of another status',
      { status: 'completed', bundleSize: 3, bundleRank: 2 },
      { iconTint: own, stars: [own, own, grey], nameLines: 2, markerColor: own, popoverLines: ['Fidèle', 'Jouez 5 lives'] },
    ],
    [
      'without its optional fields: a pending badge of one level',
      { tintColor: undefined },
      { iconTint: grey, stars: [grey], nameLines: 1, markerColor: grey, popoverLines: ['Fidèle', 'Jouez 5 lives', '2/5'] },
    ],
  ])('%s', (_, fields, look) => {
    expect(badgeLook(badge(fields))).toEqual(look);
  });

  it('takes the default picture and the primary colour when the service gives none', () => {
    expect(badge({ tintColor: undefined })).toMatchObject({ imageUrl: DEFAULT_IMAGE, color: palette.primary, status: 'pending', bundleRank: 0, bundleSize: 1 });
    expect(badge({ imageUrl: 'https://img.example/b.png' }).imageUrl).toBe('https://img.example/b.png');
  });

  it('splits regular and exclusive badges, each in the list order, skipping what is no record', () => {
    // The null row is dropped before any view is built, and a missing uniqueAchievement counts as
    // regular, like false.
    const rows = [
      { _id: 'a', name: 'A' },
      { _id: 'x', name: 'X', uniqueAchievement: true },
      null,
      { _id: 'b', name: 'B', uniqueAchievement: false },
      { _id: 'y', name: 'Y', uniqueAchievement: true },
    ];
    const { regular, exclusive } = splitBadges(rows, DEFAULT_IMAGE);
    expect([regular.map((b) => b.key), exclusive.map((b) => b.key)]).toEqual([
      ['a', 'b'],
      ['x', 'y'],
    ]);
    expect(splitBadges(undefined, DEFAULT_IMAGE)).toEqual({ regular: [], exclusive: [] });
  });
});
