import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { trackEvent } from '@/core/services/trackEvent';
import { systemAlert } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { makeUser } from '@/users/fixtures';
import { updateUser } from '@/users/usersActions';
import { changeMessage } from '@/quiz/quizActions';
import { quizConstants } from '@/quiz/quizTypes';
import { LiveQuizMasterMessagePanel } from './QuizMasterMessagePanel';
import { BANNED_ALERT_TEXT, BANNED_ALERT_TITLE } from './quizMasterMessageState';

vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  return { clock: new FakeClock(1_700_000_000_000) };
});
vi.mock('@/platform/alert', async () => {
  const { FakeAlert } = await import('@/platform/alert/fake');
  return { systemAlert: new FakeAlert() };
});
vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));

const fake = clock as unknown as FakeClock;
const alerts = systemAlert as unknown as FakeAlert;
const advance = (ms: number) => act(() => fake.advance(ms));

afterEach(() => {
  // Lets a cooldown of one test run out before the next starts.
  fake.advance(120_000);
  alerts.shown.length = 0;
  vi.mocked(trackEvent).mockClear();
});

function renderPanel({ restricted = false, message = '' } = {}) {
  const toggleProgressBar = vi.fn();
  const onOpen = vi.fn();
  const onClose = vi.fn();
  const panel = <LiveQuizMasterMessagePanel toggleProgressBar={toggleProgressBar} onOpen={onOpen} onClose={onClose} />;
  const { store, dispatched, dispatch, view } = renderWithStore(panel);
  dispatch(updateUser(makeUser({ isChatRestricted: restricted })));
  if (message) dispatch(changeMessage(message));
  const open = () => fireEvent.click(screen.getByTestId('quiz-master-open'));
  const type = (text: string) => fireEvent.change(screen.getByTestId('quiz-master-input'), { target: { value: text } });
  const tapSend = () => fireEvent.click(screen.getByTestId('quiz-master-send'));
  const label = () => screen.getByTestId('quiz-master-send').textContent;
  const isOpen = () => screen.queryByTestId('quiz-master-row') !== null;
  const sent = () => dispatched.filter((a) => a.type === quizConstants.SEND_MESSAGE_TO_QUIZMASTER).map((a) => a.message);
  const messaging = () => store.getState().quiz.messaging;
  /** Sends a text and waits for the panel to close. */
  const sendMessage = (text: string) => {
    open();
    type(text);
    tapSend();
    advance(500);
  };
  return { store, view, toggleProgressBar, onOpen, onClose, open, type, tapSend, label, isOpen, sent, messaging, sendMessage };
}

describe('QuizMasterMessagePanel, opening and closing', () => {
  it('hides the progress bar, opens the row, and gives the bar back 500 ms after a tap outside', () => {
    const panel = renderPanel();
    panel.open();
    expect(panel.toggleProgressBar.mock.calls).toEqual([[false]]);
    expect(panel.onOpen).toHaveBeenCalledTimes(1);
    expect(panel.label()).toBe('Envoyer');
    const input = screen.getByTestId('quiz-master-input') as HTMLTextAreaElement;
    expect(input.placeholder).toBe('Votre message');
    expect(input.maxLength).toBe(80);
    fireEvent.click(screen.getByTestId('quiz-master-backdrop'));
    expect(panel.onClose).toHaveBeenCalledTimes(1);
    advance(499);
    expect(panel.isOpen()).toBe(true);
    advance(1);
    expect(panel.isOpen()).toBe(false);
    expect(panel.toggleProgressBar.mock.calls).toEqual([[false], [true]]);
  });

  it('keeps the text at 80 characters', () => {
    const panel = renderPanel();
    panel.open();
    panel.type('x'.repeat(80));
    panel.type('x'.repeat(81));
    expect(panel.messaging().message).toBe('x'.repeat(80));
  });

  it('closes on "Envoyer" with an empty text without sending or starting a wait', () => {
    const panel = renderPanel();
    panel.open();
    panel.tapSend();
    advance(500);
    expect(panel.isOpen()).toBe(false);
    expect(panel.sent()).toEqual([]);
    expect(panel.messaging().disabled).toBe(false);
  });

  it('drops the closing step when the panel goes first', () => {
    const panel = renderPanel();
    panel.open();
    fireEvent.click(screen.getByTestId('quiz-master-backdrop'));
    panel.view.unmount();
    advance(500);
    expect(panel.toggleProgressBar.mock.calls).toEqual([[false]]);
  });
});

describe('QuizMasterMessagePanel, sending and the wait', () => {
  it('sends the text, reports it, and empties the field 250 ms later', () => {
    const panel = renderPanel();
    panel.open();
    panel.type('Bravo pour le live');
    panel.tapSend();
    expect(panel.sent()).toEqual(['Bravo pour le live']);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_Chat_Sent']]);
    expect(panel.messaging().message).toBe('Bravo pour le live');
    advance(250);
    expect(panel.messaging().message).toBe('');
  });

  it('shows the seconds still to wait from the first second, and "Envoyer" after 60 s', () => {
    const panel = renderPanel();
    panel.sendMessage('Salut');
    panel.open();
    // Each step is the time since the message went, and what the button reads then.
    const readings: Array<[number, string]> = [
      [500, '60'],
      [999, '60'],
      [1_000, '59'],
      [30_000, '30'],
      [59_000, '1'],
      [59_999, '1'],
      [60_000, 'Envoyer'],
    ];
    let elapsed = 500;
    for (const [at, label] of readings) {
      advance(at - elapsed);
      elapsed = at;
      expect([at, panel.label()]).toEqual([at, label]);
    }
    expect(panel.messaging()).toMatchObject({ disabled: false, timeLeft: 0 });
  });

  it('refuses a second message within 60 s and shows the seconds left', () => {
    const panel = renderPanel();
    panel.sendMessage('Premier');
    advance(29_500);
    panel.open();
    panel.type('Deuxième');
    expect(panel.label()).toBe('30');
    panel.tapSend();
    expect(panel.isOpen()).toBe(true);
    // The keyboard's key only closes the panel meanwhile.
    fireEvent.keyDown(screen.getByTestId('quiz-master-input'), { key: 'Enter' });
    advance(500);
    expect(panel.isOpen()).toBe(false);
    expect(panel.sent()).toEqual(['Premier']);
    advance(30_000);
    panel.open();
    panel.tapSend();
    expect(panel.sent()).toEqual(['Premier', 'Deuxième']);
  });

  it('keeps the wait running after the panel has gone', () => {
    const first = renderPanel();
    first.sendMessage('Salut');
    first.view.unmount();
    advance(20_000);
    expect(first.messaging()).toMatchObject({ disabled: true, timeLeft: 40 });
    advance(40_000);
    expect(first.messaging()).toMatchObject({ disabled: false, timeLeft: 0 });
  });
});

describe('QuizMasterMessagePanel, a user banned from the chat', () => {
  it('is told so at every opening, cannot type, and "Fermer" closes without sending a stored text', () => {
    const panel = renderPanel({ restricted: true, message: 'Écrit avant le bannissement' });
    panel.open();
    expect(alerts.shown).toEqual([{ title: BANNED_ALERT_TITLE, message: BANNED_ALERT_TEXT, buttons: [{ text: 'OK' }], cancelable: true }]);
    expect((screen.getByTestId('quiz-master-input') as HTMLTextAreaElement).readOnly).toBe(true);
    expect(panel.label()).toBe('Fermer');
    panel.tapSend();
    advance(500);
    expect(panel.isOpen()).toBe(false);
    expect(panel.sent()).toEqual([]);
    expect(panel.messaging().disabled).toBe(false);
    panel.open();
    expect(alerts.shown).toHaveLength(2);
  });
});
