import type { Plugin } from 'vite';

/** react-native-web's reset rule for Firefox's inner focus padding, as its style sheet inserts it. */
export const FIREFOX_RESET_RULE = '"button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}"';

/**
 * The same rule behind a condition on its selector: Firefox applies it as before, and Chromium,
 * which refuses the bare rule by throwing, parses it quietly. The throw came as the style sheet
 * loads, inside the start script; with an inspector attached (the bench's browser, a debugging
 * session), a browser's first throw in a script costs it time that grows with the script's size,
 * here a fifth of a second of a phone-class CPU before the first screen.
 */
export const GUARDED_RESET_RULE = '"@supports selector(::-moz-focus-inner){button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}}"';

const STYLE_SHEET_DOM = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]dom[\\/]index\.js$/;

/** Rewrites the rule in react-native-web's style sheet; a version without it fails the build, to be looked at again. */
export function guardStyleReset(code: string, id: string): string | null {
  if (!STYLE_SHEET_DOM.test(id)) return null;
  if (!code.includes(FIREFOX_RESET_RULE)) throw new Error(`${id}: react-native-web's Firefox reset rule has changed; check whether Chromium still throws on it`);
  return code.replace(FIREFOX_RESET_RULE, GUARDED_RESET_RULE);
}

export function styleResetPlugin(): Plugin {
  return {
    name: 'palvex-style-reset',
    transform(code, id) {
      const guarded = guardStyleReset(code, id);
      return guarded === null ? null : { code: guarded, map: null };
    },
  };
}
