/*
 * Checks the users reducer by feeding it actions, mostly built by the real creators, and comparing
 * the slice that comes out. States are built through the reducer itself, so a broken INIT_USER
 * merge shows up in many cases at once. `toBe` is used on objects where the very same reference
 * must come back, and `toEqual` where an equal copy will do. The earnings cases also pin the
 * decimal rounding done by `roundEuros`.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import * as A from './usersActions';
import { makeUser } from './fixtures';
import { initialUsersState, roundEuros, usersReducer, type UsersState } from './usersReducer';

/**
 * Folds from left to right, so each action sees the state left by the one before. The index and
 * array that `Array.reduce` also passes are ignored by the two-parameter reducer.
 */
const reduce = (state: UsersState, ...actions: UnknownAction[]) => actions.reduce(usersReducer, state);
const signedIn = (overrides = {}) => usersReducer(initialUsersState, A.initUser(makeUser(overrides)));

describe('merging into currentUser', () => {
  it.each([
    ['INIT_USER', A.initUser],
    ['UPDATE_USER', A.updateUser],
    ['ONBOARDING_DONE', A.onboardingDone],
  ])('%s replaces the given fields and keeps the others', (_type, creator) => {
    const before = signedIn({ avatar: 'iVBORw0KGgo=' });
    const after = usersReducer(before, creator({ jokers: 7, isInBeta: true }));
    expect(after.currentUser).toEqual(makeUser({ avatar: 'iVBORw0KGgo=', jokers: 7, isInBeta: true }));
    // Merging a user copies only the slice and `currentUser`; `inscription` must keep its
    // reference.
    expect(after.inscription).toBe(before.inscription);
    // The earlier state still holds the fixture's 3 jokers, which shows that the merge wrote to a
    // copy.
    expect(before.currentUser.jokers).toBe(3);
  });

  it('UPDATE_USER with an empty record leaves every field as it was', () => {
    const before = signedIn();
    // Even an empty record yields a new `currentUser` object, so this compares contents and not
    // references.
    expect(usersReducer(before, A.updateUser({})).currentUser).toEqual(before.currentUser);
  });

  it('ONBOARDING_DONE without a user changes no field', () => {
    const before = signedIn();
    expect(usersReducer(before, A.onboardingDone()).currentUser).toEqual(before.currentUser);
  });
});

describe('LOGOUT', () => {
  it('gives back the initial slice, sign-up fields included', () => {
    const busy = reduce(
      signedIn(),
      A.signupAcceptCGU(true),
      A.updateInscriptionState({ loading: true, error: 'Code invalide, code 004', errorCode: 403, nbJokers: 2 }),
      A.updateInscriptionState({ partnerNbJokers: 1, partnerName: 'Léa', referralNbJokers: 1, referralName: 'Max' }),
    );
    const out = usersReducer(busy, A.logout());
    expect(out).toEqual({
      currentUser: {},
      inscription: { loading: false, partnerNbJokers: 0, partnerName: '', referralNbJokers: 0, referralName: '' },
    });
    // `toEqual` treats a key holding undefined as absent, so only this check proves that the keys
    // themselves are gone.
    for (const absent of ['error', 'errorCode', 'cguChecked', 'nbJokers']) expect(out.inscription).not.toHaveProperty(absent);
  });
});

describe('payout details removal', () => {
  it.each([
    ['iban', A.removeIban],
    ['paypal', A.removePaypal],
    ['email', A.removeEmail],
  ] as const)('sets %s to null and keeps the other fields', (field, creator) => {
    const out = usersReducer(signedIn(), creator());
    expect(out.currentUser).toEqual(makeUser({ [field]: null }));
  });

  // The field ends up as null even where there was nothing to remove, because the reducer writes
  // it without looking at the old value.
  it('REMOVE_PAYPAL on a user without paypal gives paypal null', () => {
    const out = usersReducer(signedIn({ paypal: undefined }), A.removePaypal());
    expect(out.currentUser).toHaveProperty('paypal', null);
  });
});

describe('gains credited on the phone', () => {
  // The sum is rounded, not the gain alone: 1.1 + 1.125 is 2.225, shifted to 222.5, rounded to 223
  // and shifted back to 2.23. In the first row, 1.005 * 100 would give 100.49999999999999 and
  // round down to 1, whereas shifting the decimal text gives 100.5 and so 1.01.
  it.each([
    // total, partial, gain, new total, new partial
    [0, 0, 1.005, 1.01, 1.01],
    [0.1, 0, 0.2, 0.3, 0.2],
    [10.1, 0.1, 0.2, 10.3, 0.3],
    [1.1, 2.2, 1.125, 2.23, 3.33],
    [99.99, 0, 0.015, 100.01, 0.02],
    [5, 5, 0.004, 5, 5],
  ])('%s and %s with a gain of %s give %s and %s', (totalEarned, partialEarned, gain, total, partial) => {
    const out = usersReducer(signedIn({ totalEarned, partialEarned }), A.updateUserGainWithoutFetchingUserFromDb(gain));
    // `toBe` allows no tolerance, so a leftover such as 0.30000000000000004 fails.
    expect(out.currentUser.totalEarned).toBe(total);
    expect(out.currentUser.partialEarned).toBe(partial);
  });

  it('counts missing earnings as 0', () => {
    const out = usersReducer(initialUsersState, A.updateUserGainWithoutFetchingUserFromDb(2.5));
    expect(out.currentUser).toEqual({ totalEarned: 2.5, partialEarned: 2.5 });
  });

  // In the first row the sum overflows to Infinity and the reducer returns the old state. In the
  // second, 3 - 2 gives 1, while 1 - 2 gives -1 and is raised to 0.
  it.each([
    ['a sum too large to hold', { totalEarned: 1e308, partialEarned: 1e308 }, 1e308, { totalEarned: 1e308, partialEarned: 1e308 }],
    ['a correction below nothing', { totalEarned: 3, partialEarned: 1 }, -2, { totalEarned: 1, partialEarned: 0 }],
  ])('keeps the earnings sound on %s', (_case, before, gain, after) => {
    const out = usersReducer(signedIn(before), A.updateUserGainWithoutFetchingUserFromDb(gain));
    expect(out.currentUser).toMatchObject(after);
  });

  it('ignores a gain that is not a number, rather than writing NaN into the earnings', () => {
    const before = signedIn();
    // The action is written by hand because the creator's type refuses a string. Adding '0.5' to a
    // number would join text, so the reducer hands back the same state.
    expect(usersReducer(before, { type: 'UPDATE_USER_GAIN_WITHOUT_FETCHING_USER_FROM_DB', gain: '0.5' })).toBe(before);
  });

  // The first two values print with an exponent, which the shift must add to: 1e-7 becomes 1e-5,
  // rounds to 0 and stays 0, while 1e21 goes to 1e23 and back.
  it.each([
    [1e21, 1e21],
    [1e-7, 0],
    [2.675, 2.68],
    [1.255, 1.26],
  ])('roundEuros(%s) is %s', (value, expected) => {
    expect(roundEuros(value)).toBe(expected);
  });
});

describe('jokers credited on the phone', () => {
  it('adds the value without rounding, counting missing jokers as 0', () => {
    expect(usersReducer(signedIn({ jokers: 3 }), A.updateJokersWithoutFetchingUserFromDb(2)).currentUser.jokers).toBe(5);
    expect(usersReducer(initialUsersState, A.updateJokersWithoutFetchingUserFromDb(1)).currentUser.jokers).toBe(1);
  });
});

describe('sign-up state', () => {
  it('UPDATE_INSCRIPTION_STATE merges and keeps the fields not given', () => {
    const out = reduce(initialUsersState, A.updateInscriptionState({ loading: true }), A.updateInscriptionState({ error: 'Oups' }));
    expect(out.inscription).toEqual({ ...initialUsersState.inscription, loading: true, error: 'Oups' });
  });

  it('a field given without a value is removed from the record', () => {
    const failed = usersReducer(initialUsersState, A.updateInscriptionState({ loading: false, error: 'Trop de tentatives', errorCode: 403 }));
    const cleared = usersReducer(failed, A.updateInscriptionState({ error: undefined, errorCode: undefined }));
    // Screens test for the presence of these keys, so an undefined value left under them would not
    // be enough.
    expect(cleared.inscription).not.toHaveProperty('error');
    expect(cleared.inscription).not.toHaveProperty('errorCode');
    expect(cleared.inscription).toEqual(initialUsersState.inscription);
    // The keys are deleted from a copy, so the earlier state keeps its 403.
    expect(failed.inscription.errorCode).toBe(403);
  });

  it('keeps every field of a merged referral reply', () => {
    // `code` is not a named field of the sign-up state; it stands for whatever else a reply
    // brings, which the merge keeps too.
    const reply = { partnerNbJokers: 1, partnerName: 'Léa', referralNbJokers: 2, referralName: 'Max', code: 'LEA42' };
    expect(usersReducer(initialUsersState, A.updateInscriptionState(reply)).inscription).toMatchObject(reply);
  });

  it('SIGNUP_ACCEPT_CGU sets cguChecked and nothing else', () => {
    const out = usersReducer(initialUsersState, A.signupAcceptCGU(true));
    expect(out.inscription).toEqual({ ...initialUsersState.inscription, cguChecked: true });
    expect(out.currentUser).toBe(initialUsersState.currentUser);
  });
});

describe('actions this slice does not change', () => {
  it.each([
    ['another module’s FOREGROUND', { type: 'FOREGROUND' }],
    ['a logic-only users action', A.checkSms({ phone: '0612345678', countryCode: '33', cguChecked: true })],
    ['AUTH_USER_STATE', A.onAuthStateChanged()],
  ])('%s returns the very same slice', (_name, action) => {
    const before = signedIn();
    // Returning the same reference, not an equal copy, lets code that compares by identity see
    // that nothing changed.
    expect(usersReducer(before, action)).toBe(before);
  });

  it('starts from the initial slice', () => {
    // An undefined state falls back to the exported initial object itself, whereas LOGOUT builds a
    // fresh equal one.
    expect(usersReducer(undefined, { type: '@@INIT' })).toBe(initialUsersState);
  });
});
