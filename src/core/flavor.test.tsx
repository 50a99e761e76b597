/*
 * Renders what `selectFlavor` returns for a known and an unknown name: the first shows the given
 * component's text, the second leaves the container empty and logs `FLAVOR_ERROR`.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { FLAVOR_ERROR, selectFlavor } from './flavor';

describe('selectFlavor', () => {
  const Palvex = () => <Text>palvex flavor</Text>;

  it('gives the palvex implementation for the palvex name', () => {
    // The name is passed explicitly, so the default from `appConfig` plays no part.
    const Chosen = selectFlavor({ palvex: Palvex }, 'palvex');
    expect(render(<Chosen />).getByText('palvex flavor')).toBeTruthy();
  });

  it('gives an empty component and says why for any other name', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const Chosen = selectFlavor({ palvex: Palvex }, 'other');
    const { container } = render(<Chosen />);
    expect(container.textContent).toBe('');
    expect(log).toHaveBeenCalledWith(FLAVOR_ERROR);
  });
});
