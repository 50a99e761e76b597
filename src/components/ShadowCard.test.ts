/*
 * Checks the style shadowStyle returns for each platform name and elevation, on plain objects and
 * without drawing a card.
 */
import { describe, expect, it } from 'vitest';
import { shadowStyle } from './ShadowCard';

describe('shadowStyle', () => {
  it.each([
    ['Android', 'android', 2, { elevation: 2, backgroundColor: '#FFFFFF' }],
    ['Android, flat', 'android', 0, { elevation: 0, backgroundColor: '#FFFFFF' }],
    ['iOS, flat: no shadow', 'ios', 0, {}],
    [
      'iOS, raised by 10',
      'ios',
      10,
      { shadowColor: '#000000', shadowOpacity: 0.195, shadowRadius: 5.4, shadowOffset: { width: 0, height: 6 } },
    ],
  ])('%s', (_, os, elevation, style) => {
    const got = shadowStyle(os, elevation);
    // The key sets are compared first: the loop below walks only the expected fields and would
    // miss an extra one.
    expect(Object.keys(got).sort()).toEqual(Object.keys(style).sort());
    for (const [key, value] of Object.entries(style)) {
      // The numbers come from products such as 0.54 * 10, so they are compared to 6 decimals, not
      // exactly.
      if (typeof value === 'number') expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
      else expect(got[key as keyof typeof got]).toEqual(value);
    }
  });

  it('draws the browser the same shadow as iOS, without forcing a background', () => {
    expect(shadowStyle('web', 3)).toEqual(shadowStyle('ios', 3));
    expect(shadowStyle('web', 3)).not.toHaveProperty('backgroundColor');
  });
});
