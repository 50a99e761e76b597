import { describe, expect, it, vi } from 'vitest';
import { fakeHostCalls } from './controlFixtures';
import { tryJoin } from './hostSequences';

vi.mock('@/core/services/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn() }));

describe('tryJoin', () => {
  it.each([
    ['no hosts’ object', () => undefined],
    ['a refused join', () => {
      const host = fakeHostCalls();
      host.state.joinFails = true;
      return host.calls;
    }],
  ])('%s leaves the host not joined, with the one text he may see', async (_case, callsOf) => {
    const joined: boolean[] = [];
    await expect(tryJoin(callsOf(), 'q1', (value) => joined.push(value))).rejects.toThrow('Impossible de rejoindre le Quiz');
    expect(joined).toEqual([false]);
  });

  it('an accepted join, without arming the players’ handlers, makes the host joined', async () => {
    const host = fakeHostCalls();
    const joined: boolean[] = [];
    await tryJoin(host.calls, 'q1', (value) => joined.push(value));
    expect(host.mocks.joinQuiz).toHaveBeenCalledWith('q1', false);
    expect(joined).toEqual([true]);
  });
});
