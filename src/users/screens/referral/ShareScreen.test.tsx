import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { navOn, renderWithStore } from '@/components/componentFixtures';
import { logToServer } from '@/core/coreActions';
import { coreConstants } from '@/core/coreTypes';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { REFERRERS_SCREEN, REFERRING_CONTACT_SCREEN } from '@/nav/routes';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { makeUser } from '@/users/fixtures';
import { updateUser } from '@/users/usersActions';
import { REFERRAL_SHARE_TITLE } from './referralState';
import { SHARE_VIEW, ShareScreen } from './ShareScreen';

vi.mock('@/platform/share', async () => {
  const { FakeShareSheet } = await import('@/platform/share/fake');
  return { shareSheet: new FakeShareSheet() };
});
vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));

const sheet = shareSheet as unknown as FakeShareSheet;

afterEach(() => {
  sheet.shared.length = 0;
  sheet.nextResult = { action: 'shared' };
  sheet.failure = null;
  vi.mocked(trackEvent).mockClear();
});

const props = {} as ScreenProps;

function renderShare(user = makeUser({ nickname: 'léa_du-13', referrers: [{ nickname: 'Noé', date: '2025-03-01T10:00:00.000Z' }] })) {
  const rendered = renderWithStore(<ShareScreen {...props} />, navOn('auth'));
  const logged = [...rendered.dispatched];
  rendered.dispatch(updateUser(user));
  const setUser = (next: Record<string, unknown>) => act(() => void rendered.store.dispatch(updateUser(next)));
  return { ...rendered, logged, setUser };
}

const invitation = {
  message: `${appConfig.shareMessage} léa_du-13\n`,
  url: appConfig.websiteLink,
  title: REFERRAL_SHARE_TITLE,
  subject: REFERRAL_SHARE_TITLE,
};

describe('ShareScreen', () => {
  it('logs its view once, shows the code in capitals and follows the user record', () => {
    const app = renderShare();
    expect(app.logged).toEqual([logToServer({ view: SHARE_VIEW })]);
    expect(screen.getByTestId('referral-code').textContent).toBe('LÉA_DU-13');
    expect(screen.getByTestId('referee-count').textContent).toBe('Vous avez 1 filleul');

    app.setUser({ nickname: 'Zoé', referrers: [{ nickname: 'Noé', date: 1 }, { nickname: 'Ana', date: 2 }] });
    expect(screen.getByTestId('referral-code').textContent).toBe('ZOÉ');
    expect(screen.getByTestId('referee-count').textContent).toBe('Vous avez 2 filleuls');
    app.setUser({ referrers: undefined });
    expect(screen.getByTestId('referee-count').textContent).toBe('Vous avez 0 filleul');
    expect(app.dispatched.filter((action) => action.type === coreConstants.LOG_TO_SERVER)).toEqual([]);
  });

  it.each([['share-referral'], ['invite-share']])('%s shares the invitation with the nickname as stored, and counts a share', async (button) => {
    renderShare();
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_Share_Referral']]));
    expect(sheet.shared).toEqual([invitation]);
  });

  it('counts nothing for a dismissed sheet, and says nothing of a failed one', async () => {
    const log = vi.spyOn(console, 'log');
    renderShare();
    sheet.nextResult = { action: 'dismissed' };
    fireEvent.click(screen.getByTestId('share-referral'));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    sheet.failure = new Error('share sheet unavailable');
    fireEvent.click(screen.getByTestId('invite-share'));
    await waitFor(() => expect(sheet.shared).toHaveLength(2));
    // Both answers have come back before this point is passed.
    await act(async () => undefined);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['see-referrers', navigate(REFERRERS_SCREEN)],
    ['invite-contacts', navigate(REFERRING_CONTACT_SCREEN)],
    ['invite-facebook', navigate(REFERRING_CONTACT_SCREEN, { goToFacebook: true })],
  ])('%s opens %o', (button, action) => {
    const app = renderShare();
    fireEvent.click(screen.getByTestId(button));
    expect(app.dispatched).toEqual([action]);
  });
});
