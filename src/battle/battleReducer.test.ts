import { describe, expect, it } from 'vitest';
import { toggleBattleInProgress, endBattle, updatePlayableBattleNumber } from './battleActions';
import { battleReducer, initialBattleState } from './battleReducer';

describe('battleReducer', () => {
  it('starts with no challenge in progress and nothing to play', () => {
    expect(battleReducer(undefined, { type: '@@INIT' })).toEqual({ battleInProgress: false, playableBattle: 0 });
  });

  it('stores the flag given, and clears it when none is given', () => {
    const playing = battleReducer(initialBattleState, toggleBattleInProgress(true));
    expect(playing.battleInProgress).toBe(true);
    const cleared = battleReducer(playing, toggleBattleInProgress());
    expect(cleared).not.toHaveProperty('battleInProgress');
    expect(Boolean(cleared.battleInProgress)).toBe(false);
    expect(battleReducer(playing, toggleBattleInProgress(false)).battleInProgress).toBe(false);
  });

  it('stores the playable count as sent, keeping the flag', () => {
    const playing = battleReducer(initialBattleState, toggleBattleInProgress(true));
    expect(battleReducer(playing, updatePlayableBattleNumber(4))).toEqual({ battleInProgress: true, playableBattle: 4 });
  });

  it.each([['a logic-only challenge action', endBattle('battle-1')], ['another module’s action', { type: 'FOREGROUND' }]])(
    '%s returns the very same slice',
    (_name, action) => {
      expect(battleReducer(initialBattleState, action)).toBe(initialBattleState);
    },
  );

  it('LOGOUT forgets the signed-out user’s challenges', () => {
    const playing = [toggleBattleInProgress(true), updatePlayableBattleNumber(4)].reduce(battleReducer, initialBattleState);
    expect(battleReducer(playing, { type: 'LOGOUT' })).toEqual({ battleInProgress: false, playableBattle: 0 });
  });
});
