/*
 * Presses CRÉER on an incomplete challenge, with the challenge entries at work behind the form,
 * and checks that the refusal is drawn and the form loses nothing. Each row leaves out one
 * requirement, the name or the friends. CoverScreen has to be drawn beside the form for the
 * message to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { battleLogic } from '@/battle/battleLogic';
import { updateBattleCreationData } from '@/battle/battleActions';
import { testScreenServices } from '@/components/componentFixtures';
import { player, storeWith } from '@/core/logic/logicTestKit';
import { CoverScreen } from '@/core/screens/CoverScreen';
import { ServicesProvider } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import { BattleCreationScreen } from './BattleCreationScreen';

// The form over the app's own store and challenge entries, with the modal layer drawn above it.
function openForm() {
  // The nickname feeds the default name stored when the form opens, so the first row has to clear
  // a filled field.
  const t = storeWith(battleLogic, player({ nickname: 'Léa' }));
  render(
    <Provider store={t.store}>
      <ServicesProvider services={testScreenServices()}>
        <BattleCreationScreen {...({ params: {} } as ScreenProps)} />
        <CoverScreen />
      </ServicesProvider>
    </Provider>,
  );
  return t;
}

describe('BattleCreationScreen with its entries', () => {
  it.each([
    ['a cleared name', { selectedFriends: ['f1'] }, '', 'Veuillez donner un nom à votre défi.'],
    ['nobody chosen', {}, 'Un nom', 'Veuillez sélectionner des amis pour jouer avec vous.'],
  ])('CRÉER with %s shows the refusal over the form, which keeps what it held', async (_case, chosen, name, message) => {
    const t = openForm();
    // void drops what dispatch returns, so act treats the callback as synchronous and redraws the
    // form before the next event.
    act(() => void t.store.dispatch(updateBattleCreationData(chosen)));
    fireEvent.change(screen.getByTestId('creation-name'), { target: { value: name } });
    fireEvent.click(screen.getByText('CRÉER'));
    // findByText waits and retries, as the refusal need not be drawn by the time the click
    // returns.
    expect(await screen.findByText(message)).toBeTruthy();
    expect((screen.getByTestId('creation-name') as HTMLInputElement).value).toBe(name);
    // isCreatingBattle back at false leaves the button without its spinner, ready for another
    // press.
    expect(t.state().battle.creation).toMatchObject({ battleName: name, ...chosen, isCreatingBattle: false });
  });
});
