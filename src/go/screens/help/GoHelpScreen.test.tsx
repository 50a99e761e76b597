/*
 * Renders the help screen over a store and checks what each route `type` puts on the card: the
 * title, the colour of the return button and the action its buttons dispatch. A second group reads
 * the rules table directly, without rendering, and checks the figures quoted in each mode's text
 * and its number of paragraphs. The expected colours come from the shared palette, so a change of
 * shade there does not break these cases.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { palette } from '@/components/palette';
import { back } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { GoHelpScreen } from './GoHelpScreen';
import { GoHelpTable } from './goHelpTable';

/**
 * The cast lets a case pass only `params`, and lets `type` be a value that is no mode, such as
 * 'live' or undefined.
 */
const renderHelp = (type: unknown) => renderWithStore(<GoHelpScreen {...({ params: { type } } as unknown as ScreenProps)} />);

describe('GoHelpScreen', () => {
  it.each([
    { type: 'fun', title: 'Bienvenue sur Palvex GO Fun.', color: palette.pink },
    { type: 'challenge', title: 'Jouez dès maintenant à Palvex Go Challenge', color: palette.blue },
    { type: 'blackBelt', title: 'Jouez dès maintenant à Palvex Go Ceinture Noire', color: palette.dark },
    { type: 'theme', title: 'Jouez dès maintenant à Palvex Go Thématique', color: palette.purple },
    // A type that names no mode shows the rules of the mode that is always open.
    { type: 'live', title: 'Bienvenue sur Palvex GO Fun.', color: palette.pink },
    { type: undefined, title: 'Bienvenue sur Palvex GO Fun.', color: palette.pink },
  ])('type $type: "$title" and RETOUR on its colour', ({ type, title, color }) => {
    renderHelp(type);
    expect(screen.getByTestId('go-help-title').textContent).toBe(title);
    expect(screen.getByTestId('go-help-back').style.backgroundColor).toBe(rgb(color));
    expect(screen.getByText('AIDE')).toBeTruthy();
  });

  // The card's own button and the header's arrow must both dispatch exactly one `back()`, whatever
  // the mode.
  it.each([['go-help-back'], ['header-back']])('%s goes back', (button) => {
    const { dispatched } = renderHelp('blackBelt');
    fireEvent.click(screen.getByTestId(button));
    expect(dispatched).toEqual([back()]);
  });
});

describe('GoHelpTable', () => {
  it.each([
    { mode: 'fun', figures: ['10 secondes', '4 jokers'], paragraphs: 4 },
    { mode: 'challenge', figures: ['11 questions', '4 jokers', '24 heures', 'de 12h00 à 12h00', 'Palvex Go Challenge'], paragraphs: 3 },
    { mode: 'blackBelt', figures: ['11 questions', '4 jokers', '24 heures', 'de 12h00 à 12h00', 'Palvex Go Ceinture Noire'], paragraphs: 3 },
    { mode: 'theme', figures: ['11 questions', '4 jokers', '24 heures', 'de 12h00 à 12h00', 'Palvex Go Thématique', 'Sport, Histoire-Géographie'], paragraphs: 4 },
  ] as const)('the $mode rules state their figures in $paragraphs paragraphs', ({ mode, figures, paragraphs }) => {
    const { text } = GoHelpTable[mode];
    for (const figure of figures) expect(text).toContain(figure);
    // Paragraphs are joined by one empty line, so the split counts them: a daily mode has two
    // shared ones plus the closing line, 3 in all, and the theme's extra one makes 4.
    expect(text.split('\n\n')).toHaveLength(paragraphs);
    // The daily modes share one template that takes the mode's name, so a wrong name passed to it
    // would show up here as the Challenge's.
    if (mode === 'blackBelt' || mode === 'theme') expect(text).not.toContain('Palvex Go Challenge');
  });
});

/**
 * Turns a palette colour into the form the DOM gives back for a style: '#ff8000' is cut at 1, 3
 * and 5 into ff, 80 and 00, giving 'rgb(255, 128, 0)'. It needs six digits; a short '#fff' would
 * end in NaN.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
