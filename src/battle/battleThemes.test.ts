/*
 * Checks the theme table from key to display: spellings of a key are reduced to one camel-case
 * form, which selects the icon and the two labels, and keys outside the table fall back to a
 * default entry. The last tests look at the drawings themselves, reading the SVG text out of the
 * icons' data URIs.
 */
import { describe, expect, it } from 'vitest';
import * as themeIcons from '@/assets/Palvex/img/battle_theme';
import { icon_battle_theme_blackBelt, icon_battle_theme_history, icon_battle_theme_music, icon_battle_theme_trivia, icon_battle_theme_videoGame } from '@/assets/Palvex/img/battle_theme';
import { icon_play_battle } from '@/assets/Palvex/img/icon_play_battle';
import { battleThemes, toCamelCase } from './battleThemes';

describe('battleThemes', () => {
  // Words split at separators and where a small letter meets a capital, so "VideoGame" gives
  // "Video" and "Game", then "videoGame". "HISTORY" has no such border and stays one word. Accents
  // are dropped before the split, otherwise "Vidéo" would not match. "constructor" exists on every
  // plain object, so it checks that inherited names are not taken for themes.
  it.each([
    ['history', 'history', icon_battle_theme_history, 'Histoire', 'Histoire Géographie'],
    ['HISTORY', 'history', icon_battle_theme_history, 'Histoire', 'Histoire Géographie'],
    ['History', 'history', icon_battle_theme_history, 'Histoire', 'Histoire Géographie'],
    ['video_game', 'videoGame', icon_battle_theme_videoGame, 'Divertissement', 'Jeux vidéo et divertissement'],
    ['video-game', 'videoGame', icon_battle_theme_videoGame, 'Divertissement', 'Jeux vidéo et divertissement'],
    ['Video Game', 'videoGame', icon_battle_theme_videoGame, 'Divertissement', 'Jeux vidéo et divertissement'],
    ['VideoGame', 'videoGame', icon_battle_theme_videoGame, 'Divertissement', 'Jeux vidéo et divertissement'],
    ['videoGame', 'videoGame', icon_battle_theme_videoGame, 'Divertissement', 'Jeux vidéo et divertissement'],
    ['black_belt', 'blackBelt', icon_battle_theme_blackBelt, 'Ceinture Noire', 'Ceinture Noire'],
    ['Black Belt', 'blackBelt', icon_battle_theme_blackBelt, 'Ceinture Noire', 'Ceinture Noire'],
    ['Vidéo Gâme', 'videoGame', icon_battle_theme_videoGame, 'Divertissement', 'Jeux vidéo et divertissement'],
    ['Músic', 'music', icon_battle_theme_music, 'Musique', 'Musique (à venir)'],
    ['trivia', 'trivia', icon_battle_theme_trivia, 'Culture Générale', 'Culture Générale'],
    ['', '', icon_play_battle, 'Culture Générale', 'Culture Générale'],
    ['cinema', 'cinema', icon_play_battle, 'Culture Générale', 'Culture Générale'],
    ['constructor', 'constructor', icon_play_battle, 'Culture Générale', 'Culture Générale'],
  ])('%j reads as %j', (key, camel, icon, short, verbose) => {
    expect(toCamelCase(key)).toBe(camel);
    expect(battleThemes.selectIcon(key)).toBe(icon);
    expect(battleThemes.translateTheme(key)).toBe(short);
    expect(battleThemes.translateThemeVerbose(key)).toBe(verbose);
  });

  it.each([undefined, null])('a missing key (%s) falls to the challenge icon and "Culture Générale"', (key) => {
    expect(toCamelCase(key)).toBe('');
    expect(battleThemes.selectIcon(key)).toBe(icon_play_battle);
    expect(battleThemes.translateTheme(key)).toBe('Culture Générale');
    expect(battleThemes.translateThemeVerbose(key)).toBe('Culture Générale');
  });

  it('draws a distinct icon for every theme, and none like the challenge icon', () => {
    const keys = ['history', 'sport', 'videoGame', 'science', 'arts', 'music', 'blackBelt', 'trivia'];
    // The cast is needed because React Native's image source type also allows forms without a
    // `uri`.
    const uris = keys.map((key) => (battleThemes.selectIcon(key) as { uri: string }).uri);
    // A set drops duplicates, so eight themes and the challenge icon must leave nine entries; two
    // equal drawings would leave eight.
    expect(new Set([...uris, icon_play_battle.uri]).size).toBe(keys.length + 1);
  });

  // The screens tint these icons: a ground or a detail in a second colour would come out as one
  // flat disc of the tint.
  it.each(Object.entries(themeIcons))('%s is drawn in one colour, its details cut out', (_name, icon) => {
    const svg = decodeURIComponent(icon.uri.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
    // Colours inside a mask decide what shows through and are not painted, so masks are removed
    // before colours are collected.
    const painted = svg.replace(/<mask[\s\S]*?<\/mask>/g, '');
    // Upper case makes "#ffffff" and "#FFFFFF" count as one colour. Values that are not hex, such
    // as "none", are not matched.
    const colours = new Set([...painted.matchAll(/(?:fill|stroke)="(#[0-9A-Fa-f]{3,8})"/g)].map(([, colour]) => colour.toUpperCase()));
    expect([...colours]).toEqual(['#FFFFFF']);
    // Rejects a painted circle with a whole radius from 28 to 39. A white background disc would
    // pass the colour check, yet hide the drawing once tinted.
    expect(painted).not.toMatch(/<circle[^>]*\br="(?:2[89]|3\d)"/);
  });
});
