// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { parseEnvelope } from './intake.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;

beforeAll(async () => {
  // The addresses the tests call come from `standIn.settings`, not from the settings loaded here,
  // because the port is only known once the server is bound.
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('log-shipping endpoint', () => {
  it('keeps a record sent with the account token', async () => {
    const response = await post(standIn.settings.logz, { event: 'connection', state: 'success' });
    expect(response.status).toBe(200);
    // The list is compared whole, and the server is not reset between the tests of this suite:
    // another test that gets a log accepted before this one would break it.
    expect(standIn.received.get('logs').map((e) => e.record)).toEqual([{ event: 'connection', state: 'success' }]);
  });

  // Each row edits its own copy of the address. A wrong token and a missing one (`undefined`) both
  // differ from the token of the settings, so both end in 401.
  it.each([
    ['a wrong token', (url: URL) => url.searchParams.set('token', 'wrong')],
    ['no token', (url: URL) => url.searchParams.delete('token')],
  ])('refuses a record with %s', async (_label, change) => {
    const url = new URL(standIn.settings.logz);
    change(url);
    expect((await post(url.toString(), { event: 'x' })).status).toBe(401);
  });
});

describe('crash-report envelopes', () => {
  it('splits an envelope into its items', () => {
    const text = [JSON.stringify({ event_id: '1' }), JSON.stringify({ type: 'event' }), JSON.stringify({ message: 'm' }), JSON.stringify({ type: 'session' }), '{}'].join('\n');
    expect(parseEnvelope(text).items).toEqual([
      { type: 'event', payload: { message: 'm' } },
      { type: 'session', payload: {} },
    ]);
  });

  it('refuses an envelope without the project key', async () => {
    const intake = new URL(standIn.settings.sentry);
    // Rebuilt from protocol and host because the settings' address carries the key as its user
    // name, and `fetch` rejects an address with credentials in it.
    const response = await fetch(`${intake.protocol}//${intake.host}/api/1/envelope/?sentry_key=0000`, { method: 'POST', body: '{}\n{"type":"event"}\n{}' });
    expect(response.status).toBe(401);
    expect(standIn.received.get('crash-reports')).toEqual([]);
  });
});
