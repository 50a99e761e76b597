/*
 * Drives the terms screen inside the app with a signed-in user and checks what its link, accept
 * button and back buttons do to the route, the dispatched actions and the store. The push helper
 * and the device's back button are replaced at module level, since they are imported rather than
 * passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { coreConstants } from '@/core/coreTypes';
import { navigate } from '@/nav/navigationActions';
import { ACCEPTCGU_SCREEN, CGU_SCREEN, NICKNAME_SCREEN } from '@/nav/routes';
import { backHandler } from '@/platform/backHandler';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import { updateUser } from '../usersActions';
import { usersConstants } from '../usersTypes';
import { ACCEPT_CGU_VIEW } from './AcceptCguScreen';
import { openSignUpAfter, press } from './screenFixtures';

// Both methods return resolved promises, so code that awaits them goes on without a device.
vi.mock('@/core/services/pushHelper', () => ({
  pushHelper: { resetStoragePermissions: vi.fn(async () => undefined), addOneUATag: vi.fn(async () => undefined) },
}));
// Vitest hoists `vi.mock` above the imports, so the fake is imported inside the factory instead of
// at the top of the file.
vi.mock('@/platform/backHandler', async () => {
  const { FakeBackHandler } = await import('@/platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});

/**
 * The import is the mocked instance, so pressing back here reaches whatever the screens registered
 * on it.
 */
const fakeBack = backHandler as unknown as FakeBackHandler;

const openAcceptCgu = (didNotFinishOnboarding: boolean) =>
  openSignUpAfter(updateUser({ id: 'user-7', nickname: 'Marius', cguVersion: '2.0.0', didNotFinishOnboarding }), navigate(ACCEPTCGU_SCREEN));

describe('AcceptCguScreen', () => {
  it('logs its view and opens the terms page from its link, where the back button stays inert', async () => {
    const app = await openAcceptCgu(false);
    expect(app.actions).toContainEqual({ type: coreConstants.LOG_TO_SERVER, body: { view: ACCEPT_CGU_VIEW } });
    press('accept-cgu-link');
    expect(app.route()).toBe(CGU_SCREEN);
    // `true` means a handler consumed the press. The route stays put, and only the header's own
    // button leads back.
    expect(fakeBack.press()).toBe(true);
    expect(app.route()).toBe(CGU_SCREEN);
    press('header-back');
    expect(app.route()).toBe(ACCEPTCGU_SCREEN);
  });

  it('sends the acceptance again on every press', async () => {
    const app = await openAcceptCgu(false);
    press('accept-cgu');
    press('accept-cgu');
    await app.flush();
    // Both presses come before any flush, so a button that locked itself after the first one would
    // give a single action here.
    expect(app.ofType(usersConstants.ACCEPT_CGU)).toHaveLength(2);
    expect(app.store.getState().users.currentUser.cguVersion).toBe(appConfig.cguVersion);
  });

  it('leads a user whose onboarding is unfinished to the nickname step', async () => {
    const app = await openAcceptCgu(true);
    press('accept-cgu');
    await app.flush();
    expect(app.route()).toBe(NICKNAME_SCREEN);
  });
});
