import { describe, expect, it } from 'vitest';
import { sameIndices, type IndexedNode } from './backPress';

const leaf: IndexedNode = {};
const tabs = (index: number): IndexedNode => ({ index, routes: [leaf, leaf, leaf] });

describe('sameIndices', () => {
  it.each<[string, IndexedNode, IndexedNode | null | undefined, boolean]>([
    ['no next state', tabs(1), undefined, true],
    ['a null next state', tabs(1), null, true],
    ['two leaves', leaf, { routeName: 'Other', params: { a: 1 } } as IndexedNode, true],
    ['the same indices with other keys and names', { index: 0, routes: [tabs(2)] }, { index: 0, routes: [{ ...tabs(2), key: 'x' } as IndexedNode] }, true],
    ['another top index', { index: 1, routes: [leaf, leaf] }, { index: 0, routes: [leaf] }, false],
    ['another index deeper down', { index: 0, routes: [tabs(2)] }, { index: 0, routes: [tabs(0)] }, false],
    ['a child that the next state lacks', { index: 0, routes: [leaf, leaf] }, { index: 0, routes: [leaf] }, false],
    ['a next state without children', { index: 0, routes: [leaf] }, { index: 0 }, false],
    ['extra children in the next state', { index: 0, routes: [leaf] }, { index: 0, routes: [leaf, leaf] }, true],
    ['a leaf against a navigator', leaf, tabs(0), false],
  ])('%s', (_, current, next, expected) => {
    expect(sameIndices(current, next)).toBe(expected);
  });
});
