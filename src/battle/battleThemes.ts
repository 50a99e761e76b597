import type { ImageSourcePropType } from 'react-native';
import {
  icon_battle_theme_arts,
  icon_battle_theme_blackBelt,
  icon_battle_theme_history,
  icon_battle_theme_music,
  icon_battle_theme_science,
  icon_battle_theme_sport,
  icon_battle_theme_trivia,
  icon_battle_theme_videoGame,
} from '@/assets/Palvex/img/battle_theme';
import { icon_play_battle } from '@/assets/Palvex/img/icon_play_battle';

interface ThemeEntry {
  icon: ImageSourcePropType;
  short: string;
  verbose: string;
}

const THEMES: Readonly<Record<string, ThemeEntry>> = Object.freeze({
  history: { icon: icon_battle_theme_history, short: 'Histoire', verbose: 'Histoire Géographie' },
  sport: { icon: icon_battle_theme_sport, short: 'Sport', verbose: 'Sport' },
  videoGame: { icon: icon_battle_theme_videoGame, short: 'Divertissement', verbose: 'Jeux vidéo et divertissement' },
  science: { icon: icon_battle_theme_science, short: 'Science', verbose: 'Science et nature' },
  arts: { icon: icon_battle_theme_arts, short: 'Arts', verbose: 'Arts et littérature' },
  music: { icon: icon_battle_theme_music, short: 'Musique', verbose: 'Musique (à venir)' },
  blackBelt: { icon: icon_battle_theme_blackBelt, short: 'Ceinture Noire', verbose: 'Ceinture Noire' },
  trivia: { icon: icon_battle_theme_trivia, short: 'Culture Générale', verbose: 'Culture Générale' },
});

const UNKNOWN_THEME: ThemeEntry = { icon: icon_play_battle, short: 'Culture Générale', verbose: 'Culture Générale' };

/**
 * A theme key in camel case: the service and older builds spell the same key several ways
 * ("video_game", "Video Game", "VideoGame"), and all of them must find the same theme.
 */
export function toCamelCase(key: string | null | undefined): string {
  if (typeof key !== 'string') return '';
  const plain = key.normalize('NFD').replace(/\p{Mn}/gu, '');
  const words = plain
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
  return words
    .map((word, index) => {
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
}

// An inherited name ("constructor", "toString") is not a theme.
const themeOf = (key: string | null | undefined): ThemeEntry => {
  const camel = toCamelCase(key);
  return Object.hasOwn(THEMES, camel) ? THEMES[camel] : UNKNOWN_THEME;
};

/** The theme table: the icon, the short label of the menu's cards, the long label of the picker and the detail. */
export const battleThemes = {
  selectIcon: (key: string | null | undefined): ImageSourcePropType => themeOf(key).icon,
  translateTheme: (key: string | null | undefined): string => themeOf(key).short,
  translateThemeVerbose: (key: string | null | undefined): string => themeOf(key).verbose,
};
