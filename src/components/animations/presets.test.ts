/*
 * Checks the preset tables themselves, then the poses computed from them and their two written
 * forms. Names are read from the table, so a preset added there goes through the general checks
 * without being listed here.
 */
import { describe, expect, it } from 'vitest';
import { poseAt, poseCss, poseStyle, presets, valuesAt } from './presets';
import type { AnimationName } from './types';

const AT_REST = { opacity: 1, scale: 1, translateX: 0, translateY: 0 };
const names = Object.keys(presets) as AnimationName[];

/**
 * Builds the rest pose for just the tracks given, so pulse is compared with a scale of 1 and
 * nothing else.
 */
const restOf = (values: Record<string, number | undefined>) =>
  Object.fromEntries(Object.keys(values).map((track) => [track, AT_REST[track as keyof typeof AT_REST]]));

describe('animation presets', () => {
  it.each(names)('%s leaves the view at rest', (name) => {
    // The lookup needs a key frame at exactly 1; without one the values would be undefined and the
    // comparison would fail.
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
    // Sorted as a copy, because sort works in place and would reorder the preset itself.
    expect([...input].sort((a, b) => a - b)).toEqual(input);
    for (const outputs of Object.values(tracks)) expect(outputs).toHaveLength(input.length);
  });

  it('fadeInUp rises into place from below, as an upward fade does', () => {
    // Positive translateY is downwards on screen.
    expect(valuesAt('fadeInUp', 0).translateY).toBeGreaterThan(0);
  });

  it('swells to 1.2 times and back', () => {
    expect(presets.swell.tracks.scale).toEqual([1, 1.2, 1]);
  });
});

describe('a preset between its key frames', () => {
  it.each(names)('%s stands at each key frame where the key frame says', (name) => {
    for (const point of presets[name].input) expect(poseAt(name, point)).toEqual(valuesAt(name, point));
  });

  // At 0.675 bounceInUp is halfway from 0.6 to 0.75, so translateY is halfway from -25 to 10,
  // which is -7.5. Progress outside the key frames is clamped, so -1 reads as 0 and 2 as 1.
  it.each<[AnimationName, number, Record<string, number>]>([
    ['bounceIn', 0.1, { opacity: 0.3, scale: 0.7 }],
    ['bounceInUp', 0.675, { opacity: 1, translateY: -7.5 }],
    ['fadeInUp', 0.25, { opacity: 0.25, translateY: 75 }],
    ['swell', 0.75, { scale: 1.1 }],
    ['zoomIn', -1, { opacity: 0, scale: 0 }],
    ['zoomIn', 2, { opacity: 1, scale: 1 }],
  ])('%s at %s', (name, progress, expected) => {
    const pose = poseAt(name, progress);
    expect(Object.keys(pose).sort()).toEqual(Object.keys(expected).sort());
    for (const [track, value] of Object.entries(expected)) expect(pose[track as keyof typeof pose]).toBeCloseTo(value, 10);
  });

  it('writes the transforms in one order, as a style and as CSS', () => {
    // The keys are out of order on purpose. Order changes the result: with scale(0.3) written
    // first, the 800px move would cover only 240px.
    const pose = { opacity: 0.5, scale: 0.3, translateY: 800, translateX: -10 };
    expect(poseStyle(pose)).toEqual({ opacity: 0.5, transform: [{ translateX: -10 }, { translateY: 800 }, { scale: 0.3 }] });
    expect(poseCss(pose)).toEqual({ opacity: '0.5', transform: 'translateX(-10px) translateY(800px) scale(0.3)' });
    expect(poseCss({ scale: 1.2 })).toEqual({ transform: 'scale(1.2)' });
  });
});
