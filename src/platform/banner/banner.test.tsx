/*
 * Checks the banner's store and its host together: messages go in through show and hide, and the
 * assertions read what the host has drawn. Each test makes its own banner, so no message leaks
 * from one to the next. Calls that change a mounted host are wrapped in act, so the redraw is done
 * before the assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { BannerHost, createBanner } from './bannerHost';

describe('banner', () => {
  it('draws nothing until a message shows, then its content, until hidden', () => {
    const banner = createBanner();
    render(<BannerHost banner={banner} MessageComponent={({ message }) => <Text>content of "{message.message}"</Text>} />);
    expect(screen.queryByTestId('banner')).toBeNull();
    act(() => banner.show({ message: 'Salut' }));
    expect(screen.getByText('content of "Salut"')).toBeTruthy();
    act(() => banner.hide());
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it.each([
    { hideOnPress: true, shown: false },
    { hideOnPress: false, shown: true },
  ])('a press with hideOnPress $hideOnPress leaves it shown: $shown', ({ hideOnPress, shown }) => {
    const banner = createBanner();
    render(<BannerHost banner={banner} />);
    act(() => banner.show({ message: 'Hors ligne', hideOnPress }));
    fireEvent.click(screen.getByText('Hors ligne'));
    expect(screen.queryByText('Hors ligne') !== null).toBe(shown);
  });

  it('tells its listeners of each show, even of the same text, and of a real hide only', () => {
    const banner = createBanner();
    let changes = 0;
    const stop = banner.subscribe(() => (changes += 1));
    banner.show({ message: 'a' });
    const first = banner.current();
    banner.show({ message: 'a' });
    // Compares identity, not content: two equal texts must still be two records, or React would
    // skip the redraw.
    expect(banner.current()).not.toBe(first);
    banner.hide();
    banner.hide();
    stop();
    banner.show({ message: 'b' });
    // Two shows and one real hide make 3; the second hide changes nothing and the last show comes
    // after stop.
    expect(changes).toBe(3);
  });
});
