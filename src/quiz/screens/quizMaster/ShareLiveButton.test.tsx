import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { renderWithStore } from '@/components/componentFixtures';
import { trackEvent } from '@/core/services/trackEvent';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { makeUser } from '@/users/fixtures';
import { updateUser } from '@/users/usersActions';
import { makeQuiz } from '@/quiz/fixtures';
import { logShareEvent } from './shareEvent';
import { ShareLiveButton, type ShareLiveButtonProps } from './ShareLiveButton';

vi.mock('@/platform/share', async () => {
  const { FakeShareSheet } = await import('@/platform/share/fake');
  return { shareSheet: new FakeShareSheet() };
});
vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));
vi.mock('./shareEvent', () => ({ logShareEvent: vi.fn() }));

const sheet = shareSheet as unknown as FakeShareSheet;

afterEach(() => {
  sheet.shared.length = 0;
  sheet.nextResult = { action: 'shared' };
  sheet.failure = null;
  vi.mocked(trackEvent).mockClear();
  vi.mocked(logShareEvent).mockClear();
});

const quiz = makeQuiz({ id: 'quiz-7', name: 'Soirée ciné', ownerNickname: 'Camille', versionType: 'liveV2' });
const link = `${appConfig.shareWebsite}/quiz/quiz-7`;

function renderButton(props: Partial<ShareLiveButtonProps> = {}, nickname = 'Camille') {
  const rendered = renderWithStore(<ShareLiveButton quiz={quiz} {...props} />);
  rendered.dispatch(updateUser(makeUser({ nickname })));
  return () => fireEvent.click(screen.getByTestId('share-live'));
}

describe('ShareLiveButton', () => {
  it.each([
    ['the host', 'Camille', {}, `Je viens de lancer mon live Soirée ciné ! Rejoins-moi vite en cliquant sur ce lien ! ${link}`],
    ['a player', 'Léa', {}, `J'ai rejoins le live Soirée ciné ! Rejoins-moi vite en cliquant sur ce lien ! ${link}`],
    [
      'anyone on an official show',
      'Léa',
      { shareMessage: 'Sur Palvex tu peux apprendre, te marrer et partager tes lives ! Inscris-toi !' },
      `Sur Palvex tu peux apprendre, te marrer et partager tes lives ! Inscris-toi ! ${link}`,
    ],
  ])('shares the text of %s', async (_who, nickname, props, message) => {
    const tap = renderButton(props, nickname);
    tap();
    await waitFor(() => expect(sheet.shared).toEqual([{ message }]));
  });

  it.each([
    [{ action: 'shared', activityType: 'com.apple.UIKit.activity.Message' } as const, 'com.apple.UIKit.activity.Message'],
    [{ action: 'shared' } as const, 'unknown'],
  ])('reports a share through %o as method %s', async (result, method) => {
    sheet.nextResult = result;
    renderButton()();
    await waitFor(() => expect(vi.mocked(logShareEvent).mock.calls).toEqual([['shareQuizViewer', method]]));
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_Share_Quiz']]);
  });

  it('reports nothing for a dismissed sheet, and writes a failure to the console only', async () => {
    sheet.nextResult = { action: 'dismissed' };
    const tap = renderButton();
    tap();
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sheet.failure = new Error('share sheet unavailable');
    tap();
    await waitFor(() => expect(log).toHaveBeenCalledWith('share sheet unavailable'));
    log.mockRestore();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(logShareEvent).not.toHaveBeenCalled();
  });

  it('ignores taps while disabled', async () => {
    renderButton({ disabled: true })();
    await Promise.resolve();
    expect(sheet.shared).toEqual([]);
  });
});
