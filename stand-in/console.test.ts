// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { startStandIn, type StandIn } from './server.ts';

const NUMBER = '+33634567890';
let standIn: StandIn | undefined;
// The optional call covers a first start that throws before `standIn` is set: there is then no
// server to close.
afterEach(() => standIn?.close());

/** A stand-in whose console lines are kept; asks for a code and the remote configuration. */
async function run(verbose: boolean): Promise<{ lines: string[]; code: string }> {
  const lines: string[] = [];
  standIn = await startStandIn(loadSettings('settings/test.json'), { ephemeral: true, verbose, log: (line) => lines.push(line) });
  // The addresses come from the running server's settings, which carry the ports actually bound,
  // and not from the settings file.
  const { userServer } = standIn.settings;
  const sent = await fetch(`${userServer}inscription/sendSms`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phoneNumber: NUMBER }) });
  expect(sent.status).toBe(200);
  // Three identical requests, so a line per request shows up as exactly three equal lines in the
  // verbose test.
  for (let i = 0; i < 3; i += 1) expect((await fetch(`${userServer}fetchConfig/`)).status).toBe(200);
  return { lines, code: standIn.data.inscription.smsCodes[NUMBER].code };
}

describe('the stand-in console', () => {
  it('prints the SMS code on a framed line of its own, and no line per request', async () => {
    const { lines, code } = await run(false);
    // The frame is checked relative to this index. Without a line holding the code it is -1,
    // `lines[-1]` is undefined and the next line throws, which fails the test.
    const at = lines.findIndex((line) => line.includes(code));
    expect(lines[at].trim()).toBe(`Code SMS pour ${NUMBER} :  ${code}`);
    expect(lines[at - 1]).toMatch(/^═+$/);
    expect(lines[at + 1]).toBe(lines[at - 1]);
    expect(lines.filter((line) => line.includes('→'))).toEqual([]);
  });

  it('adds one line per request with verbose', async () => {
    const { lines, code } = await run(true);
    // The arrow marks a request line; the framed code line has none, so it drops out of this
    // comparison.
    expect(lines.filter((line) => line.includes('→'))).toEqual([
      '[stand-in] POST /users/inscription/sendSms → 200',
      ...Array(3).fill('[stand-in] GET /users/fetchConfig/ → 200'),
    ]);
    expect(lines.some((line) => line.trim() === `Code SMS pour ${NUMBER} :  ${code}`)).toBe(true);
  });
});
