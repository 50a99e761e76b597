import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreConstants } from '@/core/coreTypes';
import { pushHelper } from '@/core/services/pushHelper';
import { trackEvent } from '@/core/services/trackEvent';
import { goToLogin } from '@/nav/navActions';
import { navigate } from '@/nav/navigationActions';
import { CGU_SCREEN, CODE_SCREEN, LOGIN_SCREEN, NICKNAME_SCREEN } from '@/nav/routes';
import { backHandler } from '@/platform/backHandler';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import { refused } from '../logic/signUpFixtures';
import { usersConstants } from '../usersTypes';
import { LOGIN_TEXTS, LOGIN_VIEW } from './loginScreenState';
import { errorLine, openSignUpAfter, press, pressReturn, renderSignUp, typeInto, visible } from './screenFixtures';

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

beforeEach(() => {
  vi.mocked(trackEvent).mockClear();
  vi.mocked(pushHelper.addOneUATag).mockClear();
  vi.mocked(pushHelper.resetStoragePermissions).mockClear();
});

/** The sign-up section opened as for a signed-out user, on the phone screen. */
const openLogin = () => openSignUpAfter(goToLogin());


describe('the presentation step', () => {
  it('forwards to the phone screen at once, after the event and the onboarding tag', async () => {
    const app = await openLogin();
    expect(app.route()).toBe(LOGIN_SCREEN);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_Welcome_Video']]);
    expect(vi.mocked(pushHelper.addOneUATag).mock.calls).toEqual([['onboarding']]);
  });

  it('forwards once per opening: back on the phone screen is the platform\'s, and nothing is done again', async () => {
    const app = await openLogin();
    for (const _press of [1, 2]) {
      let handled = true;
      act(() => void (handled = fakeBack.press()));
      expect(handled).toBe(false);
    }
    await app.flush();
    expect(app.route()).toBe(LOGIN_SCREEN);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_Welcome_Video']]);
    expect(vi.mocked(pushHelper.addOneUATag).mock.calls).toEqual([['onboarding']]);
    expect(pushHelper.resetStoragePermissions).toHaveBeenCalledTimes(1);
    expect(app.ofType(coreConstants.OPEN_PERMISSION_MODAL)).toHaveLength(1);
  });

  it('stays unseen and still under a later step the section opens on', async () => {
    const app = renderSignUp();
    app.dispatch(navigate(NICKNAME_SCREEN));
    await app.flush();
    expect(app.route()).toBe(NICKNAME_SCREEN);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(pushHelper.addOneUATag).not.toHaveBeenCalled();
  });
});

describe('LoginScreen', () => {
  it('asks for the notification pre-prompt only once its stored record is reset, then logs its view', async () => {
    let resetDone: () => void = () => undefined;
    vi.mocked(pushHelper.resetStoragePermissions).mockImplementationOnce(() => new Promise<void>((resolve) => (resetDone = resolve)));
    const app = await openLogin();
    const opened = () => app.ofType(coreConstants.OPEN_PERMISSION_MODAL).length;
    const logged = () => app.ofType(coreConstants.LOG_TO_SERVER).filter((action) => (action.body as { view?: string }).view === LOGIN_VIEW).length;
    expect(pushHelper.resetStoragePermissions).toHaveBeenCalledTimes(1);
    expect([opened(), logged()]).toEqual([0, 0]);
    resetDone();
    await app.flush();
    expect([opened(), logged()]).toEqual([1, 1]);
    const types = app.actions.map((action) => action.type);
    expect(types.indexOf(coreConstants.OPEN_PERMISSION_MODAL)).toBeLessThan(types.lastIndexOf(coreConstants.LOG_TO_SERVER));
  });

  it.each([
    ['an empty field', '', true, 'Veuillez entrer un numéro de téléphone, code 001'],
    ['an empty field and the box unticked', '', false, 'Veuillez entrer un numéro de téléphone, code 001'],
    ['the box unticked', '06 12 34 56 78', false, 'Veuillez accepter les CGU, code 002'],
    ['a number too short', '06 12', true, "Votre numéro de téléphone n'est pas valide, code 002."],
    ['a landline', '01 23 45 67 89', true, 'Veuillez saisir un numéro de téléphone mobile, code 003'],
  ])('shows the check message under the field for %s, and asks for no SMS', async (_, phone, tick, message) => {
    const app = await openLogin();
    typeInto('phone-input', phone);
    if (tick) press('cgu-box');
    press('send-sms');
    await app.flush();
    expect(errorLine()).toBe(message);
    expect(app.api.callsOf('sendSms')).toEqual([]);
  });

  it('sends the typed text with the picker calling code and opens the code screen', async () => {
    const app = await openLogin();
    typeInto('phone-input', '06 12 34 56 78');
    press('cgu-box');
    press('send-sms');
    await app.flush();
    expect(app.ofType(usersConstants.CHECK_SMS)[0]).toMatchObject({ data: { phone: '06 12 34 56 78', countryCode: '33', cguChecked: true } });
    expect(app.route()).toBe(CODE_SCREEN);
    expect(app.api.callsOf('sendSms')).toEqual([['+33612345678']]);
  });

  it('sends CHECK_SMS from the keyboard submit key too', async () => {
    const app = await openLogin();
    typeInto('phone-input', '06 12 34 56 78');
    press('cgu-box');
    pressReturn('phone-input');
    await app.flush();
    expect(app.route()).toBe(CODE_SCREEN);
  });

  it('takes the calling code of the country picked in the picker', async () => {
    const app = await openLogin();
    expect(visible('phone-country-picker')?.textContent).toBe('+33');
    press('phone-country-picker');
    fireEvent.click(screen.getByTestId('phone-country-be'));
    expect(visible('phone-country-picker')?.textContent).toBe('+32');
    typeInto('phone-input', '0470 12 34 56');
    press('cgu-box');
    press('send-sms');
    await app.flush();
    expect(app.ofType(usersConstants.CHECK_SMS)[0]).toMatchObject({ data: { countryCode: '32' } });
    expect(app.api.callsOf('sendSms')).toEqual([['+32470123456']]);
  });

  it('flips the terms box on each tap, so two taps leave it unticked', async () => {
    const app = await openLogin();
    expect(visible('cgu-box')?.getAttribute('aria-checked')).toBe('false');
    press('cgu-box');
    expect(visible('cgu-box')?.getAttribute('aria-checked')).toBe('true');
    press('cgu-box');
    expect(app.inscription().cguChecked).toBe(false);
    expect(app.ofType(usersConstants.SIGNUP_ACCEPT_CGU).map((action) => action.status)).toEqual([true, false]);
  });

  it('spins and ignores taps while the SMS request runs', async () => {
    const app = await openLogin();
    app.api.hold = true;
    typeInto('phone-input', '06 12 34 56 78');
    press('cgu-box');
    press('send-sms');
    await app.flush();
    expect(visible('send-sms-spinner')).not.toBeNull();
    press('send-sms');
    await app.flush();
    expect(app.ofType(usersConstants.CHECK_SMS)).toHaveLength(1);
    act(() => app.api.held.forEach((held) => held.release()));
    await app.flush();
    expect(app.route()).toBe(CODE_SCREEN);
  });

  it('removes the send button and its notice after a 403 refusal, keeps the terms link and the submit key', async () => {
    const app = await openLogin();
    app.api.answers.sendSms = refused(403, 'Ce numéro ne peut plus recevoir de SMS');
    typeInto('phone-input', '06 12 34 56 78');
    press('cgu-box');
    press('send-sms');
    await app.flush();
    expect(errorLine()).toBe('Ce numéro ne peut plus recevoir de SMS');
    expect(visible('send-sms')).toBeNull();
    expect(screen.queryByText(LOGIN_TEXTS.notice[0])).toBeNull();
    expect(visible('terms-link')).not.toBeNull();
    pressReturn('phone-input');
    await app.flush();
    expect(app.ofType(usersConstants.CHECK_SMS)).toHaveLength(2);
  });

  it.each([
    [500, true],
    [403, false],
  ])('after a refusal with status %i the send button shows: %s', async (status, shown) => {
    const app = await openLogin();
    app.api.answers.sendSms = refused(status, 'Refusé');
    typeInto('phone-input', '06 12 34 56 78');
    press('cgu-box');
    press('send-sms');
    await app.flush();
    expect(visible('send-sms') !== null).toBe(shown);
  });

  it('opens the terms page after its event, and comes back with the number and the box as they were', async () => {
    const app = await openLogin();
    typeInto('phone-input', '06 12 34 56 78');
    press('cgu-box');
    vi.mocked(trackEvent).mockClear();
    press('terms-link');
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['V_CGU_Popup']]);
    expect(app.route()).toBe(CGU_SCREEN);
    press('header-back');
    expect(app.route()).toBe(LOGIN_SCREEN);
    expect((visible('phone-input') as HTMLInputElement).value).toBe('06 12 34 56 78');
    expect(visible('cgu-box')?.getAttribute('aria-checked')).toBe('true');
  });
});
