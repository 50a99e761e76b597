/*
 * Renders the menu over a store and checks it as a user meets it: the order, titles and colours of
 * the cards, then the navigation each press dispatches. Elements are looked up inside one card at
 * a time, because the button labels are the same on every card.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { palette } from '@/components/palette';
import { back, navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { PGBLACKBELT_SCREEN, PGCHALLENGE_SCREEN, PGFUN_SCREEN, PGHELP_SCREEN, PGTHEME_SCREEN, USER_PROFILE_SCREEN } from '@/nav/routes';
import { GoMenuScreen } from './GoMenuScreen';

/**
 * The screen reads nothing from its props, so empty `params` behind a cast are enough.
 */
const renderMenu = () => renderWithStore(<GoMenuScreen {...({ params: {} } as unknown as ScreenProps)} />);

describe('GoMenuScreen', () => {
  it('shows the four cards in order, each in its colour with its description', () => {
    renderMenu();
    // The anchored pattern matches the cards alone: the buttons inside them have ids starting with
    // `go-menu-play-` and `go-menu-help-`. The matches come in document order, which is what the
    // next check relies on.
    const cards = screen.getAllByTestId(/^go-menu-card-/);
    expect(cards.map((card) => card.dataset.testid)).toEqual(['go-menu-card-theme', 'go-menu-card-blackBelt', 'go-menu-card-challenge', 'go-menu-card-fun']);
    // The anchor leaves out the descriptions, which name Palvex only at their end; `getByText`
    // would throw if two texts in a card matched.
    const titles = cards.map((card) => within(card).getByText(/^Palvex Go /));
    expect(titles.map((title) => title.textContent)).toEqual(['Palvex Go Thématique', 'Palvex Go Ceinture Noire', 'Palvex Go Challenge', 'Palvex Go Fun']);
    expect(titles.map((title) => getComputedStyle(title).color)).toEqual([palette.purple, palette.dark, palette.blue, palette.pink].map(rgb));
    expect(within(cards[1]).getByText('Chaque jour, 11 questions pour vous perfectionner sur Palvex !')).toBeTruthy();
    expect(within(cards[3]).getByText('Amusez-vous et entrainez-vous !')).toBeTruthy();
  });

  it.each([
    { mode: 'theme', play: PGTHEME_SCREEN },
    { mode: 'blackBelt', play: PGBLACKBELT_SCREEN },
    { mode: 'challenge', play: PGCHALLENGE_SCREEN },
    { mode: 'fun', play: PGFUN_SCREEN },
  ])('the $mode card plays its mode without params and opens its own rules', ({ mode, play }) => {
    const { dispatched } = renderMenu();
    // The click lands on the label and bubbles up to the pressable around it.
    fireEvent.click(within(screen.getByTestId(`go-menu-card-${mode}`)).getByText('JOUER MAINTENANT'));
    fireEvent.click(within(screen.getByTestId(`go-menu-card-${mode}`)).getByText('AIDE'));
    // The list is compared whole, so an extra dispatch or a swapped order fails too. The `type`
    // sent to the help screen must be the card's own mode.
    expect(dispatched).toEqual([navigate(play), navigate(PGHELP_SCREEN, { type: mode })]);
  });

  it('its header goes back and opens the profile', () => {
    const { dispatched } = renderMenu();
    fireEvent.click(screen.getByTestId('header-back'));
    fireEvent.click(screen.getByTestId('header-profile'));
    expect(dispatched).toEqual([back(), navigate(USER_PROFILE_SCREEN)]);
  });
});

/**
 * Computed styles give colours as 'rgb(r, g, b)', so a six-digit palette value is converted first:
 * '#0a0b0c' becomes 'rgb(10, 11, 12)'.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
