import { describe, expect, it } from 'vitest';
import { presets, valuesAt } from './presets';
import type { AnimationName } from './types';

const AT_REST = { opacity: 1, scale: 1, translateX: 0, translateY: 0 };
const names = Object.keys(presets) as AnimationName[];

const restOf = (values: Record<string, number | undefined>) =>
  Object.fromEntries(Object.keys(values).map((track) => [track, AT_REST[track as keyof typeof AT_REST]]));

describe('animation presets', () => {
  it.each(names)('%s leaves the view at rest', (name) => {
    const end = valuesAt(name, 1);
    expect(end).toEqual(restOf(end));
  });

  it.each(['pulse', 'shake', 'swell'] as AnimationName[])('%s starts from rest, so it can play on a view already shown', (name) => {
    const start = valuesAt(name, 0);
    expect(start).toEqual(restOf(start));
  });

  it.each(['bounceIn', 'bounceInUp', 'fadeInUp', 'zoomIn'] as AnimationName[])('%s starts out of sight', (name) => {
    expect(valuesAt(name, 0).opacity).toBe(0);
  });

  it.each(names)('%s has one value per key frame on each track, in order', (name) => {
    const { input, tracks } = presets[name];
    expect([...input].sort((a, b) => a - b)).toEqual(input);
    for (const outputs of Object.values(tracks)) expect(outputs).toHaveLength(input.length);
  });

  it('fadeInUp rises into place from below, as an upward fade does', () => {
    expect(valuesAt('fadeInUp', 0).translateY).toBeGreaterThan(0);
  });

  it('swells to 1.2 times and back', () => {
    expect(presets.swell.tracks.scale).toEqual([1, 1.2, 1]);
  });
});
