/*
 * Tests first the arithmetic that splits a percentage between the two halves of the ring, then the
 * drawn result: size, colours, reported value and content.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppText } from './AppText';
import { ProgressCircle, progressCircleTurns } from './ProgressCircle';

// Each half covers 50 percent over 180 degrees, so 1 percent is 3.6 degrees. At 75 the right half
// is full at 180 and the left turns (75 - 50) * 3.6 = 90.
describe('progressCircleTurns', () => {
  it.each([
    [0, { percent: 0, right: 0, left: 0 }],
    [25, { percent: 25, right: 90, left: 0 }],
    [50, { percent: 50, right: 180, left: 0 }],
    [75, { percent: 75, right: 180, left: 90 }],
    [100, { percent: 100, right: 180, left: 180 }],
    [-10, { percent: 0, right: 0, left: 0 }],
    [130, { percent: 100, right: 180, left: 180 }],
    [Number.NaN, { percent: 0, right: 0, left: 0 }],
  ])('%s percent', (percent, turns) => {
    expect(progressCircleTurns(percent)).toEqual(turns);
  });
});

describe('ProgressCircle', () => {
  it('draws a ring of the given size around its content, in its colours', () => {
    render(
      <ProgressCircle testID="ring" percent={75} radius={30} borderWidth={5} color="red" shadowColor="#f2f2f2" bgColor="#fff">
        <AppText>7s</AppText>
      </ProgressCircle>,
    );
    const ring = screen.getByTestId('ring') as HTMLElement;
    // The width is twice the radius: 30 gives 60px, with the border inside it.
    expect([ring.style.width, ring.style.height, ring.getAttribute('aria-valuenow')]).toEqual(['60px', '60px', '75']);
    expect(ring.style.backgroundColor).toBe('rgb(242, 242, 242)');
    expect((screen.getByTestId('ring-right') as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('7s')).toBeTruthy();
  });
});
