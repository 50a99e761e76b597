import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { makeUser } from '@/users/fixtures';
import { updateUser } from '@/users/usersActions';
import { usersReducer } from '@/users/usersReducer';
import { chatSettings } from './chatSettings';
import { sentMessages, settleChatStandIn, standInToken, startChatStandIn } from './chatFixtures';
import { historyDraft } from './historyDraft';
import { LiveChat } from './LiveChat';

// The widget dials the chat module's setting and asks the platform for the token: both are
// pointed at the test's stand-in.
const signedIn = vi.hoisted(() => ({ token: '' }));
// `vi.mock` is moved above the imports, which is why `signedIn` comes from `vi.hoisted`. The token
// is read when `getIdToken` is called, so the value that `beforeEach` stores later is the one
// handed out.
vi.mock('@/platform/auth', () => ({ auth: { getIdToken: async () => signedIn.token } }));
vi.mock('./chatSettings', () => ({ chatSettings: { address: '' } }));

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startChatStandIn();
  // The real settings object is frozen and typed read-only; the mock is a plain object, so once
  // the cast lifts the type this assignment takes effect.
  (chatSettings as { address: string }).address = standIn.addresses.chat;
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The chat's console line on each authentication.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The history is shared module state that outlives a widget, so lines left by one test would
  // show up in the next one's panel.
  historyDraft.empty();
  signedIn.token = await standInToken(standIn);
});
// Returning the promise makes the runner wait for the sockets to go before the next test starts.
afterEach(() => settleChatStandIn(standIn));

function renderLiveChat({ restricted = false } = {}) {
  const store = legacy_createStore(combineReducers({ users: usersReducer }));
  // Dispatched before the render, so the widget knows from its first drawing whether the user is
  // banned.
  store.dispatch(updateUser(makeUser({ isChatRestricted: restricted })));
  const setMessageModal = vi.fn();
  render(
    <Provider store={store}>
      <LiveChat quizId="quiz-1" setMessageModal={setMessageModal} />
    </Provider>,
  );
  const open = () => fireEvent.click(screen.getByTestId('chat-icon-button'));
  const type = (text: string) => fireEvent.change(screen.getByTestId('chat-input'), { target: { value: text } });
  const input = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;
  // `queryAllByTestId` gives an empty list instead of throwing, so this also serves to check that
  // no line is shown. `textContent` joins the bold sender and the rest, as in `Lou: Bonsoir`.
  const lines = () => screen.queryAllByTestId('chat-message').map((line) => line.textContent);
  return { store, setMessageModal, open, type, input, lines };
}

describe('LiveChat window', () => {
  it('shows only the chat button while closed, and the panel with its field once tapped', async () => {
    const chat = renderLiveChat();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    chat.open();
    // Comparing the whole call list also shows that mounting the widget closed told the parent
    // nothing.
    expect(chat.setMessageModal.mock.calls).toEqual([[true]]);
    expect(screen.queryByTestId('chat-icon-button')).toBeNull();
    const field = chat.input();
    expect(field.placeholder).toBe('Ecrivez votre message');
    expect(field.maxLength).toBe(180);
    expect(screen.getByText('Envoyer')).toBeTruthy();
    // The focus may arrive after the drawing that adds the field, so it is waited for.
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it.each([
    ['the close button', 'chat-close'],
    ["the window's empty space", 'chat-window'],
    ['the layer over the area', 'chat-backdrop'],
  ])('closes on a tap on %s', (_case, testId) => {
    const chat = renderLiveChat();
    chat.open();
    fireEvent.click(screen.getByTestId(testId));
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.getByTestId('chat-icon-button')).toBeTruthy();
    // The close button lies inside the window's own pressable, which closes too. A single `false`
    // shows that one tap is not handled twice.
    expect(chat.setMessageModal.mock.calls).toEqual([[true], [false]]);
  });

  it('stays open on a tap on the panel itself', () => {
    const chat = renderLiveChat();
    chat.open();
    // The panel is nested in the pressable that closes the window, so these taps would close it if
    // the inner pressable let them through.
    fireEvent.click(screen.getByTestId('chat-message-list'));
    fireEvent.click(chat.input());
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(chat.setMessageModal.mock.calls).toEqual([[true]]);
  });

  it('shows the messages received before it opened, sender first', () => {
    // Put straight into the shared history before anything is mounted, so the lines can only come
    // from what was held already.
    historyDraft.append({ from: 'Lou', message: 'Bonsoir' });
    historyDraft.append({ from: 'Marius', message: 'Ça commence ?' });
    const chat = renderLiveChat();
    chat.open();
    expect(chat.lines()).toEqual(['Lou: Bonsoir', 'Marius: Ça commence ?']);
    expect(getComputedStyle(screen.getByText('Lou')).fontWeight).toBe('bold');
    // The text is drawn after a colon, as `: Bonsoir`, so an exact match would not find it.
    expect(getComputedStyle(screen.getByText('Bonsoir', { exact: false })).fontWeight).not.toBe('bold');
  });
});

describe('LiveChat sending', () => {
  it.each([
    ['the "Envoyer" button', () => fireEvent.click(screen.getByText('Envoyer'))],
    ["the keyboard's send key", () => fireEvent.keyDown(screen.getByTestId('chat-input'), { key: 'Enter' })],
  ])('sends the text with %s, empties the field, and shows the text once relayed', async (_case, send) => {
    const chat = renderLiveChat();
    chat.open();
    chat.type('Salut tout le monde');
    send();
    expect(chat.input().value).toBe('');
    // Nothing is shown right after sending: the line appears only when the server relays it, not
    // from a local copy.
    expect(chat.lines()).toEqual([]);
    await waitFor(() => expect(chat.lines()).toEqual(['Camille: Salut tout le monde']));
    expect(sentMessages(standIn)).toEqual([{ room: 'quiz-1', message: 'Salut tout le monde' }]);
  });

  it('sends nothing for an empty field', async () => {
    const chat = renderLiveChat();
    chat.open();
    fireEvent.click(screen.getByText('Envoyer'));
    // A test cannot wait for something not to happen, so a real text follows the empty one. Once
    // it has been relayed, an empty message sent before it would be in the server's records as
    // well, and the count would be 2.
    chat.type('Et maintenant');
    fireEvent.click(screen.getByText('Envoyer'));
    await waitFor(() => expect(chat.lines()).toEqual(['Camille: Et maintenant']));
    expect(sentMessages(standIn)).toHaveLength(1);
  });

  it("sends nothing of a user banned from the chat, and the user's texts go out again once the ban is lifted", async () => {
    const chat = renderLiveChat({ restricted: true });
    chat.open();
    // Waits until the chat has authenticated, so that a missing connection cannot be the reason
    // why the banned user's text stays unsent.
    await standIn.received.waitFor('chat:auth');
    chat.type('Je suis banni');
    fireEvent.click(screen.getByText('Envoyer'));
    // The field empties even though the text is held back, so an empty field is no proof of
    // sending.
    expect(chat.input().value).toBe('');

    // `act` applies the re-render before the next send, which must already see the lifted ban.
    act(() => void chat.store.dispatch(updateUser({ isChatRestricted: false })));
    chat.type('Plus maintenant');
    fireEvent.click(screen.getByText('Envoyer'));
    await waitFor(() => expect(chat.lines()).toEqual(['Camille: Plus maintenant']));
    // Only the second text is there: the one typed during the ban was dropped, not queued for
    // later.
    expect(sentMessages(standIn)).toEqual([{ room: 'quiz-1', message: 'Plus maintenant' }]);
  });
});
