/*
 * Renders the help screen through the battle test harness and checks its texts and its RETOUR
 * button, reading what was dispatched from the list the harness returns.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { back } from '@/nav/navigationActions';
import { renderBattle, screenProps } from '../battleScreenFixtures';
import { BattleHelpScreen } from './BattleHelpScreen';

describe('BattleHelpScreen', () => {
  it('shows the two-line title and four paragraphs separated by blank lines; RETOUR goes back and nothing else', () => {
    const { dispatched } = renderBattle(<BattleHelpScreen {...screenProps()} />);
    expect(screen.getByText('AIDE')).toBeTruthy();
    expect(screen.getByText('Les petits Défis entre amis sur Palvex ! Défiez vos amis : Qui sera le meilleur ?!')).toBeTruthy();
    const paragraphs = (screen.getByTestId('battle-help-text').textContent ?? '').split('\n\n');
    expect(paragraphs).toHaveLength(4);
    // Three newlines in a row would leave a part starting with '\n', so this holds only while the
    // separator is exactly two.
    expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true);
    expect(paragraphs[1].endsWith('☺')).toBe(true);
    fireEvent.click(screen.getByText('RETOUR'));
    expect(dispatched).toEqual([back()]);
  });
});
