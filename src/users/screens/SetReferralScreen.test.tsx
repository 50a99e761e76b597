import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { coreConstants } from '@/core/coreTypes';
import { navigate } from '@/nav/navigationActions';
import { ONBOARDING_SCREEN, SET_REFERRAL_SCREEN, WELCOME_SCREEN } from '@/nav/routes';
import { backHandler } from '@/platform/backHandler';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import { refused } from '../logic/signUpFixtures';
import { REFERRAL_BAD_CHARACTER } from '../nicknameRule';
import { usersConstants } from '../usersTypes';
import { errorLine, openSignUpAfter, press, typeInto, visible } from './screenFixtures';
import { REFERRAL_VIEW } from './SetReferralScreen';

vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));
vi.mock('@/core/services/pushHelper', () => ({
  pushHelper: { resetStoragePermissions: vi.fn(async () => undefined), addOneUATag: vi.fn(async () => undefined) },
}));
vi.mock('@/platform/backHandler', async () => {
  const { FakeBackHandler } = await import('@/platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});

const fakeBack = backHandler as unknown as FakeBackHandler;

const openReferral = () => openSignUpAfter(navigate(SET_REFERRAL_SCREEN));

describe('SetReferralScreen', () => {
  it('logs its view, focuses the code field and keeps the back button inert', async () => {
    const app = await openReferral();
    expect(document.activeElement).toBe(visible('referral-input'));
    expect(app.actions).toContainEqual({ type: coreConstants.LOG_TO_SERVER, body: { view: REFERRAL_VIEW } });
    expect(fakeBack.press()).toBe(true);
    expect(app.route()).toBe(SET_REFERRAL_SCREEN);
  });

  it.each([
    ['a code with a space', 'AB 12', REFERRAL_BAD_CHARACTER],
    ['a long code of allowed characters', 'Parrain-Ému_2024-XXXXXXXXXXXXXXXX', null],
    ['nothing', '', null],
  ])('warns live on %s', async (_, text, message) => {
    await openReferral();
    typeInto('referral-input', 'a!');
    typeInto('referral-input', text);
    expect(errorLine()).toBe(message);
  });

  it('sends a code that fails the live check all the same, and the service answers', async () => {
    const app = await openReferral();
    app.api.answers.setReferral = refused(404, 'Code parrain inconnu');
    typeInto('referral-input', 'AB 12');
    press('validate-referral');
    await app.flush();
    expect(app.ofType(usersConstants.SET_REFERRAL)[0]).toMatchObject({ data: { referral: 'AB 12' } });
    expect(errorLine()).toBe('Code parrain inconnu');
    expect(app.route()).toBe(SET_REFERRAL_SCREEN);
  });

  it('answers an empty code with the logic message', async () => {
    const app = await openReferral();
    press('validate-referral');
    await app.flush();
    expect(errorLine()).toBe('Veuillez entrer un code parrain.');
  });

  it('opens the carousel once a code is accepted, with the outcome kept for the welcome screen', async () => {
    const app = await openReferral();
    typeInto('referral-input', 'CAMILLE');
    press('validate-referral');
    await app.flush();
    expect(app.route()).toBe(ONBOARDING_SCREEN);
    expect(app.inscription()).toMatchObject({ referralNbJokers: 1, referralName: 'Camille' });
  });

  it('spins while the code is checked, and its skip link still opens the carousel without a request', async () => {
    const app = await openReferral();
    app.api.hold = true;
    typeInto('referral-input', 'CAMILLE');
    press('validate-referral');
    await app.flush();
    expect(visible('validate-referral-spinner')).not.toBeNull();
    press('validate-referral');
    await app.flush();
    expect(app.ofType(usersConstants.SET_REFERRAL)).toHaveLength(1);
    press('skip-referral');
    expect(app.route()).toBe(ONBOARDING_SCREEN);
    expect(app.api.callsOf('setReferral')).toHaveLength(1);
    // The inert back button reaches the screens opened above the step too.
    act(() => void fakeBack.press());
    expect(app.route()).toBe(ONBOARDING_SCREEN);
    app.dispatch(navigate(WELCOME_SCREEN));
    act(() => void fakeBack.press());
    expect(app.route()).toBe(WELCOME_SCREEN);
  });
});
