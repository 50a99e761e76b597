import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { appConfig } from './appConfig';
import { FLAVOR_ERROR, selectFlavor } from './flavor';

describe('appConfig', () => {
  it('holds the 44 keys and none of the optional ones', () => {
    expect(Object.keys(appConfig)).toHaveLength(44);
    for (const optional of ['isDarkStatusBar', 'playSoundAfterJoker', 'paypalSuccessMessage']) {
      expect(appConfig).not.toHaveProperty(optional);
    }
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      (appConfig as { dev: boolean }).dev = true;
    }).toThrow();
    expect(() => {
      (appConfig.defaultUATags as string[]).push('x');
    }).toThrow();
  });

  it('takes its deployment data from the build settings', () => {
    expect(appConfig.userServer).toBe(__SETTINGS__.userServer);
    expect(appConfig.socketIo.endpoint).toBe(__SETTINGS__.socketEndpoint);
    expect(appConfig.secondariesDb).toHaveLength(24);
  });
});

describe('selectFlavor', () => {
  const Palvex = () => <Text>palvex flavor</Text>;

  it('gives the palvex implementation for the palvex name', () => {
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
