import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { FIREFOX_RESET_RULE, GUARDED_RESET_RULE, guardStyleReset } from './styleReset';

const styleSheetDom = createRequire(import.meta.url).resolve('react-native-web/dist/exports/StyleSheet/dom/index.js');

describe('guardStyleReset', () => {
  it('puts the installed react-native-web’s Firefox rule behind its selector’s condition, and nothing else', () => {
    const source = readFileSync(styleSheetDom, 'utf8');
    const guarded = guardStyleReset(source, styleSheetDom);
    expect(guarded).not.toContain(FIREFOX_RESET_RULE);
    expect(guarded).toContain(GUARDED_RESET_RULE);
    expect(guarded?.replace(GUARDED_RESET_RULE, FIREFOX_RESET_RULE)).toBe(source);
  });

  it.each([
    ['another of its files', '/x/node_modules/react-native-web/dist/exports/StyleSheet/index.js'],
    ['an app file', '/x/src/components/AppText.tsx'],
  ])('leaves %s alone', (_, id) => {
    expect(guardStyleReset(`const rules = [${FIREFOX_RESET_RULE}];`, id)).toBeNull();
  });

  it('stops the build when the rule is no longer the one it knows', () => {
    expect(() => guardStyleReset('const initialRules = ["button::-moz-focus-inner{border:0}"];', styleSheetDom)).toThrow(/Firefox reset rule has changed/);
  });
});
