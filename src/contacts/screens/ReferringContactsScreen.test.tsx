/*
 * Renders the referral picker with a prepared contacts state and a fake clock, then checks its
 * rows, tabs, pager and dispatched actions. The clock is moved by hand, so the delayed switch to
 * the Facebook page can be tested to the millisecond. Tests that care only about presses empty the
 * recorded actions first, because opening the screen already dispatches some. The table test of
 * the row's look needs no rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { checkContactPermissions, checkLoggedFacebook, inviteContacts, requestContactPermissions, updateContactsData } from '../contactsActions';
import type { ContactsState } from '../contactsReducer';
import { person, renderPicker, screenProps } from './contactScreenFixtures';
import { referralRowLook } from './referralContactsState';
import { ReferringContactsScreen } from './ReferringContactsScreen';

/**
 * Also the width of one pager page, so the second page starts at x = 400.
 */
const WIDTH = 400;
beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 800, scale: 2, fontScale: 1 });
});

function open(contacts: Partial<ContactsState> = {}, params = {}) {
  // A new clock for each opening, so one test's pending timers cannot reach another.
  const clock = new FakeClock();
  const app = renderPicker(<ReferringContactsScreen {...screenProps(params)} />, { contacts }, { clock });
  return { ...app, clock };
}

const pager = () => screen.getByTestId('picker-pager') as HTMLElement & { scrollToEnd: (o?: unknown) => void; scrollTo: (o?: unknown) => void };
/**
 * One entry per tab, phone book first, as the attribute strings 'true' and 'false'.
 */
const marked = () => [0, 1].map((index) => screen.getByTestId(`referral-tab-${index}`).getAttribute('aria-selected'));
/**
 * The underline is rendered only for the current tab, so its presence must agree with the selected
 * mark.
 */
const underlined = () => [0, 1].map((index) => screen.queryByTestId(`referral-tab-${index}-underline`) !== null);
const row = (id: string) => screen.getByTestId(`referral-row-${id}`);

/**
 * Two members, then two non-members. The order is not alphabetical, and one name starts with a
 * small letter, which the section test relies on.
 */
const referringList = [
  person('fav', 'Zaza'),
  person('sug', 'Alain'),
  person('n1', 'Albert', { nonMember: true, phoneNumber: '+33 6 12 34 56 78' }),
  person('n2', 'zoé', { nonMember: true, phoneNumber: '0611223344' }),
];

describe('referralRowLook', () => {
  it.each([
    [{ nonMember: true }, { pressable: true, badge: false, label: 'Inviter', pill: true }],
    [{}, { pressable: false, badge: true, label: 'Déja membre', pill: false }],
    [{ nonMember: false }, { pressable: false, badge: true, label: 'Déja membre', pill: false }],
  ])('%j → %j', (item, look) => {
    expect(referralRowLook(item)).toEqual(look);
  });
});

describe('ReferringContactsScreen', () => {
  it('asks for the Facebook session, then the phone book, and stays on the phone book without the parameter', () => {
    const { dispatched, clock } = open({ referringList });
    // Only the first two actions are compared, as their order is what matters here.
    expect(dispatched.slice(0, 2)).toEqual([checkLoggedFacebook(), checkContactPermissions()]);
    // Without the parameter no delayed switch is scheduled.
    expect(clock.pendingCount).toBe(0);
    expect(marked()).toEqual(['true', 'false']);
  });

  it('lists the phone book in sections by first letter, each in the list order', () => {
    open({ referringList });
    const page = screen.getByTestId('picker-page-phoneBook-list');
    // The pattern accepts any single character, which catches the section letters, or one of the
    // four names; row labels such as 'Inviter' are left out.
    const texts = within(page).getAllByText(/^(.|Zaza|Alain|Albert|zoé)$/).map((node) => node.textContent);
    // Zaza is first in the list but appears under Z, after the A section. The small-letter zoé
    // shares that section and follows Zaza, as in the list.
    expect(texts).toEqual(['A', 'Alain', 'Albert', 'Z', 'Zaza', 'zoé']);
  });

  it('invites a non-member by its number; a member shows the badge and "Déja membre" and does nothing', () => {
    const { dispatched } = open({ referringList });
    expect(within(row('n1')).getByText('Inviter')).toBeTruthy();
    expect(within(row('n1')).queryByTestId('referral-row-badge')).toBeNull();
    expect(within(row('fav')).getByText('Déja membre')).toBeTruthy();
    expect(within(row('fav')).queryByTestId('referral-row-badge')).not.toBeNull();
    // Emptied in place, since the test and the recorder share this array.
    dispatched.length = 0;
    fireEvent.click(row('fav'));
    fireEvent.click(row('sug'));
    expect(dispatched).toEqual([]);
    fireEvent.click(row('n1'));
    fireEvent.click(row('n2'));
    expect(dispatched).toEqual([inviteContacts('+33 6 12 34 56 78'), inviteContacts('0611223344')]);
  });

  it('every Facebook friend shows as a member and does nothing when pressed', () => {
    // These people carry no nonMember flag, so their rows take the member look.
    const { dispatched } = open({ facebook: [person('b1', 'Bob'), person('b2', 'Bea')] });
    dispatched.length = 0;
    for (const id of ['b1', 'b2']) {
      expect(within(row(id)).getByText('Déja membre')).toBeTruthy();
      expect(within(row(id)).queryByTestId('referral-row-badge')).not.toBeNull();
      fireEvent.click(row(id));
    }
    expect(dispatched).toEqual([]);
  });

  it('asked for the Facebook page, shows the phone book first and switches 100 ms later, without animation', () => {
    const { clock } = open({ referringList }, { goToFacebook: true });
    const node = pager();
    // Replaced before the clock moves, so the call made by the timer is recorded.
    node.scrollToEnd = vi.fn();
    // At 99 ms nothing has changed yet; the single millisecond added below reaches 100 and fires
    // the switch.
    act(() => clock.advance(99));
    expect([marked(), underlined()]).toEqual([['true', 'false'], [true, false]]);
    expect(screen.getByText('MON RÉPERTOIRE')).toBeTruthy();
    act(() => clock.advance(1));
    expect([marked(), underlined()]).toEqual([['false', 'true'], [false, true]]);
    expect(node.scrollToEnd).toHaveBeenCalledWith({ animated: false });
    expect(screen.getByText('MES AMIS FACEBOOK')).toBeTruthy();
  });

  it('closed within 100 ms, drops the switch', () => {
    const { clock, view } = open({}, { goToFacebook: true });
    // Shows that a switch really was waiting, without which the zero after closing would mean
    // nothing.
    expect(clock.pendingCount).toBe(1);
    view.unmount();
    expect(clock.pendingCount).toBe(0);
  });

  it('a cell turns the pager, animated, to its page', () => {
    open();
    const node = pager();
    node.scrollTo = vi.fn();
    fireEvent.click(screen.getByTestId('referral-tab-1'));
    // The second tab has index 1, so the target is 1 × 400.
    expect(node.scrollTo).toHaveBeenCalledWith({ x: WIDTH, y: 0, animated: true });
    expect(marked()).toEqual(['false', 'true']);
    expect(screen.queryByText('Défier tous')).toBeNull();
  });

  it('without the phone book, asks to link it; once granted the loading view, then the list', () => {
    const { dispatched, dispatch } = open({ contactsAuthorized: false });
    expect(screen.getByTestId('picker-page-phoneBook-permission').textContent).toContain('Répertoire non lié');
    dispatched.length = 0;
    fireEvent.click(screen.getByText('> Je lie mon répertoire'));
    expect(dispatched).toEqual([requestContactPermissions()]);
    // Plays the updates that follow a granted request: first the flag with the loading view, then
    // the lists.
    dispatch(updateContactsData({ contactsAuthorized: true, loadingBattleSelect: true }));
    expect(screen.queryByTestId('picker-page-phoneBook-loading')).not.toBeNull();
    dispatch(updateContactsData({ loadingBattleSelect: false, referringList }));
    // All four rows count, because a member's disabled row keeps its button role.
    expect(within(screen.getByTestId('picker-page-phoneBook-list')).getAllByRole('button')).toHaveLength(4);
  });
});
