// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { authenticated, control, makeTestSocket, settle, startLiveStandIn, type TestSocket } from './socketTestKit';

let standIn: StandIn;
const sockets: TestSocket[] = [];

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
afterEach(() => settle(standIn, sockets));

const REFUSAL_MS = 5000;

describe('a players’ server refusing connections for a while', () => {
  it('gets at most a dozen attempts and a dozen log records from the client, which is back within a second of the end', async () => {
    const socket = makeTestSocket(standIn);
    sockets.push(socket);
    await authenticated(socket);
    await socket.calls.joinQuiz('live-grand-live');
    // Counted before the refusal starts, so the wait further down ends on the first connection
    // accepted afterwards and not on the one already made.
    const connects = standIn.received.get('players:connect').length;

    const start = Date.now();
    const { body } = await control(standIn, 'live/players/refuse', { ms: REFUSAL_MS });
    const { until, cut } = body as { until: number; cut: number };
    expect(cut).toBe(1);

    await standIn.received.waitFor('players:connect', connects + 1, 30_000);
    const backAfter = Date.now() - until;
    await authenticated(socket);
    expect(socket.calls.quizId).toBe('live-grand-live');

    // Both ends are included, and `until` comes from the server's reply, so attempts and log
    // records are measured against the same window.
    const during = ({ at }: { at: number }) => at >= start && at <= until;
    const attempts = standIn.received.get('players:refused').filter((entry) => during(entry as unknown as { at: number }));
    const records = [...socket.directLogs, ...socket.logActions].filter(during);
    // Kept trying all along, one attempt at a time.
    expect(attempts.length).toBeGreaterThanOrEqual(3);
    // At one step per 500 ms, 5000 ms hold about ten attempts plus the one made at once; twelve
    // leaves little room for a second loop running beside the first.
    expect(attempts.length).toBeLessThanOrEqual(12);
    expect(records.length).toBeLessThanOrEqual(12);
    // An attempt may log its connection error once at the most, so duplicate reports for one
    // refusal would push this count over the number of attempts.
    expect(socket.directLogs.filter((log) => log.event === 'Socket connect_error' && during(log)).length).toBeLessThanOrEqual(attempts.length);
    // Within a second on an idle machine; the bound leaves room for a loaded one.
    expect(backAfter).toBeLessThanOrEqual(2500);
  }, 40_000);
});
