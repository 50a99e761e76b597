/*
 * Checks the creation form's pure helpers without drawing anything: its texts, its colours and the
 * icons its theme picker tints. Expected colours are read from the palette, so a new shade there
 * does not break these tests.
 */
import { describe, expect, it } from 'vitest';
import { battleThemes } from '@/battle/battleThemes';
import { palette } from '@/components/palette';
import { defaultBattleName, durationLook, PICKER_THEMES, selectedFriendsLine, themeColor } from './battleCreationState';

/**
 * Builds lists of the given lengths; the ids inside are filler, as only the counts matter.
 */
const chosen = (friends: number, contacts: number, facebook: number) => ({
  selectedFriends: Array.from({ length: friends }, (_, i) => `f${i}`),
  selectedContacts: Array.from({ length: contacts }, (_, i) => `c${i}`),
  selectedFacebookContacts: Array.from({ length: facebook }, (_, i) => `b${i}`),
});

describe('selectedFriendsLine', () => {
  // Zero, one and two are the edges: no line, the singular, the first plural. The 2, 0, 1 row
  // shows that the lists are added together.
  it.each([
    [chosen(0, 0, 0), null],
    [chosen(1, 0, 0), '1 ami'],
    [chosen(0, 0, 1), '1 ami'],
    [chosen(2, 0, 1), '3 amis'],
    [chosen(0, 2, 0), '2 amis'],
  ])('%j → %s', (creation, bold) => {
    const line = selectedFriendsLine(creation);
    // For a missing line the && yields null itself, so one comparison covers both outcomes.
    expect(line && line.bold).toBe(bold);
    if (line) expect(`${line.before}${line.bold}${line.after}`).toBe(`Vous avez séléctionné ${bold} pour jouer avec vous !`);
  });
});

// The nickname goes in untrimmed, spaces included, and undefined becomes an empty text rather than
// the word 'undefined'.
it.each([
  ['Moi', 'Palvex Défi de Moi'],
  ['  Zoé ', 'Palvex Défi de   Zoé '],
  [undefined, 'Palvex Défi de '],
])('the default name for %j is %j', (nickname, name) => {
  expect(defaultBattleName(nickname)).toBe(name);
});

describe('themeColor', () => {
  // The last row shows that being disabled wins over being selected.
  it.each([
    ['trivia', 'trivia', palette.orange],
    ['sport', 'trivia', palette.darkGrey],
    ['music', 'trivia', palette.disabled],
    ['music', 'music', palette.disabled],
  ])('%s with %s selected is %s', (key, selected, color) => {
    expect(themeColor(key, selected)).toBe(color);
  });
});

it.each([
  [2, 2, { ring: palette.orange, dot: palette.orange, label: palette.orange, bold: true }],
  [4, 2, { ring: palette.fontColor, dot: palette.white, label: palette.fontColor, bold: false }],
])('the %sh button with %sh selected looks %j', (hours, selected, look) => {
  expect(durationLook(hours, selected)).toEqual(look);
});

it.each(PICKER_THEMES)('the picker draws %s without its disc, which a tint would fill', (key) => {
  const icon = battleThemes.selectIcon(key);
  // The icon is expected as an address with the drawing's text inside. Any other kind of source
  // becomes '' and fails the '<svg' check, so it cannot slip past the one for the disc.
  const glyph = decodeURIComponent(typeof icon === 'object' && icon !== null && 'uri' in icon ? (icon.uri ?? '') : '');
  expect(glyph).toContain('<svg');
  expect(glyph).not.toContain('r="30"');
});
