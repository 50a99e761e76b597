/*
 * Guards the split between start-up and section icons, by walking the import graph from the entry
 * and by comparing the names in the two glyph tables.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readImportGraph } from '../../../scripts/importGuards';
import { glyphs } from './glyphs';
import { sectionGlyphs } from './sectionGlyphs';

/** The files the app loads before any section: what the entry reaches through static imports. */
function startCode(entry: string): Set<string> {
  const graph = readImportGraph(resolve(__dirname, '../../..'));
  const next = new Map<string, string[]>();
  for (const edge of graph.edges) {
    // A file behind another kind of edge counts as reached only if a static path leads to it too.
    if (edge.external || edge.kind !== 'static') continue;
    next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  }
  const reached = new Set([entry]);
  const queue = [entry];
  // The queue grows during the walk, so its length is read at each step; `reached` stops import
  // cycles from looping.
  for (let i = 0; i < queue.length; i++) {
    for (const target of next.get(queue[i]) ?? []) {
      if (!reached.has(target)) {
        reached.add(target);
        queue.push(target);
      }
    }
  }
  return reached;
}

describe('the sections’ glyphs', () => {
  it('stay out of the code loaded at start', () => {
    const reached = startCode('src/index.ts');
    // The walk itself works: the start-up icon is reached.
    expect(reached).toContain('src/components/icons/Icon.tsx');
    expect(reached).not.toContain('src/components/icons/sectionGlyphs.ts');
    expect(reached).not.toContain('src/components/icons/SectionIcon.tsx');
  });

  it('never take a start-up glyph’s name, which would draw another picture in each table', () => {
    // Comparing the list with an empty one makes a failure show the clashing names.
    expect(Object.keys(sectionGlyphs).filter((name) => Object.hasOwn(glyphs, name))).toEqual([]);
  });
});
