/*
 * Checks which events loadList sends, and in what order, without rendering a component. Each case
 * gives it a fake request, a reader, a recorder of events and a function saying whether the screen
 * is open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ListEvent } from './myLivesState';
import { loadList } from './useListLoader';

/**
 * Null is what loadList reports as failed; an empty array passes through and still counts as a
 * success.
 */
const read = (body: unknown) => (Array.isArray(body) ? (body as string[]) : null);

describe('loadList', () => {
  it.each([
    ['a list', () => Promise.resolve({ status: 200, data: ['a'] }), { type: 'succeeded', list: ['a'] }],
    ['a body that is no list', () => Promise.resolve({ status: 200, data: { error: 'x' } }), { type: 'failed' }],
    ['a failed request', () => Promise.reject(new Error('Network Error')), { type: 'failed' }],
  ])('reports %s while the screen is open', async (_case, request, last) => {
    const events: ListEvent<string>[] = [];
    await loadList(request, read, (event) => events.push(event), () => true);
    expect(events).toEqual([{ type: 'started' }, last]);
  });

  it.each([
    ['a list', () => Promise.resolve({ status: 200, data: ['a'] })],
    ['a failure', () => Promise.reject(new Error('Network Error'))],
  ])('drops %s that arrives after the screen closed', async (_case, request) => {
    let open = true;
    const apply = vi.fn();
    const loading = loadList(request, read, apply, () => open);
    // loadList has already sent `started` and is waiting for the reply, so only its check after
    // the await sees the flag turned false.
    open = false;
    await loading;
    expect(apply.mock.calls).toEqual([[{ type: 'started' }]]);
  });

  it('does not count the opening load twice', async () => {
    const events: ListEvent<string>[] = [];
    // The last argument says the load is already counted: the opening state has `running` at 1,
    // and a `started` here would make it 2, leaving 1 after the only reply.
    await loadList(() => Promise.resolve({ status: 200, data: [] }), read, (event) => events.push(event), () => true, true);
    expect(events).toEqual([{ type: 'succeeded', list: [] }]);
  });
});
