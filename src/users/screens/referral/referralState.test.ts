/*
 * Checks the pure helpers behind the referral screens: the code and invitation, the two count
 * labels, the date format and the ordered list of referees. Many cases feed input that is missing,
 * of the wrong type or unreadable, since the helpers accept unknown values and have to answer with
 * an empty or zero result instead of throwing. Dates are built from local parts because the
 * formatter reads local parts as well.
 */
import { describe, expect, it } from 'vitest';
import {
  REFERRAL_SHARE_TITLE,
  refereeCount,
  refereeCountLabel,
  refereeRows,
  referralCode,
  referralDate,
  referralShareContent,
  referralsHeaderLabel,
  type ReferrerEntry,
} from './referralState';

// Local dates, so the cases read the same in any time zone the tests run in.
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).getTime();

describe('the referral code and invitation', () => {
  // The pairs cover accented letters, characters without a capital form, which pass through
  // unchanged, a nickname already in capitals, and no nickname, which gives an empty code.
  it.each([
    ['léa_du-13', 'LÉA_DU-13'],
    ['Jérôme', 'JÉRÔME'],
    ['ÇA', 'ÇA'],
    [undefined, ''],
  ])('the code of %s reads %s', (nickname, code) => {
    expect(referralCode(nickname)).toBe(code);
  });

  // The text is the configured message, one space, the nickname and a line break. The nickname
  // stays in small letters here, unlike in the displayed code.
  it('carries the nickname as stored, ends on a line break and gives the link, title and subject', () => {
    const config = { shareMessage: 'Inscris-toi avec mon code parrain :', websiteLink: 'http://x/store' };
    expect(referralShareContent(config, 'léa_du-13')).toEqual({
      message: 'Inscris-toi avec mon code parrain : léa_du-13\n',
      url: 'http://x/store',
      title: REFERRAL_SHARE_TITLE,
      subject: REFERRAL_SHARE_TITLE,
    });
    // The comparison above uses the constant on both sides and would accept any wording, so the
    // literal text is pinned separately.
    expect(REFERRAL_SHARE_TITLE).toBe('Sur Palvex tu peux apprendre, te marrer et partager tes lives !');
  });
});

describe('the referee counts', () => {
  const one: ReferrerEntry[] = [{ nickname: 'Lina', date: at(2025, 3, 1) }];
  const two: ReferrerEntry[] = [...one, { nickname: 'Noé', date: at(2025, 3, 2) }];
  // The two labels follow different rules. The tab goes by the number, with a plural from 2. The
  // header goes by whether there is a list: null gives the singular and an empty list the plural,
  // though both count 0.
  it.each([
    ['no list', undefined, 'Vous avez 0 filleul', '0 Parrainage'],
    ['a null list', null, 'Vous avez 0 filleul', '0 Parrainage'],
    ['an empty list', [], 'Vous avez 0 filleul', '0 Parrainages'],
    ['one referee', one, 'Vous avez 1 filleul', '1 Parrainages'],
    ['two referees', two, 'Vous avez 2 filleuls', '2 Parrainages'],
  ])('%s: the tab reads "%s", the list header "%s"', (_case, referrers, tab, header) => {
    expect(refereeCountLabel(refereeCount(referrers))).toBe(tab);
    expect(referralsHeaderLabel(referrers)).toBe(header);
  });
});

describe('the referral date', () => {
  // The third case is UTC text made from 23:59 local time; reading it back in local parts must
  // still give the 2nd, even where UTC is already on another day. The year 2009 leaves 9 after the
  // remainder by 100 and needs padding to "09". The last four cases are unreadable for different
  // reasons: unparsable text, empty text, a number that is not finite, and a wrong type.
  it.each([
    [at(2025, 3, 15), '15.03.25'],
    [at(2009, 12, 1, 0), '01.12.09'],
    [new Date(2030, 0, 2, 23, 59).toISOString(), '02.01.30'],
    ['pas une date', ''],
    ['', ''],
    [Number.NaN, ''],
    [null, ''],
  ])('%s is shown as "%s"', (date, shown) => {
    expect(referralDate(date)).toBe(shown);
  });
});

describe('the referees list', () => {
  it('lists newest first in a copy, dated DD.MM.YY, marking the active ones', () => {
    // Text and millisecond dates are mixed so that the order can come out right only if both are
    // turned into instants first. The null activation counts the same as an absent one.
    const stored: ReferrerEntry[] = [
      { nickname: 'Mars', date: at(2025, 3, 1), activatedAt: at(2025, 3, 4) },
      { nickname: 'MiMars', date: new Date(at(2025, 3, 15)).toISOString() },
      { nickname: 'Février', date: at(2025, 2, 2), activatedAt: null },
    ];
    // A deep copy, because freezing the list below protects only its slots: a change made inside
    // an entry would show up only in this comparison.
    const before = structuredClone(stored);
    // Sorting the stored list in place would throw here, since a frozen array cannot be reordered.
    expect(refereeRows(Object.freeze(stored)).map(({ nickname, date, active }) => [nickname, date, active])).toEqual([
      ['MiMars', '15.03.25', false],
      ['Mars', '01.03.25', true],
      ['Février', '02.02.25', false],
    ]);
    expect(stored).toEqual(before);
  });

  it('keeps the stored order of equal dates, puts unreadable dates last and gives each row its own key', () => {
    // The text "demain" and the bare string both end up with a time of minus infinity. Being
    // equal, they fall back on their positions 0 and 4, which puts "Sans date" before the entry
    // that is no object and so has an empty nickname.
    const rows = refereeRows([
      { nickname: 'Sans date', date: 'demain' },
      { nickname: 'A', date: at(2025, 5, 1) },
      { nickname: 'B', date: new Date(at(2025, 5, 1)).toISOString() },
      { nickname: 'Récent', date: at(2025, 6, 1) },
      'pas un filleul',
    ]);
    expect(rows.map((row) => row.nickname)).toEqual(['Récent', 'A', 'B', 'Sans date', '']);
    expect(rows.at(-2)?.date).toBe('');
    // Keys are the positions in the stored list, here 3, 1, 2, 0 and 4 from top to bottom, so they
    // stay distinct even when two referees share a nickname and a date.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  // The outer brackets of a case are its argument list, so the second case passes an empty list
  // and the third a single object that is not a list.
  it.each([[undefined], [[]], [{ nickname: 'pas une liste' }]])('has no row for %o', (referrers) => {
    expect(refereeRows(referrers)).toEqual([]);
  });
});
