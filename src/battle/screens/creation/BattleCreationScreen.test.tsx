/*
 * Draws the form alone and checks it from two sides: what it shows for a given challenge, and
 * which actions its controls dispatch. Opening the form already dispatches one action, the default
 * name, so the tests that compare the whole recorded list empty it first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { postBattle, toggleIsCreatingBattle, updateBattleCreationData } from '@/battle/battleActions';
import type { BattleCreationData } from '@/battle/battleRecords';
import { palette } from '@/components/palette';
import { person, renderPicker, screenProps } from '@/contacts/screens/contactScreenFixtures';
import { navigate } from '@/nav/navigationActions';
import { BATTLE_HELP_SCREEN, BATTLE_SELECT_CONTACT_SCREEN } from '@/nav/routes';
import { BattleCreationScreen } from './BattleCreationScreen';

/**
 * The creation fields given here are in the store before the form is drawn, except that a
 * battleName among them is replaced as soon as the form opens.
 */
const open = (creation: Partial<BattleCreationData> = {}) => renderPicker(<BattleCreationScreen {...screenProps()} />, { creation, nickname: 'Léa', contacts: { favorites: [person('f1', 'Fred')] } });
const nameField = () => screen.getByTestId('creation-name') as HTMLInputElement;
/**
 * Both pickers draw radios, so the prefix tells themes from durations. The result is a list, which
 * makes two radios checked at once fail the comparison.
 */
const checked = (prefix: string) => screen.getAllByRole('radio').filter((node) => node.dataset.testid?.startsWith(prefix) && node.getAttribute('aria-checked') === 'true').map((node) => node.dataset.testid);
/**
 * The DOM reports colours as rgb(), while the palette holds hex. The slices start after the '#':
 * '#ff8000' gives ff, 80 and 00, so 'rgb(255, 128, 0)'. It needs the six-digit form.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('BattleCreationScreen', () => {
  it('names the challenge after the user at each opening; a name typed stays while the picker is above it', () => {
    const app = open({ battleName: 'ancien' });
    // The stored 'ancien' loses to the name dispatched on opening, which has to be the first
    // action recorded.
    expect(app.dispatched[0]).toEqual(updateBattleCreationData({ battleName: 'Palvex Défi de Léa' }));
    expect(nameField().value).toBe('Palvex Défi de Léa');
    fireEvent.change(nameField(), { target: { value: 'Mon défi' } });
    fireEvent.click(screen.getByText('> MES CONTACTS'));
    expect(app.dispatched.at(-1)).toEqual(navigate(BATTLE_SELECT_CONTACT_SCREEN));
    expect(nameField().value).toBe('Mon défi');
    // Drawing an empty tree unmounts the form, so the next redraw is a new opening and the typed
    // name gives way to the default. The press on the contacts link above only dispatched, and the
    // form stayed mounted.
    app.redraw(<></>);
    app.redraw(<BattleCreationScreen {...screenProps()} />);
    expect(nameField().value).toBe('Palvex Défi de Léa');
  });

  it('draws no browser focus box around the underlined name field', () => {
    open();
    const style = getComputedStyle(nameField());
    expect([style.outlineStyle, style.outlineWidth]).toEqual(['solid', '0px']);
  });

  it('clearing the name stores an empty name', () => {
    const { store } = open();
    // An empty name is kept as it is: the default is written on opening, not whenever the field is
    // empty.
    fireEvent.change(nameField(), { target: { value: '' } });
    expect(store.getState().battle.creation.battleName).toBe('');
  });

  // null stands for no line at all. The last row adds across lists: two friends and one Facebook
  // contact make '3 amis'.
  it.each([
    [{}, null],
    [{ selectedFriends: ['f1'] }, '1 ami'],
    [{ selectedFriends: ['f1', 'f2'], selectedFacebookContacts: ['b1'] }, '3 amis'],
  ])('with %j chosen the first card says %s', (creation, bold) => {
    open(creation);
    const line = screen.queryByTestId('creation-selected-friends');
    if (bold === null) {
      expect(line).toBeNull();
      return;
    }
    expect(line?.textContent).toBe(`Vous avez séléctionné ${bold} pour jouer avec vous !`);
    // textContent above joins the nested texts, so it would also pass with the count in plain
    // text. Finding the count as the text of an element of its own shows that it is set apart.
    expect(screen.getByText(bold)).toBeTruthy();
  });

  it('a fresh form shows trivia in orange and 2h selected', () => {
    open();
    expect(checked('theme-')).toEqual(['theme-trivia']);
    expect(checked('duration-')).toEqual(['duration-2']);
    expect(screen.getByTestId('theme-trivia-label').style.color).toBe(rgb(palette.orange));
    expect(screen.getByTestId('theme-music-label').style.color).toBe(rgb(palette.disabled));
  });

  // The music row expects no action because that theme is disabled. Durations travel as numbers,
  // not as the '6h' of the label.
  it.each([
    ['theme-sport', [updateBattleCreationData({ quizTheme: 'sport' })]],
    ['theme-blackBelt', [updateBattleCreationData({ quizTheme: 'blackBelt' })]],
    ['theme-music', []],
    ['duration-6', [updateBattleCreationData({ duration: 6 })]],
    ['duration-24', [updateBattleCreationData({ duration: 24 })]],
    ['battle-help', [navigate(BATTLE_HELP_SCREEN)]],
  ])('a press on %s dispatches %j', (testId, actions) => {
    const { dispatched } = open();
    // Emptied in place, since the store goes on recording into this same array. Without it the
    // default name from the opening would head the list.
    dispatched.length = 0;
    fireEvent.click(screen.getByTestId(testId));
    expect(dispatched).toEqual(actions);
  });

  it('CRÉER creates; while the request runs it shows a spinner and ignores presses', () => {
    const { dispatched, dispatch } = open();
    dispatched.length = 0;
    fireEvent.click(screen.getByText('CRÉER'));
    expect(dispatched).toEqual([postBattle()]);
    // The flag is raised by hand, so the running state is tested without a request.
    dispatch(toggleIsCreatingBattle(true));
    expect(screen.queryByTestId('creation-create-spinner')).not.toBeNull();
    dispatched.length = 0;
    fireEvent.click(screen.getByTestId('creation-create'));
    expect(dispatched).toEqual([]);
  });
});
