import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { coreConstants } from '@/core/coreTypes';
import { navigate } from '@/nav/navigationActions';
import { CODE_SCREEN, LOGIN_SCREEN } from '@/nav/routes';
import { refused } from '../logic/signUpFixtures';
import { usersConstants } from '../usersTypes';
import { CODE_VIEW } from './codeScreenState';
import { errorLine, openSignUpAfter, press, pressReturn, typeInto, visible } from './screenFixtures';

vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));
vi.mock('@/core/services/pushHelper', () => ({
  pushHelper: { resetStoragePermissions: vi.fn(async () => undefined), addOneUATag: vi.fn(async () => undefined) },
}));

const PHONE = '+33612345678';

/** The code screen over the phone screen, as the SMS request leaves them. */
const openCode = () => openSignUpAfter(navigate(LOGIN_SCREEN), navigate(CODE_SCREEN, { phoneNumber: PHONE }));

describe('CodeScreen', () => {
  it('logs its view and focuses a six-character field', async () => {
    const app = await openCode();
    const field = visible('code-input') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    expect(field.maxLength).toBe(6);
    expect(field.placeholder).toBe('-  -  -  -  -  -');
    expect(app.actions).toContainEqual({ type: coreConstants.LOG_TO_SERVER, body: { view: CODE_VIEW } });
  });

  it('sends the typed code with the number of the route', async () => {
    const app = await openCode();
    typeInto('code-input', '123456');
    press('verify-code');
    await app.flush();
    expect(app.ofType(usersConstants.VERIFY_CODE)).toEqual([{ type: usersConstants.VERIFY_CODE, data: { phoneNumber: PHONE, code: '123456' } }]);
    expect(app.api.callsOf('verifyCode')[0].slice(0, 2)).toEqual([PHONE, '123456']);
  });

  it('gets the format message for a short code, with no request', async () => {
    const app = await openCode();
    typeInto('code-input', '1234');
    pressReturn('code-input');
    await app.flush();
    expect(errorLine()).toBe('Erreur de format, code 004');
    expect(app.api.callsOf('verifyCode')).toEqual([]);
  });

  it('shows the service text of a refused code', async () => {
    const app = await openCode();
    app.api.answers.verifyCode = refused(400, 'Code invalide');
    typeInto('code-input', '999999');
    press('verify-code');
    await app.flush();
    expect(errorLine()).toBe('Code invalide');
  });

  it('resends the SMS to the number of the route and stays on the screen', async () => {
    const app = await openCode();
    expect(visible('resend-code')?.textContent).toBe(`> RENVOYER LE CODE AU\n${PHONE}`);
    press('resend-code');
    await app.flush();
    expect(app.ofType(usersConstants.SEND_SMS)).toEqual([{ type: usersConstants.SEND_SMS, data: { phoneNumber: PHONE } }]);
    expect(app.api.callsOf('sendSms')).toEqual([[PHONE]]);
    expect(app.route()).toBe(CODE_SCREEN);
  });

  it('keeps the button and the link busy after a good code, until the user is routed on', async () => {
    const app = await openCode();
    typeInto('code-input', '123456');
    press('verify-code');
    await app.flush();
    // Signed in: the authentication watcher takes over from here.
    expect(app.inscription().loading).toBe(true);
    expect(visible('verify-code-spinner')).not.toBeNull();
    press('resend-code');
    press('verify-code');
    await app.flush();
    expect(app.ofType(usersConstants.SEND_SMS)).toEqual([]);
    expect(app.ofType(usersConstants.VERIFY_CODE)).toHaveLength(1);
  });

  it('goes back to the phone screen with its arrow', async () => {
    const app = await openCode();
    act(() => press('header-back'));
    expect(app.route()).toBe(LOGIN_SCREEN);
    expect(screen.getAllByTestId('login-screen')).toHaveLength(1);
  });
});
