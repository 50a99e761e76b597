/*
 * Covers the button's default label, its refusal of presses while inert, and the colour its
 * spinner derives from the label style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { palette } from './palette';
import { PillButton, pillSpinnerColor } from './PillButton';

describe('PillButton', () => {
  it('reads "validate" when given no label, and runs its press', () => {
    const onPress = vi.fn();
    render(<PillButton onPress={onPress} />);
    fireEvent.click(screen.getByText('validate'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('ignores presses while %s', (_, state, spinner) => {
    const onPress = vi.fn();
    render(<PillButton testID="pill" label="OUI" onPress={onPress} {...state} />);
    fireEvent.click(screen.getByTestId('pill'));
    expect(onPress).not.toHaveBeenCalled();
    // The spinner replaces the label, so one flag settles both checks: loading expects a spinner
    // and no text, disabled expects the text and no spinner.
    expect(screen.queryByTestId('pill-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('OUI') === null).toBe(spinner);
  });

  // Flattening merges a style list from left to right: the entry with only a font size leaves red
  // in place, then #00ABFF overrides it.
  it.each([
    ['no label style', undefined, palette.primary],
    ['a label colour', { color: 'white' }, 'white'],
    ['a list whose last colour wins', [{ color: 'red' }, { fontSize: 12 }, { color: '#00ABFF' }], '#00ABFF'],
    ['a label style without colour', { fontSize: 12 }, palette.primary],
  ])('spins in the label colour with %s', (_, labelStyle, color) => {
    expect(pillSpinnerColor(labelStyle)).toBe(color);
  });
});
