/*
 * Checks the button from three sides: the text made from any label, the effect of `disabled` and
 * `loading` on presses and spinner, and the order in which background colours win. Colours are
 * read from the computed style of the rendered element.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { palette } from '@/components/palette';
import { RoundLabelButton, roundLabelText } from './RoundLabelButton';

afterEach(cleanup);

const background = () => getComputedStyle(screen.getByTestId('round')).backgroundColor;
/**
 * Computed styles give decimal channels while the palette is compared in upper-case hex: "rgb(18,
 * 52, 86)" becomes "#123456". Padding keeps a channel below 16 at two digits, and the slice drops
 * an alpha channel.
 */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

describe('RoundLabelButton', () => {
  it.each([
    ['a text', 'Jouer', 'JOUER'],
    ['an accented text', 'Réessayer', 'RÉESSAYER'],
    ['a number', 12, '12'],
    ['nothing', undefined, ''],
  ])('draws %s as upper-cased text', (_, label, shown) => {
    expect(roundLabelText(label)).toBe(shown);
  });

  // The spinner replaces the label, so exactly one of the two is present in each case.
  it.each([
    ['enabled', {}, 1, false],
    ['disabled', { disabled: true }, 0, false],
    ['loading and disabled', { disabled: true, loading: true }, 0, true],
  ])('when %s: presses run %i time(s), spinner %s', (_, state, presses, spinner) => {
    const onPress = vi.fn();
    render(<RoundLabelButton testID="round" label="jouer" onPress={onPress} {...state} />);
    fireEvent.click(screen.getByTestId('round'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByTestId('round-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('JOUER') === null).toBe(spinner);
  });

  it.each([
    ['its own purple', {}, undefined, palette.purple],
    ['grey when disabled', { disabled: true }, undefined, palette.disabled],
    ["the caller's colour, even disabled", { disabled: true, loading: true }, { backgroundColor: palette.blue }, palette.blue],
  ])('takes %s', (_, state, style, colour) => {
    render(<RoundLabelButton testID="round" label="x" style={style} {...state} />);
    expect(hex(background())).toBe(colour);
  });
});
