/*
 * Checks the back press decisions on hand-built trees, so no router or store takes part. One table
 * feeds pairs of trees to `sameIndices`; the other gives `backStaysInApp` a current state and the
 * state that back would lead to. Both functions read indices, nesting and, for the landing screen,
 * the route name.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorState } from './router/types';
import { backStaysInApp, sameIndices, type IndexedNode } from './backPress';

/**
 * With neither `index` nor `routes`, two leaves compare as undefined against undefined and the
 * recursion ends there.
 */
const leaf: IndexedNode = {};
const tabs = (index: number): IndexedNode => ({ index, routes: [leaf, leaf, leaf] });

describe('sameIndices', () => {
  // The walk follows the children of the current state, so the relation is one-sided: a child
  // missing from the next state is a difference, an extra one is not. A leaf against `tabs(0)`
  // already fails on undefined against 0.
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

describe('backStaysInApp', () => {
  const route = (routeName: string) => ({ key: `id-${routeName}`, routeName });
  // Without an explicit index the last name is shown: three names give index 2.
  const stack = (routeName: string, names: string[], index = names.length - 1) => ({
    ...route(routeName),
    index,
    routes: names.map(route),
  });
  const root = (...sections: ReturnType<typeof stack>[]): NavigatorState => ({ index: 0, routes: sections });

  // Changed indices are not enough. From Login to PresentationVideo the index goes from 1 to 0,
  // yet the landing route is a pass-through one, so the answer is false; Payouts to Index makes
  // the same step and gives true.
  it.each<[string, NavigatorState, NavigatorState | null, boolean]>([
    ['from the code screen to the phone screen', root(stack('public', ['PresentationVideo', 'Login', 'Code'])), root(stack('public', ['PresentationVideo', 'Login'])), true],
    ['from the terms page to the phone screen', root(stack('public', ['PresentationVideo', 'Login', 'CGU'])), root(stack('public', ['PresentationVideo', 'Login'])), true],
    ['from the phone screen to the presentation', root(stack('public', ['PresentationVideo', 'Login'])), root(stack('public', ['PresentationVideo'])), false],
    ['on the presentation itself', root(stack('public', ['PresentationVideo'])), root(stack('public', ['PresentationVideo'])), false],
    ['a pushed screen back to the tabs', root(stack('auth', ['Index', 'Payouts'])), root(stack('auth', ['Index'])), true],
    ['a first screen that back does not change', root(stack('auth', ['Index'])), null, false],
  ])('%s: %s', (_, current, next, expected) => {
    expect(backStaysInApp(current, next)).toBe(expected);
  });
});
