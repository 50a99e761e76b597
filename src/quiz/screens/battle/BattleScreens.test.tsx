/*
 * Renders the waiting and result screens of a challenge with a store fixture and checks their
 * texts, the actions they dispatch and the callbacks they call. The waiting tests read the
 * recorded actions and the state they leave. The result tests run one body for the win and the
 * loss, with mock callbacks in place of the real ones.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { battleConstants } from '@/battle/battleTypes';
import { renderWithStore } from '@/components/componentFixtures';
import { coreConstants } from '@/core/coreTypes';
import { BattleLostScreen, BattleWaitingScreen, BattleWonScreen } from './BattleScreens';

describe('BattleWaitingScreen', () => {
  it('reads "Question" and 1 without a title or an order, with the spinner hidden', () => {
    renderWithStore(<BattleWaitingScreen quizId="b-1" />);
    expect(screen.getByText('Palvex Défi')).toBeTruthy();
    expect(screen.getByText('Question')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    // With animating left out, a plain spacer is drawn where the spinner would be, so no
    // progressbar role exists.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the spinner while the answer is awaited', () => {
    renderWithStore(<BattleWaitingScreen quizId="b-1" title="Réponse" order={3} animating />);
    expect(screen.getByText('Réponse')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('asks before quitting, and "OK" ends the challenge before leaving it', () => {
    const { store, dispatched } = renderWithStore(<BattleWaitingScreen quizId="b-1" />);
    fireEvent.click(screen.getByText('> QUITTER LE DÉFI'));
    // The press dispatches nothing but the opening of the modal. The actions that end the
    // challenge are only stored in modalData, to be run on acceptance.
    expect(dispatched.map((action) => action.type)).toEqual([coreConstants.UPDATE_COVERSCREEN_DATA]);
    const { coverScreen } = store.getState().core;
    expect(coverScreen).toMatchObject({ displayModal: true, cancelableModal: true });
    // toMatchObject lets modalData hold other keys, but compares the array by length and order, so
    // END_BATTLE must come before FINISH_BATTLE.
    expect(coverScreen.modalData).toMatchObject({
      title: 'Vous nous quittez ?',
      acceptButtonDispatch: [
        { type: battleConstants.END_BATTLE, battleId: 'b-1' },
        { type: battleConstants.FINISH_BATTLE, battleId: 'b-1' },
      ],
    });
    // Cancelling runs nothing: the challenge goes on.
    expect(coverScreen.modalData?.cancelButtonDispatch ?? []).toEqual([]);
  });
});

describe.each([
  ['BattleWonScreen', BattleWonScreen, 'Bravo, vous êtes super fort :-)', 'FINIR LE DÉFI', { showWon: false }],
  ['BattleLostScreen', BattleLostScreen, 'Oh non, vous avez perdu ...', 'FERMER', { showLost: false }],
])('%s', (_name, Screen, title, label, hide) => {
  it('has a single button that hides the result and then leaves the challenge', () => {
    // Both mocks push into this one array, since each mock's own record could not tell which of
    // the two ran first.
    const calls: string[] = [];
    const updateControls = vi.fn(() => calls.push('updateControls'));
    const finishBattle = vi.fn(() => calls.push('finishBattle'));
    renderWithStore(<Screen quizId="b-1" updateControls={updateControls} finishBattle={finishBattle} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The text on screen ends with a space. A normalizer given here replaces the default one, and
    // trimming is enough to match.
    expect(screen.getByText("A tout à l'heure pour découvrir qui parmi vos amis a remporté le défi !", { normalizer: (t) => t.trim() })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText(label));
    expect(updateControls).toHaveBeenCalledWith({ ...hide, answer: { hasSeenResult: true } });
    expect(finishBattle).toHaveBeenCalledWith('b-1');
    expect(calls).toEqual(['updateControls', 'finishBattle']);
  });
});
