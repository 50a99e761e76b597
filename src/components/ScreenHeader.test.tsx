/*
 * Tests the header at two levels. The table on headerParts checks which parts appear for given
 * props and live or section state, without rendering. The rendered tests then press those parts
 * and compare the navigation actions that reach the store, changing the quiz and achievement state
 * through dispatch to see the header follow.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { updateAchievementData } from '../core/coreActions';
import { back, navigate } from '../nav/navigationActions';
import { liveBroadcasting } from '../quiz/quizActions';
import { headerParts, ScreenHeader, type HeaderParts, type ScreenHeaderProps } from './ScreenHeader';
import { navOn, renderWithStore } from './componentFixtures';

/**
 * The table rows need only the presence of an icon and a press handler, so these two stand for
 * both sides' buttons.
 */
const icon = <Text>?</Text>;
const press = () => undefined;

/**
 * The result for a header with no props, no live and no section. Rows below list only their
 * differences from it.
 */
const plain: HeaderParts = {
  backArrow: false,
  livesPill: false,
  leftButton: false,
  title: undefined,
  logo: true,
  rightButton: false,
  profile: false,
  secretZone: true,
  secretOpens: true,
};

describe('headerParts', () => {
  it.each<[string, ScreenHeaderProps, { live?: boolean; section?: string }, Partial<HeaderParts>]>([
    ['a bare header: the logo and the hidden zone', {}, {}, {}],
    ['a title, upper-cased, in place of the logo', { title: 'Mes gains' }, {}, { title: 'MES GAINS', logo: false }],
    ['a title with hideLogo false: the title only', { title: 'Mes gains', hideLogo: false }, {}, { title: 'MES GAINS', logo: false }],
    ['no title and hideLogo: an empty centre', { hideLogo: true }, {}, { logo: false }],
    ['the lives pill while a live is on air', {}, { live: true }, { livesPill: true }],
    ['the back arrow, never with the pill', { back: true }, { live: true }, { backArrow: true }],
    ['the phone-login header, never with the pill', { signIn: true }, { live: true }, {}],
    ['the avatar of a tab screen', { profile: true }, {}, { profile: true }],
    ['no right button without its press', { rightIcon: icon }, {}, {}],
    ['no right button without its icon', { onPressRight: press }, {}, {}],
    ['the right button with both', { rightIcon: icon, onPressRight: press }, {}, { rightButton: true }],
    ['the left button with both', { leftIcon: icon, onPressLeft: press }, {}, { leftButton: true }],
    ['on a sign-up screen: the zone, inert', { back: true }, { section: 'public' }, { backArrow: true, secretOpens: false }],
    ['on a signed-in screen: the zone opens', { back: true }, { section: 'auth' }, { backArrow: true }],
  ])('%s', (_, props, { live = false, section }, expected) => {
    // Spreading over plain also pins what a row leaves out: the phone-login row expects no
    // difference, so livesPill must stay false although a live is on.
    expect(headerParts(props, { liveBroadcasting: live, section })).toEqual({ ...plain, ...expected });
  });
});

describe('ScreenHeader', () => {
  it.each([
    ['no onGoBack', undefined, true],
    ['onGoBack answering true', () => true, true],
    ['onGoBack answering nothing', () => undefined, true],
    ['onGoBack answering false', () => false, false],
  ])('the back arrow with %s goes back: %s', (_, answer, goesBack) => {
    // With no answer function this stays undefined, so the first row renders the header without a
    // handler.
    const onGoBack = answer && vi.fn(answer);
    const { dispatched } = renderWithStore(<ScreenHeader back onGoBack={onGoBack} />);
    fireEvent.click(screen.getByTestId('header-back'));
    if (onGoBack) expect(onGoBack).toHaveBeenCalledTimes(1);
    // Only an explicit false keeps the user on the screen; a handler that returns nothing still
    // lets the back action through.
    expect(dispatched).toEqual(goesBack ? [back()] : []);
  });

  it('opens the user profile from the avatar, which carries the count of achievements to claim', () => {
    const { dispatched, dispatch } = renderWithStore(<ScreenHeader profile />);
    expect(screen.queryByTestId('avatar-badge')).toBeNull();
    dispatch(updateAchievementData({ badgeNumber: 3 }));
    expect(screen.getByTestId('avatar-badge').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('header-profile'));
    // The list holds the navigation alone, although the test itself sent updateAchievementData:
    // actions sent through the helper's dispatch are not expected in it.
    expect(dispatched).toEqual([navigate('UserProfile')]);
  });

  it('shows the lives pill from the quiz slice and opens the running lives from it', () => {
    const { dispatched, dispatch } = renderWithStore(<ScreenHeader profile />);
    expect(screen.queryByText('Lives')).toBeNull();
    dispatch(liveBroadcasting(true));
    fireEvent.click(screen.getByText('Lives'));
    expect(dispatched).toEqual([navigate('LivesScreen')]);
    // Ending the live must remove the pill from a header that is already mounted, not just from
    // the next one.
    dispatch(liveBroadcasting(false));
    expect(screen.queryByTestId('lives-pill')).toBeNull();
  });

  it('never shows the lives pill beside the back arrow', () => {
    const { dispatch } = renderWithStore(<ScreenHeader back />);
    dispatch(liveBroadcasting(true));
    expect(screen.queryByTestId('lives-pill')).toBeNull();
    // Finding the arrow proves the header was drawn, so the missing pill above is not the result
    // of an empty render.
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  it.each([
    ['a signed-in screen', 'auth', [navigate('Secret')]],
    ['a sign-up screen', 'public', []],
  ])('has the hidden zone on %s, opening the boutique only there', (_, section, expected) => {
    const { dispatched } = renderWithStore(<ScreenHeader signIn />, navOn(section));
    // getByTestId throws when nothing matches, so the zone has to exist in both rows; only the
    // effect of pressing it differs.
    fireEvent.click(screen.getByTestId('header-secret'));
    expect(dispatched).toEqual(expected);
  });

  it('runs the custom buttons and draws the title in capitals', () => {
    const onPressRight = vi.fn();
    const { dispatched } = renderWithStore(
      <ScreenHeader title="Mes gains" rightIcon={<Text>aide</Text>} onPressRight={onPressRight} />,
    );
    expect(screen.getByText('MES GAINS')).toBeTruthy();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    fireEvent.click(screen.getByText('aide'));
    expect(onPressRight).toHaveBeenCalledTimes(1);
    // The custom button runs its callback and nothing else: the header adds no navigation of its
    // own.
    expect(dispatched).toEqual([]);
  });
});
