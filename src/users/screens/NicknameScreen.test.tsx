import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreConstants } from '@/core/coreTypes';
import { navigate } from '@/nav/navigationActions';
import { CGU_SCREEN, NICKNAME_SCREEN, ONBOARDING_SCREEN, SET_REFERRAL_SCREEN } from '@/nav/routes';
import { backHandler } from '@/platform/backHandler';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import { refused } from '../logic/signUpFixtures';
import { NICKNAME_BAD_CHARACTER, NICKNAME_TOO_LONG } from '../nicknameRule';
import { userApi } from '../userApi';
import { usersConstants } from '../usersTypes';
import { NICKNAME_VIEW } from './nicknameScreenState';
import { errorLine, openSignUpAfter, press, pressReturn, typeInto, visible } from './screenFixtures';

vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));
vi.mock('@/core/services/pushHelper', () => ({
  pushHelper: { resetStoragePermissions: vi.fn(async () => undefined), addOneUATag: vi.fn(async () => undefined) },
}));
vi.mock('../userApi', async (importOriginal) => {
  const original = await importOriginal<typeof import('../userApi')>();
  return { ...original, userApi: { ...original.userApi, updateUserData: vi.fn(async () => true) } };
});
vi.mock('@/platform/backHandler', async () => {
  const { FakeBackHandler } = await import('@/platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});

const fakeBack = backHandler as unknown as FakeBackHandler;
const updateUserData = vi.mocked(userApi.updateUserData);
const buttonDisabled = () => visible('create-account')?.getAttribute('aria-disabled') === 'true';

beforeEach(() => updateUserData.mockClear());

/** The nickname screen as the authentication watcher opens it for a new user. */
const openNickname = () => openSignUpAfter(navigate(NICKNAME_SCREEN));

describe('NicknameScreen: the live checks', () => {
  it.each([
    ['20 allowed characters', 'a'.repeat(20), null],
    ['21 characters', 'a'.repeat(21), NICKNAME_TOO_LONG],
    ['21 characters, some forbidden', `${'a'.repeat(19)} !`, NICKNAME_TOO_LONG],
    ['é, Ÿ, ſ, ×, a hyphen and an underscore', 'éŸſ×-_', null],
    ['a space', 'Lou Lou', NICKNAME_BAD_CHARACTER],
    ['a dot', 'lou.lou', NICKNAME_BAD_CHARACTER],
    ['an apostrophe', "l'ami", NICKNAME_BAD_CHARACTER],
    ['nothing', '', null],
  ])('a nickname of %s shows %s', async (_, text, message) => {
    await openNickname();
    typeInto('nickname-input', 'x y');
    typeInto('nickname-input', text);
    expect(errorLine()).toBe(message);
  });

  it('warns on an invalid address and clears the line on a valid one, the nickname message included', async () => {
    await openNickname();
    typeInto('nickname-input', 'lou lou');
    typeInto('email-input', 'a');
    expect(errorLine()).toBe('Veuillez saisir un email valide');
    typeInto('email-input', 'LOU@EXEMPLE.FR');
    expect(errorLine()).toBeNull();
  });
});

describe('NicknameScreen: sending', () => {
  it('keeps the account button disabled until the e-mail field has been changed, whatever it then holds', async () => {
    await openNickname();
    typeInto('nickname-input', 'Lou');
    expect(buttonDisabled()).toBe(true);
    typeInto('email-input', 'a');
    expect(buttonDisabled()).toBe(false);
    typeInto('email-input', '');
    expect(buttonDisabled()).toBe(false);
  });

  it.each([
    ['a valid address, as typed', 'Lou@Exemple.fr', [[{ email: 'Lou@Exemple.fr' }]]],
    ['a single letter', 'a', []],
    ['an address with a space', 'lou @exemple.fr', []],
    ['an emptied field', '', []],
  ])('sends the nickname from the account button, and the address update only for %s', async (_, email, updates) => {
    const app = await openNickname();
    typeInto('nickname-input', 'Lou_93');
    typeInto('email-input', 'x');
    typeInto('email-input', email);
    press('create-account');
    await app.flush();
    expect(updateUserData.mock.calls).toEqual(updates);
    expect(app.ofType(usersConstants.SET_NICKNAME)).toEqual([{ type: usersConstants.SET_NICKNAME, nickname: 'Lou_93' }]);
    expect(app.api.callsOf('setNickname')[0][0]).toBe('Lou_93');
  });

  it('sends the nickname alone from the return key, also while the button waits for the address', async () => {
    const app = await openNickname();
    typeInto('nickname-input', 'Élodie-2');
    pressReturn('nickname-input');
    await app.flush();
    expect(app.ofType(usersConstants.SET_NICKNAME)).toHaveLength(1);
    expect(updateUserData).not.toHaveBeenCalled();
  });

  it.each([
    ['too long', 'a'.repeat(21), NICKNAME_TOO_LONG],
    ['with a forbidden character', 'lou lou', NICKNAME_BAD_CHARACTER],
  ])('refuses a nickname %s from the button and from the return key, showing its message again', async (_, text, message) => {
    const app = await openNickname();
    typeInto('nickname-input', text);
    // A valid address clears the line; the refusal brings the nickname's message back.
    typeInto('email-input', 'lou@exemple.fr');
    press('create-account');
    expect(errorLine()).toBe(message);
    typeInto('email-input', 'lou@exemple.fr ');
    typeInto('email-input', 'lou@exemple.fr');
    pressReturn('nickname-input');
    await app.flush();
    expect(errorLine()).toBe(message);
    expect(app.ofType(usersConstants.SET_NICKNAME)).toEqual([]);
    expect(updateUserData).not.toHaveBeenCalled();
  });

  it('lets the empty nickname through to get the logic message', async () => {
    const app = await openNickname();
    pressReturn('nickname-input');
    await app.flush();
    expect(errorLine()).toBe('Veuillez entrer un pseudo');
  });

  it('shows the service text of a refusal and stays', async () => {
    const app = await openNickname();
    app.api.answers.setNickname = refused(409, 'Ce pseudo est déjà pris');
    typeInto('nickname-input', 'Camille');
    pressReturn('nickname-input');
    await app.flush();
    expect(errorLine()).toBe('Ce pseudo est déjà pris');
    expect(app.route()).toBe(NICKNAME_SCREEN);
    expect(buttonDisabled()).toBe(true);
  });

  it.each([
    ['NON', ONBOARDING_SCREEN, true],
    ['OUI', SET_REFERRAL_SCREEN, false],
  ])('after a good nickname, "%s" of the referral question opens %s', async (button, target, skipped) => {
    const app = await openNickname();
    typeInto('nickname-input', 'Camille');
    pressReturn('nickname-input');
    await app.flush();
    fireEvent.click(screen.getByText(button));
    await app.flush();
    expect(app.route()).toBe(target);
    expect(app.events().includes('E_Skip_Referrer')).toBe(skipped);
  });
});

describe('NicknameScreen: its opening and the back button', () => {
  it('logs its view and focuses the nickname field', async () => {
    const app = await openNickname();
    expect(document.activeElement).toBe(visible('nickname-input'));
    expect(app.actions).toContainEqual({ type: coreConstants.LOG_TO_SERVER, body: { view: NICKNAME_VIEW } });
  });

  it('keeps the back button inert, also on a screen opened above it', async () => {
    const app = await openNickname();
    expect(fakeBack.press()).toBe(true);
    expect(app.route()).toBe(NICKNAME_SCREEN);
    app.dispatch(navigate(CGU_SCREEN));
    act(() => void fakeBack.press());
    expect(app.route()).toBe(CGU_SCREEN);
  });
});
