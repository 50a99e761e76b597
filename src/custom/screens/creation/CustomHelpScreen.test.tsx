import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { back } from '@/nav/navigationActions';
import { CustomHelpScreen } from './CustomHelpScreen';
import { renderWizard, screenProps } from './creationFixtures';

describe('CustomHelpScreen', () => {
  it('shows five paragraphs separated by blank lines, and RETOUR goes back', () => {
    const app = renderWizard(<CustomHelpScreen {...screenProps} />);
    const paragraphs = (screen.getByTestId('help-text').textContent ?? '').split('\n\n');
    expect(paragraphs).toHaveLength(5);
    expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true);
    expect(screen.getByText('AIDE')).toBeTruthy();
    fireEvent.click(screen.getByTestId('help-back'));
    expect(app.dispatched).toEqual([back()]);
  });
});
