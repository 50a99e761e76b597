/*
 * Exercises the challenge picker through its rendered output and the actions it dispatches, over
 * the real battle and contacts reducers. The `open` helper renders the screen with chosen state,
 * and the small readers below it turn the page views, rows, tab marks and counters into plain
 * arrays to compare. Several tests empty `dispatched` after opening, so that only the actions of
 * the tested gesture remain. Paging tests depend on the window width and the `scrollend` property
 * set up before them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectAll, selectContact, selectFacebookContact, selectFriend, updateBattleCreationData } from '@/battle/battleActions';
import { updateCoverScreenData } from '@/core/coreActions';
import { coverScreenModals } from '@/core/modals/coverScreenModals';
import { navigate } from '@/nav/navigationActions';
import { SHARE_SCREEN } from '@/nav/routes';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { checkContactPermissions, checkLoggedFacebook, loginWithFacebook, requestContactPermissions, saveContacts } from '../../contactsActions';
import type { ContactsState } from '../../contactsReducer';
import { person, renderPicker, screenProps, type PickerStoreGiven } from '../contactScreenFixtures';
import { BattleSelectContactScreen } from './BattleSelectContactScreen';

/**
 * These keys are part of the pages' test ids, and their order is the order of the expected arrays
 * below.
 */
const PAGES = ['favorites', 'phoneBook', 'facebook'] as const;
/**
 * The default keyboard is created anew for every call, so its subscription count starts afresh; a
 * test that must emit events passes its own.
 */
const open = (given: PickerStoreGiven = {}, keyboard = new FakeKeyboard()) => renderPicker(<BattleSelectContactScreen {...screenProps()} />, given, { keyboard });
const shownViews = () =>
  PAGES.map((page) => {
    // Kinds are joined rather than the first one taken: a page showing two views at once would
    // read "empty+list" and fail the comparison, and one showing none reads as an empty string.
    const kinds = ['loading', 'permission', 'empty', 'list'].filter((kind) => screen.queryByTestId(`picker-page-${page}-${kind}`));
    return kinds.join('+');
  });
/**
 * The pattern also matches `contact-row-chosen`, so a chosen person would add an extra entry; the
 * tests using this reader choose nobody. The text includes the challenge word after the nickname.
 */
const rowsOf = (page: string) => within(screen.getByTestId(`picker-page-${page}-list`)).queryAllByTestId(/^contact-row-/).map((row) => row.textContent);
/**
 * Section headings are recognised as texts of exactly one character. A chosen row's check mark or
 * a one-letter nickname would match as well.
 */
const headingsOf = (page: string) => within(screen.getByTestId(`picker-page-${page}-list`)).queryAllByText(/^.$/).map((node) => node.textContent);
const defy = () => screen.getByTestId('contact-defy');
/**
 * The type is widened because the tests replace `scrollTo` with a spy that takes an options
 * object.
 */
const pager = () => screen.getByTestId('picker-pager') as HTMLElement & { scrollTo: (o?: unknown) => void };
const marked = () => [0, 1, 2].map((index) => screen.getByTestId(`contact-tab-${index}`).getAttribute('aria-selected'));
const counters = () => [0, 1, 2].map((index) => screen.getByTestId(`contact-tab-${index}-counter`).textContent);

const one = [person('f1', 'Fred')];

// The browser build takes the pager's rest from `scrollend`, as Chromium has it.
// jsdom lays nothing out: the window is given a phone's size, which the pages take as their width.
const WIDTH = 400;
// Null is what an event-handler property holds when no handler is set, so the property exists
// without anything to call.
beforeAll(() => {
  (window as { onscrollend?: unknown }).onscrollend = null;
});
// Deleting removes the property itself; setting it to undefined would leave it visible to an `in`
// check.
afterAll(() => {
  delete (window as { onscrollend?: unknown }).onscrollend;
});
// Set before every test, so the width holds even where mocks are reset between tests.
beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 800, scale: 2, fontScale: 1 });
});

describe('BattleSelectContactScreen', () => {
  it('asks for the Facebook session, then the phone book, on opening', () => {
    const { dispatched } = open();
    // Only the first two actions are compared, so this fixes their order and leaves later ones
    // open.
    expect(dispatched.slice(0, 2)).toEqual([checkLoggedFacebook(), checkContactPermissions()]);
  });

  // The columns are the case's name, the contacts state laid over the linked defaults, and the
  // view expected on each page. Together the rows fix the precedence: loading wins over a missing
  // link, a missing link wins over people already held, and only then does the list's content
  // decide.
  it.each<[string, Partial<ContactsState>, string[]]>([
    ['loading shows on every page, unlinked ones too', { loadingBattleSelect: true, contactsAuthorized: false, facebookLogged: false, favorites: one }, ['loading', 'loading', 'loading']],
    ['unlinked pages ask to link even with people held', { contactsAuthorized: false, facebookLogged: false, favorites: one, contacts: one, facebook: one }, ['list', 'permission', 'permission']],
    ['linked pages without people say so', { favorites: [], contacts: [], facebook: [] }, ['empty', 'empty', 'empty']],
    ['linked pages with people list them', { favorites: one, contacts: one, facebook: one }, ['list', 'list', 'list']],
    ['the favourites never ask for a link', { contactsAuthorized: false, facebookLogged: true, favorites: [], facebook: [] }, ['empty', 'permission', 'empty']],
  ])('%s', (_case, contacts, expected) => {
    open({ contacts });
    expect(shownViews()).toEqual(expected);
  });

  it('names what each empty page lacks, and the links of unlinked pages ask for the link', () => {
    const { dispatched } = open({ contacts: { facebookLogged: false } });
    expect(screen.getByTestId('picker-page-favorites-empty').textContent).toBe("Vous n'avez pas de favoris :(");
    expect(screen.getByTestId('picker-page-phoneBook-empty').textContent).toBe("Vous n'avez pas de contacts qui ont Palvex :(");
    expect(screen.getByTestId('picker-page-facebook-permission').textContent).toContain('Connectez-vous a Facebook');
    // Emptying the array in place drops the opening actions while keeping the very array that the
    // store records into.
    dispatched.length = 0;
    fireEvent.click(screen.getByText('> Je connecte mon compte Facebook'));
    expect(dispatched).toEqual([loginWithFacebook()]);
  });

  it('the phone-book link asks for the permission', () => {
    const { dispatched } = open({ contacts: { contactsAuthorized: false } });
    expect(screen.getByText('Répertoire non lié')).toBeTruthy();
    dispatched.length = 0;
    fireEvent.click(screen.getByText('> Je lie mon répertoire'));
    expect(dispatched).toEqual([requestContactPermissions()]);
  });

  it('searches every page at once; a search that finds nobody leaves the page blank, without the empty text', () => {
    // The names are picked for their edge cases: mixed upper and lower case, one person without a
    // nickname, and "Anna", which contains "na" but does not begin with it.
    const favorites = [person('a', 'Anna'), person('n1', 'Nadia'), person('z', 'zoe'), person('n2', 'nathan'), person('x')];
    open({ contacts: { favorites, facebook: [person('fb', 'Nabil')] } });
    // Case is ignored in the order, so "nathan" comes before "zoe" and after "Nadia", and the
    // person without a nickname is left out.
    expect(rowsOf('favorites').map((text) => text?.replace('Défier', ''))).toEqual(['Anna', 'Nadia', 'nathan', 'zoe']);
    fireEvent.change(screen.getByTestId('picker-search'), { target: { value: 'na' } });
    // "Nadia" and "nathan" share the single heading "N"; "Anna" is gone because the search matches
    // the beginning of a name.
    expect(headingsOf('favorites')).toEqual(['N']);
    expect(rowsOf('favorites').map((text) => text?.replace('Défier', ''))).toEqual(['Nadia', 'nathan']);
    expect(rowsOf('facebook').map((text) => text?.replace('Défier', ''))).toEqual(['Nabil']);
    fireEvent.change(screen.getByTestId('picker-search'), { target: { value: 'qq' } });
    expect(rowsOf('favorites')).toEqual([]);
    // The phone book held nobody before the search, so it keeps its empty view; the other two keep
    // a list view with no rows.
    expect(shownViews()).toEqual(['list', 'empty', 'list']);
    expect(within(screen.getByTestId('picker-page-favorites-list')).queryByText(/Vous n'avez pas de/)).toBeNull();
  });

  it.each([
    ['a favourite', 'favorites', 'f1', selectFriend('f1')],
    ['a phone-book member', 'phoneBook', 'c1', selectContact('c1')],
    ['a Facebook friend', 'facebook', 'b1', selectFacebookContact('b1')],
  ])('a press on %s toggles it in its page', (_case, page, id, action) => {
    // All three pages are mounted at once, so each has a person of its own and the row is looked
    // up inside the page under test.
    const { dispatched } = open({ contacts: { favorites: [person('f1', 'Fred')], contacts: [person('c1', 'Carla')], facebook: [person('b1', 'Bob')] } });
    dispatched.length = 0;
    fireEvent.click(within(screen.getByTestId(`picker-page-${page}-list`)).getByTestId(`contact-row-${id}`));
    expect(dispatched).toEqual([action]);
  });

  it('a chosen row shows its pill; the counters count chosen ids, those no longer listed too, and zero', () => {
    const { dispatch } = open({ contacts: { favorites: [person('f1', 'Fred'), person('f2', 'Flo')] } });
    expect(counters()).toEqual(['0', '0', '0']);
    // "gone" and "b9" belong to no list, yet they count: two chosen friends, no contacts and one
    // Facebook friend give 2, 0 and 1.
    dispatch(updateBattleCreationData({ selectedFriends: ['f2', 'gone'], selectedFacebookContacts: ['b9'] }));
    expect(counters()).toEqual(['2', '0', '1']);
    expect(within(screen.getByTestId('contact-row-f2')).queryByTestId('contact-row-chosen')).not.toBeNull();
    expect(within(screen.getByTestId('contact-row-f1')).queryByTestId('contact-row-chosen')).toBeNull();
  });

  // One id on any single page is enough to enable the button; an empty change keeps the initial
  // creation, where nobody is chosen.
  it.each([
    [{}, true],
    [{ selectedFriends: ['f1'] }, false],
    [{ selectedContacts: ['c1'] }, false],
    [{ selectedFacebookContacts: ['b1'] }, false],
  ])('with %j chosen, DÉFIER disabled is %s; enabled, it saves the choice', (creation, disabled) => {
    const { dispatched } = open({ creation });
    expect(defy().getAttribute('aria-disabled') === 'true').toBe(disabled);
    dispatched.length = 0;
    // The press is also made while the button is disabled, which proves that it dispatches nothing
    // then.
    fireEvent.click(defy());
    expect(dispatched).toEqual(disabled ? [] : [saveContacts()]);
  });

  it('a cell turns the pager, animated, to its page; the heading and "Défier tous" follow it', () => {
    const { dispatched } = open({ contacts: { facebook: one } });
    const node = pager();
    // The spy scrolls nothing, so the marks and heading checked below change from the press
    // itself, without waiting for the pager to come to rest.
    node.scrollTo = vi.fn();
    expect(screen.getByText('FAVORIS')).toBeTruthy();
    fireEvent.click(screen.getByTestId('contact-tab-2'));
    expect(node.scrollTo).toHaveBeenCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
    expect(marked()).toEqual(['false', 'false', 'true']);
    expect(screen.queryByTestId('contact-tab-2-underline')).not.toBeNull();
    expect(screen.queryByTestId('contact-tab-0-underline')).toBeNull();
    expect(screen.getByText('MES AMIS FACEBOOK')).toBeTruthy();
    dispatched.length = 0;
    fireEvent.click(screen.getByText('Défier tous'));
    expect(dispatched).toEqual([selectAll('facebook')]);
  });

  // The nearest page wins: at a width of 400, resting at 0.4 pages is 160 and goes back to page 0,
  // 0.6 is 240 and goes on to page 1, and 1.7 is 680 and reaches page 2.
  it.each([
    [0, 0, 'FAVORIS', 'friends'],
    [0.4, 0, 'FAVORIS', 'friends'],
    [0.6, 1, 'MON RÉPERTOIRE', 'contacts'],
    [1.7, 2, 'MES AMIS FACEBOOK', 'facebook'],
  ] as const)('a swipe resting at %s pages lands on page %s', (pages, index, title, kind) => {
    const { dispatched } = open();
    const node = pager();
    // An own property on the node fixes the offset that scroll handlers read, whatever jsdom would
    // report.
    Object.defineProperty(node, 'scrollLeft', { configurable: true, value: pages * WIDTH });
    // Both events go in one `act`, so the resulting state updates are flushed before the marks are
    // read.
    act(() => {
      fireEvent.scroll(node);
      fireEvent(node, new Event('scrollend'));
    });
    expect(marked()[index]).toBe('true');
    expect(screen.getByText(title)).toBeTruthy();
    dispatched.length = 0;
    fireEvent.click(screen.getByText('Défier tous'));
    expect(dispatched).toEqual([selectAll(kind)]);
  });

  it('the add cell opens the missing-friend modal, whose button leads to the referral tab', () => {
    const { dispatched } = open();
    dispatched.length = 0;
    fireEvent.click(screen.getByTestId('contact-tab-add'));
    // Comparing the whole list shows that the press opens the modal without navigating yet.
    expect(dispatched).toEqual([
      updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...coverScreenModals.moreContacts, acceptButtonDispatch: [navigate(SHARE_SCREEN)] } }),
    ]);
  });

  it('covers the pages while the search field has the keyboard; a press on the layer or the return key lifts it', () => {
    open({ contacts: { favorites: one } });
    const search = screen.getByTestId('picker-search');
    expect(screen.queryByTestId('picker-keyboard-layer')).toBeNull();
    fireEvent.focus(search);
    fireEvent.click(screen.getByTestId('picker-keyboard-layer'));
    expect(screen.queryByTestId('picker-keyboard-layer')).toBeNull();
    // The field is focused again because the press above has lifted the layer, and the return key
    // needs one to lift.
    fireEvent.focus(search);
    fireEvent.keyDown(search, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(screen.queryByTestId('picker-keyboard-layer')).toBeNull();
  });

  it("draws no browser focus box around the search field's grey band", () => {
    open();
    const style = getComputedStyle(screen.getByTestId('picker-search'));
    // With a width of zero nothing is drawn, even though the outline style is solid.
    expect([style.outlineStyle, style.outlineWidth]).toEqual(['solid', '0px']);
  });

  it('the layer follows the keyboard, and closing lets go of its events', () => {
    const keyboard = new FakeKeyboard();
    const { view } = open({}, keyboard);
    const layer = () => screen.queryByTestId('picker-keyboard-layer') !== null;
    // No field is focused here: the keyboard's own event must raise the layer. `act` is needed
    // because `emit` does not go through the testing library, which would flush React by itself.
    act(() => keyboard.emit('keyboardDidShow'));
    expect(layer()).toBe(true);
    act(() => keyboard.emit('keyboardDidHide'));
    expect(layer()).toBe(false);
    expect(keyboard.subscriptions).toBe(2);
    view.unmount();
    // Unmounting must release both subscriptions; one left behind would still call into a closed
    // screen.
    expect(keyboard.subscriptions).toBe(0);
  });
});
