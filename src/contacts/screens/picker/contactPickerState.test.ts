/*
 * Checks the pure helpers behind the contact picker: grouping into sections, the prefix search,
 * the choice of view, the page for a scroll offset and the overlay's height. Input lists are built
 * from bare nicknames, and sections are reduced to headings and nicknames, so the tables compare
 * grouping and order only.
 */
import { describe, expect, it } from 'vitest';
import { createSectionListFromArray, emptyText, overlayHeight, pageAtOffset, pageView, searchContacts } from './contactPickerState';

/**
 * Ids follow the argument's position: people('zoe', 'Anna') gives p0 and p1.
 */
const people = (...names: (string | undefined)[]) => names.map((nickname, index) => ({ id: `p${index}`, nickname }));
const shape = (sections: { key: string; data: { nickname?: unknown }[] }[]) => sections.map(({ key, data }) => [key, data.map((item) => item.nickname)]);

describe('createSectionListFromArray', () => {
  // The expected headings follow UTF-16 values: "#" is 35, digits start at 48, "A" to "Z" are 65
  // to 90, and "É" is 201.
  it.each([
    ['code order, groups keep input order', people('zoe', 'Anna', '4x4', 'Élise', 'arthur'), [['4', ['4x4']], ['A', ['Anna', 'arthur']], ['Z', ['zoe']], ['É', ['Élise']]]],
    ['no name goes under # first', people('bob', undefined, '', 'Bea'), [['#', [undefined, '']], ['B', ['bob', 'Bea']]]],
    ['a name is not sorted inside its group', people('Zack', 'Alice', 'zed', 'adam'), [['A', ['Alice', 'adam']], ['Z', ['Zack', 'zed']]]],
    ['digits before capitals, lower-case accented after them', people('éric', 'Yves', '0ui', 'Ölaf'), [['0', ['0ui']], ['Y', ['Yves']], ['É', ['éric']], ['Ö', ['Ölaf']]]],
    ['nothing', [], []],
  ])('%s', (_case, items, expected) => {
    expect(shape(createSectionListFromArray(items))).toEqual(expected);
  });

  // The heading comes from the text "42", while the item keeps its number.
  it('takes a numeric nickname as text', () => {
    expect(shape(createSectionListFromArray([{ nickname: 42 }]))).toEqual([['4', [42]]]);
  });
});

describe('searchContacts', () => {
  const list = people('Nadia', 'Anna', 'nathan', 'Émilie', 'emma', undefined, '', 'ßtraße');
  // "Anna" contains "na" but does not start with it. "ß" upper-cases to "SS", which is why "ss"
  // finds "ßtraße". The empty search keeps everyone who has a name.
  it.each([
    ['na', ['Nadia', 'nathan']],
    ['NA', ['Nadia', 'nathan']],
    ['é', ['Émilie']],
    ['e', ['emma']],
    ['', ['Nadia', 'Anna', 'nathan', 'Émilie', 'emma', 'ßtraße']],
    ['ss', ['ßtraße']],
    ['zz', []],
  ])('search %j keeps %j', (search, expected) => {
    expect(searchContacts(list, search).map((item) => item.nickname)).toEqual(expected);
  });

  it('searching “na” gives one section N holding Nadia then nathan', () => {
    expect(shape(createSectionListFromArray(searchContacts(list, 'na')))).toEqual([['N', ['Nadia', 'nathan']]]);
  });
});

describe('pageView', () => {
  it.each([
    [true, false, [], 'loading'],
    [true, true, [1], 'loading'],
    [false, false, [1], 'noPermission'],
    [false, true, [], 'empty'],
    [false, true, [1], 'list'],
  ] as const)('loading %s, permitted %s, list %j → %s', (loading, permitted, list, expected) => {
    expect(pageView(loading, permitted, list)).toBe(expected);
  });

  it('the empty text names the page', () => {
    expect(emptyText('favoris')).toBe("Vous n'avez pas de favoris :(");
  });
});

describe('pageAtOffset', () => {
  // 180 / 400 = 0.45 rounds to 0, 200 / 400 = 0.5 rounds up to 1, and 5000 is held at the last
  // index, 2.
  it.each([
    [0, 0],
    [180, 0],
    [200, 1],
    [590, 1],
    [610, 2],
    [5000, 2],
    [-30, 0],
    [Number.NaN, 0],
  ])('offset %s on 400-wide pages → page %s', (offset, expected) => {
    expect(pageAtOffset(offset, 400, 3)).toBe(expected);
  });
});

// 800 - (20 + 50 + 54) = 676, while 90 - (35 + 50 + 54) = -49 is held at 0.
it('the overlay reaches up to the search field', () => {
  expect(overlayHeight(800, 20)).toBe(676);
  expect(overlayHeight(90, 35)).toBe(0);
});
