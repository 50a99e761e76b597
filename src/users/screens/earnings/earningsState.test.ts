/*
 * Checks the rules behind the earnings screen: which footer is due, how the columns are split, how
 * amounts and dates read, which records each tab lists and what the code field keeps. The
 * functions are called directly with tables of values, with no store or component involved.
 * Expected dates depend on the time zone, so that group sets one for itself. Most records come
 * from the row helper, which fills in a complete one and lets a case override fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceRow } from '@/core/coreReducer';
import { amountText, claimCodeInput, earningDateText, earningFooter, earningLines, showsEmptyLine, summaryColumns } from './earningsState';

const MINIMUM = 'Récupérer vos gains à partir de 10 €';
const JAILED = 'Votre cagnotte est suspendue, contactez-nous';

describe('earningFooter', () => {
  // The cases fix the order of the rules: a minimum of 0 or below gives no footer, even for a
  // suspended user; next the kitty is held against the minimum, 10 being enough and 9.99 not;
  // suspension is looked at last. A missing kitty counts as under the minimum.
  it.each([
    { piggyBank: 10, partialEarned: 9.99, isJailed: undefined, footer: { kind: 'message', text: MINIMUM } },
    { piggyBank: 10, partialEarned: 10, isJailed: undefined, footer: { kind: 'claim' } },
    { piggyBank: 10, partialEarned: 1000, isJailed: false, footer: { kind: 'claim' } },
    { piggyBank: 10, partialEarned: undefined, isJailed: undefined, footer: { kind: 'message', text: MINIMUM } },
    // Below the minimum the suspension does not show: the minimum rule comes first.
    { piggyBank: 10, partialEarned: 5, isJailed: true, footer: { kind: 'message', text: MINIMUM } },
    { piggyBank: 10, partialEarned: 10, isJailed: true, footer: { kind: 'message', text: JAILED } },
    { piggyBank: 0, partialEarned: 1000, isJailed: undefined, footer: { kind: 'none' } },
    { piggyBank: 0, partialEarned: 0, isJailed: true, footer: { kind: 'none' } },
    { piggyBank: -5, partialEarned: 50, isJailed: undefined, footer: { kind: 'none' } },
    { piggyBank: 2.5, partialEarned: 1, isJailed: undefined, footer: { kind: 'message', text: 'Récupérer vos gains à partir de 2.5 €' } },
  ])('piggyBank $piggyBank, kitty $partialEarned, jailed $isJailed', ({ footer, ...input }) => {
    expect(earningFooter(input)).toEqual(footer);
  });
});

describe('summaryColumns', () => {
  it.each([
    [10, { kitty: true, totalWidth: '50%' }],
    [0, { kitty: false, totalWidth: '100%' }],
    [-1, { kitty: false, totalWidth: '100%' }],
  ])('piggyBank %s', (piggyBank, columns) => {
    expect(summaryColumns(piggyBank)).toEqual(columns);
  });
});

describe('amountText', () => {
  // Amounts are printed as JavaScript writes the number: no rounding, no padding to two decimals
  // and no thousands separator.
  it.each([
    [2.5, '2.5 €'],
    [1000, '1000 €'],
    [0, '0 €'],
    [0.1 + 0.2, '0.30000000000000004 €'],
    [12.05, '12.05 €'],
  ])('%s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('earningDateText, in the phone\'s time zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Paris';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Months in Date.UTC count from 0, so 11 is December: 23:30 UTC on 31 December 2023 is 00:30 in
  // Paris on 1 January 2024.
  it.each([
    ['an ISO text', '2024-03-08T12:15:00.000Z', '08.03.2024'],
    // 23:30 in London is already the next day in Paris.
    ['an evening in UTC', '2024-03-01T23:30:00.000Z', '02.03.2024'],
    ['a timestamp', Date.UTC(2023, 11, 31, 23, 30), '01.01.2024'],
    ['a summer date', '2024-07-14T10:00:00.000Z', '14.07.2024'],
    ['an unreadable text', 'bientôt', ''],
    ['an empty text', '', ''],
    ['no date', undefined, ''],
    ['a record', { day: 1 }, ''],
  ])('%s', (_, value, text) => {
    expect(earningDateText(value)).toBe(text);
  });
});

/**
 * The overrides are spread last, so an explicit undefined replaces the default status. Freezing
 * makes a write to the record throw in module code, which would expose a function that alters its
 * input.
 */
const row = (over: ServiceRow): ServiceRow =>
  Object.freeze({ _id: 'e1', status: 'new', createdAt: '2024-03-08T12:15:00.000Z', quizName: 'Le Grand Live', gain: 2.5, ...over });

describe('earningLines', () => {
  const list = [
    row({ _id: 'new', status: 'new' }),
    row({ _id: 'paid', status: 'paid', gain: 10 }),
    row({ _id: 'waiting', status: 'waiting_request' }),
    row({ _id: 'refused', status: 'refused' }),
    row({ _id: 'none', status: undefined }),
    row({ _id: 'capital', status: 'PAID' }),
  ];

  // 'PAID' appears under neither tab, so statuses match by exact case; refused and missing ones
  // are left out as well.
  it.each([
    [1, ['new', 'waiting']],
    [2, ['paid']],
  ] as const)('tab %s holds its statuses only, in the service\'s order', (tab, keys) => {
    expect(earningLines(list, tab).map((line) => line.key)).toEqual(keys);
  });

  it('draws a line\'s columns and marks only the unclaimed ones', () => {
    expect(earningLines(list, 1)).toEqual([
      { key: 'new', date: '08.03.2024', quizName: 'Le Grand Live', amount: '2.5 €', isNew: true },
      { key: 'waiting', date: '08.03.2024', quizName: 'Le Grand Live', amount: '2.5 €', isNew: false },
    ]);
    expect(earningLines(list, 2)[0]).toMatchObject({ amount: '10 €', isNew: false });
  });

  // Wrong types are treated like missing fields: the text '5' isn't read as a gain. Without an _id
  // the key comes from the position, which keeps the two lines distinct for React.
  it('keeps a line whose fields are missing, with blanks and a key of its own', () => {
    const lines = earningLines([{ status: 'paid' }, { status: 'paid', gain: '5', quizName: 3 }], 2);
    expect(lines).toEqual([
      { key: 'row-0', date: '', quizName: '', amount: '', isNew: false },
      { key: 'row-1', date: '', quizName: '', amount: '', isNew: false },
    ]);
  });
});

describe('showsEmptyLine', () => {
  it.each([
    ['an empty list', [], true],
    ['paid records only, seen from the other tab', [row({ status: 'paid' })], false],
    ['records of no tab', [row({ status: 'cancelled' })], false],
  ])('%s', (_, rows, shown) => {
    expect(showsEmptyLine(rows)).toBe(shown);
    // The tab may be empty either way: the line looks at the whole list.
    expect(earningLines(rows, 1)).toEqual([]);
  });
});

describe('claimCodeInput', () => {
  // The cut falls after six characters, spaces included: '12 34 ' is two digits, a space, two
  // digits, a space.
  it.each([
    ['', ''],
    ['123', '123'],
    ['123456', '123456'],
    ['1234567', '123456'],
    ['12 34 56 78', '12 34 '],
  ])('%j', (typed, kept) => {
    expect(claimCodeInput(typed)).toBe(kept);
  });
});
