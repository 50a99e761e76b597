/*
 * Tests the follow button against HTTP calls that stay pending until a test settles them, so the
 * spinning state can be observed between a request and its answer. Each test draws the button,
 * answers the initial `getSubscribe` question where needed, then presses and settles the change.
 * Both the look of the button and the exact requests sent are checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { createFakeConsole } from '@/platform/console/fake';
import { pendingHttp, renderSignedIn } from '../mylives/myLivesFixtures';
import { CreatorSubscribeButton } from './CreatorSubscribeButton';

// Unmounts each drawn page, so the lookups by test id find a single button in the next test.
afterEach(cleanup);

const FOLLOW = "S'abonner à Camille";
const UNFOLLOW = 'Se désabonner de Camille';

function draw() {
  const http = pendingHttp();
  const console = createFakeConsole();
  const page = renderSignedIn(<CreatorSubscribeButton ownerNickname="Camille" />, { id: 'user-lune' }, { http: http.http, console });
  const button = () => screen.getByTestId('follow-creator');
  /** What the button shows: its text, or null while it spins, and whether it takes presses. */
  const look = () => ({
    label: screen.queryByTestId('follow-creator-spinner') ? null : button().textContent,
    enabled: button().getAttribute('aria-disabled') !== 'true',
  });
  // Answers or rejects the pending request for `path`. The async `act` lets React apply the
  // resulting state updates before the next assertion reads the button.
  const settle = async (path: string, outcome: { body: unknown } | 'fails') =>
    act(async () => {
      const pending = http.take(path);
      if (outcome === 'fails') pending.reject();
      else pending.resolve(outcome.body);
    });
  return { ...page, http, console, button, look, settle };
}

describe('the follow button', () => {
  it('spins, unpressable, until the first answer, asking with the creator’s nickname', () => {
    const { http, look } = draw();
    expect(look()).toEqual({ label: null, enabled: false });
    expect(http.calls).toEqual([{ url: `${appConfig.userServer}subscriber/getSubscribe`, method: 'GET', params: { subscribeTo: 'Camille' }, idToken: true }]);
  });

  // Only `subscribed: true` leads to the unfollow label; a refusal, an unexpected body and a
  // failed request all end on the follow label, and the button never stays stuck spinning.
  it.each([
    ['a yes', { body: { subscribed: true } }, UNFOLLOW],
    ['a no', { body: { subscribed: false } }, FOLLOW],
    ['an answer of another form', { body: 'OK' }, FOLLOW],
    ['a failure', 'fails' as const, FOLLOW],
  ])('after %s to the first question it shows the right label, pressable', async (_name, outcome, label) => {
    const { settle, look } = draw();
    await settle('subscriber/getSubscribe', outcome);
    expect(look()).toEqual({ label, enabled: true });
  });

  // The change is answered with an empty body, so the new label cannot come from the answer: it
  // follows from the request having succeeded.
  it.each([
    ['follows', { subscribed: false }, 'subscriber/subscribe', 'POST', FOLLOW, UNFOLLOW],
    ['stops following', { subscribed: true }, 'subscriber/delSubscribe', 'DELETE', UNFOLLOW, FOLLOW],
  ])('%s with a press, spinning while it runs', async (_name, first, path, method, before, after) => {
    const { settle, look, button, http } = draw();
    await settle('subscriber/getSubscribe', { body: first });
    expect(look().label).toBe(before);
    fireEvent.click(button());
    // Read before the change is answered: the label must not switch until the server has accepted.
    expect(look()).toEqual({ label: null, enabled: false });
    expect(http.callsTo(path)).toEqual([{ url: `${appConfig.userServer}${path}`, method, data: { subscribeTo: 'Camille' }, idToken: true }]);
    await settle(path, { body: {} });
    expect(look()).toEqual({ label: after, enabled: true });
  });

  it.each([
    ['a failed follow', { subscribed: false }, 'subscriber/subscribe', FOLLOW],
    ['a failed unfollow', { subscribed: true }, 'subscriber/delSubscribe', UNFOLLOW],
  ])('gives back its earlier state, pressable, after %s, and reports it', async (_name, first, path, label) => {
    const { settle, look, button, console, http } = draw();
    await settle('subscriber/getSubscribe', { body: first });
    fireEvent.click(button());
    await settle(path, 'fails');
    expect(look()).toEqual({ label, enabled: true });
    expect(console.lines.error).toHaveLength(1);
    // A second press calls the same path again, which shows that the state itself was restored and
    // not just the label.
    fireEvent.click(button());
    expect(http.callsTo(path)).toHaveLength(2);
  });

  // The second press arrives while the first request is pending. It must neither repeat the follow
  // nor send the opposite request, as a button that switched its state at once would do; hence the
  // check on both paths.
  it('ignores presses while a change runs', async () => {
    const { settle, button, http } = draw();
    await settle('subscriber/getSubscribe', { body: { subscribed: false } });
    fireEvent.click(button());
    fireEvent.click(button());
    expect(http.callsTo('subscriber/subscribe')).toHaveLength(1);
    expect(http.callsTo('subscriber/delSubscribe')).toHaveLength(0);
  });
});
