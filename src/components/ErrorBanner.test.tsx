/*
 * Checks that the banner takes no space in the page without a message, and that with one it shows
 * the exact text and a single picture.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorBanner } from './ErrorBanner';
import { drawnPictures } from '@/components/drawnPicture';

// Unmounts the rendered tree, so a bar left by one test cannot be found by the next.
afterEach(cleanup);

describe('ErrorBanner', () => {
  it.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['null', null],
  ])('draws nothing for %s', (_case, error) => {
    const { container } = render(<ErrorBanner error={error} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the text on one line beside the warning sign', () => {
    render(<ErrorBanner error="Impossible de charger la page" />);
    const bar = screen.getByTestId('error-banner');
    expect(bar.textContent).toBe('Impossible de charger la page');
    expect(drawnPictures(bar)).toHaveLength(1);
  });
});
