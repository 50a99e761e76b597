// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COMPILE_AT_LOAD, hintStartChunks } from './compileHints';

const chunk = (fileName: string, imports: string[], isEntry = false) => ({ type: 'chunk' as const, fileName, isEntry, imports, code: `/* ${fileName} */` });
const mapOf = (mappings: string) => ({ type: 'asset' as const, source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings }) });

// The entry imports React and the runtime, React the runtime again; the live screens load later.
const bundle = () => ({
  'index.js': chunk('index.js', ['react.js', 'runtime.js'], true),
  'index.js.map': mapOf('AAAA;AACA'),
  'react.js': chunk('react.js', ['runtime.js']),
  'runtime.js': chunk('runtime.js', []),
  'live.js': chunk('live.js', ['react.js']),
  'live.js.map': mapOf('AAAA'),
  'index.html': { type: 'asset' as const, source: '<html></html>' },
});

describe('hintStartChunks', () => {
  it('hints the entry and every script it imports, once each, and leaves the scripts loaded later alone', () => {
    const built = bundle();
    hintStartChunks(built);
    expect(Object.values(built).flatMap((output) => (output.type === 'chunk' && output.code.startsWith(`${COMPILE_AT_LOAD}\n/*`) ? [output.fileName] : []))).toEqual([
      'index.js',
      'react.js',
      'runtime.js',
    ]);
    expect(built['live.js'].code).toBe('/* live.js */');
  });

  it('moves a hinted script’s source map one line down with its code, and only that map', () => {
    const built = bundle();
    hintStartChunks(built);
    hintStartChunks(built);
    expect(built['index.js'].code.split(COMPILE_AT_LOAD)).toHaveLength(2);
    expect([JSON.parse(built['index.js.map'].source).mappings, JSON.parse(built['live.js.map'].source).mappings]).toEqual([';AAAA;AACA', 'AAAA']);
  });
});
