import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreConstants } from '@/core/coreTypes';
import { trackEvent } from '@/core/services/trackEvent';
import { activePath } from '@/nav/navFixtures';
import { navigate } from '@/nav/navigationActions';
import { appSections } from '@/nav/sections';
import { AUTH_SCREEN, DASHBOARD_SCREEN, ONBOARDING_SCREEN, WELCOME_SCREEN } from '@/nav/routes';
import { updateInscriptionState } from '../usersActions';
import { usersConstants } from '../usersTypes';
import { ONBOARDING_SLIDES, ONBOARDING_VIEW } from './onboardingScreenState';
import { openSignUpAfter, press, renderSignUp, visible } from './screenFixtures';
import { WELCOME_VIEW } from './welcomeScreenState';

vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));
vi.mock('@/core/services/pushHelper', () => ({
  pushHelper: { resetStoragePermissions: vi.fn(async () => undefined), addOneUATag: vi.fn(async () => undefined) },
}));

const PAGE_WIDTH = 390;

// The last steps open the tabs: their section is loaded up front, so that no import is still
// running when the file ends.
await appSections.load('tabs');

beforeEach(() => vi.mocked(trackEvent).mockClear());

const openOnboarding = () => openSignUpAfter(navigate(ONBOARDING_SCREEN));

/** Swipes the carousel to a page, as the scroll view reports it once the scroll has settled. */
async function swipeTo(page: number) {
  const pages = visible('carousel') as HTMLElement;
  // No layout here: the scroll view is given the width of a phone.
  Object.defineProperty(pages, 'offsetWidth', { configurable: true, value: PAGE_WIDTH });
  Object.defineProperty(pages, 'scrollLeft', { configurable: true, value: page * PAGE_WIDTH });
  // The scroll view calls a scroll over once its events have stopped for a while, and only then
  // starts the next one afresh: its timer is run out here rather than waited for.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.scroll(pages);
    await act(async () => {
      vi.runOnlyPendingTimers();
    });
  } finally {
    vi.useRealTimers();
  }
}

function dots(): string[] {
  return Array.from((visible('carousel-dots') as HTMLElement).children).map((dot) => dot.getAttribute('data-testid') ?? '');
}

describe('OnboardingScreen', () => {
  it('starts on the first slide, with its dot lit and the skip link under it', async () => {
    const app = await openOnboarding();
    expect(dots()).toEqual(['carousel-dot-active', 'carousel-dot', 'carousel-dot']);
    expect(screen.getByText(ONBOARDING_SLIDES[0].title)).toBeTruthy();
    expect(visible('onboarding-skip')?.textContent).toBe("> PASSER L'INTRODUCTION");
    expect(visible('onboarding-start')).toBeNull();
    expect(app.actions).toContainEqual({ type: coreConstants.LOG_TO_SERVER, body: { view: ONBOARDING_VIEW } });
  });

  it('moves the lit dot with the slides, and shows the start button on the last one only', async () => {
    await openOnboarding();
    await swipeTo(1);
    expect(dots()).toEqual(['carousel-dot', 'carousel-dot-active', 'carousel-dot']);
    expect(visible('onboarding-skip')).not.toBeNull();
    await swipeTo(2);
    expect(dots()).toEqual(['carousel-dot', 'carousel-dot', 'carousel-dot-active']);
    expect(visible('onboarding-start')?.textContent).toBe('COMMENCER');
    expect(visible('onboarding-skip')).toBeNull();
    await swipeTo(1);
    expect(visible('onboarding-skip')).not.toBeNull();
    expect(visible('onboarding-start')).toBeNull();
  });

  it('does not go past the last slide', async () => {
    await openOnboarding();
    await swipeTo(5);
    expect(dots()).toEqual(['carousel-dot', 'carousel-dot', 'carousel-dot-active']);
  });

  it('skips to the welcome screen with its event', async () => {
    const app = await openOnboarding();
    press('onboarding-skip');
    expect(app.route()).toBe(WELCOME_SCREEN);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_Skip_Onboarding']]);
  });

  it('reaches the welcome screen from the last slide with no event', async () => {
    const app = await openOnboarding();
    await swipeTo(2);
    press('onboarding-start');
    expect(app.route()).toBe(WELCOME_SCREEN);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('WelcomeScreen', () => {
  async function openWelcome(inscription: Parameters<typeof updateInscriptionState>[0] = {}) {
    const app = renderSignUp();
    app.dispatch(updateInscriptionState(inscription));
    app.dispatch(navigate(WELCOME_SCREEN));
    await app.flush();
    return app;
  }

  it('offers 6 jokers to a user who did not pass the nickname step in this run', async () => {
    const app = await openWelcome();
    expect(visible('welcome-jokers')?.textContent).toBe('6');
    expect(visible('welcome-message')?.textContent).toBe('Rendez-vous sur les lives pour les utiliser');
    expect(app.actions).toContainEqual({ type: coreConstants.LOG_TO_SERVER, body: { view: WELCOME_VIEW } });
  });

  it('counts the referrer jokers and names the referrer', async () => {
    await openWelcome({ nbJokers: 3, referralNbJokers: 2, referralName: 'Camille' });
    expect(visible('welcome-jokers')?.textContent).toBe('5');
    expect(visible('welcome-message')?.textContent).toBe('Vos jokers sont déjà à votre disposition dont 2 grâce au parrainage de Camille');
  });

  it('keeps its button pressable while the finishing request runs, then opens the tabs', async () => {
    const app = await openWelcome({ nbJokers: 3 });
    app.dispatch(updateInscriptionState({ loading: true }));
    expect(visible('welcome-start-spinner')).not.toBeNull();
    press('welcome-start');
    press('welcome-start');
    expect(app.ofType(usersConstants.FINISH_ONBOARDING)).toHaveLength(2);
    await app.flush();
    expect(activePath(app.store.getState().nav).slice(0, 1)).toEqual([AUTH_SCREEN]);
    expect(app.route()).toBe(DASHBOARD_SCREEN);
  });
});
