/*
 * Checks that a slow answer for a closed detail screen can't leak into the next one, with the real
 * store and battle logic running over a hand-driven HTTP stub. Each request stays pending until
 * the test answers it, so the test decides whether the first challenge's answer lands before or
 * after the second screen opens. Both orders must leave the second screen loading until its own
 * answer comes.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import { battleLogic } from '@/battle/battleLogic';
import { testScreenServices } from '@/components/componentFixtures';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { ServicesProvider } from '@/core/services/servicesContext';
import { makeBattle, makePlayer, screenProps } from '../battleScreenFixtures';
import { BattleDetailScreen } from './BattleDetailScreen';

const BATTLES = 'https://battles.test/';

/** The battles service, each answer given by the test when it chooses. */
function pendingHttp() {
  // Requests in the order they were made, each with the function that settles its promise.
  const calls: { url?: string; answer(data: unknown): void }[] = [];
  const http = (options: RequestOptions) =>
    new Promise<HttpResponse<unknown>>((resolve) => {
      // Keeps resolve for later instead of calling it, which leaves the request in flight.
      calls.push({ url: options.url, answer: (data) => resolve({ data, status: 200 } as HttpResponse<unknown>) });
    });
  const call = async (url: string) => {
    // The request is issued by store logic after the screen's effect, so it is polled for; once
    // this passes, the find below has a match.
    await vi.waitFor(() => expect(calls.map((c) => c.url)).toContain(url));
    return calls.find((c) => c.url === url)!;
  };
  return { http, call };
}

/**
 * The nickname is the marker: it tells on screen whose answer was rendered.
 */
const answerFor = (id: string, nickname: string) => ({ id, isEnded: false, duration: 2, nbQuestions: 10, nbRight: 0, players: [makePlayer(nickname)] });

describe('BattleDetailScreen over the challenge logic', () => {
  it.each([
    ['before the next screen opens', true],
    ['while the next screen waits for its own', false],
  ])('a detail answered after its screen closed never shows on the next detail screen: answered %s', async (_when, answeredBeforeNext) => {
    const net = pendingHttp();
    // battleLogic is the only logic list filled in; the others stay empty.
    const store = createAppStore([[], [], [], battleLogic, [], [], []], testServices({ http: net.http, config: { battleServer: BATTLES } }));
    const open = (id: string) =>
      render(
        <Provider store={store}>
          <ServicesProvider services={testScreenServices()}>
            <BattleDetailScreen {...screenProps({ ...makeBattle(id), isEnded: false })} />
          </ServicesProvider>
        </Provider>,
      );
    // The async act lets the answer's follow-up work settle before the assertions, so the missing
    // nickname isn't merely one that has yet to arrive.
    const answerLate = (call: { answer(data: unknown): void }) => act(async () => call.answer(answerFor('first', 'Ancien')));

    const first = open('first');
    const late = await net.call(`${BATTLES}quiz/first`);
    // Unmounting runs the screen's cleanup, which resets the detail state while the first request
    // is still pending.
    first.unmount();
    if (answeredBeforeNext) await answerLate(late);
    open('second');
    const own = await net.call(`${BATTLES}quiz/second`);
    if (!answeredBeforeNext) await answerLate(late);
    // The loading text proves that the late answer neither filled the second detail nor ended its
    // loading.
    expect(screen.getByText('Chargement en cours ...')).toBeTruthy();
    expect(screen.queryByText('Ancien')).toBeNull();

    // The second screen's own answer must still get through: ignoring the stale one may not block
    // later ones.
    await act(async () => own.answer(answerFor('second', 'Nouveau')));
    await screen.findByText('Nouveau');
    expect(screen.queryByText('Ancien')).toBeNull();
  });
});
