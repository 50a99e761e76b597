/*
 * Checks the rules behind the SMS composer: which recipients pass as phone numbers, how the
 * address is encoded, and what each road does. The road tests replace the system with recorders,
 * so they can tell an address handed over from a composer presented, and can hold that composer
 * open as long as they need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSmsComposer, IOS_COMPOSER_DELAY_MS, isPhoneNumberLike, smsAddress } from './smsRules';
import type { SmsRoad } from './types';

afterEach(() => {
  vi.useRealTimers();
});

describe('what counts as a phone number', () => {
  // `+ - ()` uses only permitted characters but fails for want of a digit; the last entry looks
  // like a number yet ends with an invisible direction mark outside the permitted set.
  it.each([
    ['+33 6 12 34 56 78', true],
    ['06.12.34.56.78', true],
    ['(0)6-12-34-56-78', true],
    ['0612345678', true],
    ['', false],
    ['+ - ()', false],
    ['0612345678?body=autre', false],
    ['0612345678&body=x', false],
    ['javascript:alert(1)', false],
    ['06 12 34 56 78\u202E', false],
  ])('%j → %s', (recipient, expected) => {
    expect(isPhoneNumberLike(recipient)).toBe(expected);
  });
});

describe('the sms: address', () => {
  it.each([
    ['+33 6 12 34 56 78', 'Salut & bienvenue ?', 'sms:%2B33%206%2012%2034%2056%2078?body=Salut%20%26%20bienvenue%20%3F'],
    ['0612345678', 'code :\u00A0Lou. ici https://x.fr/a?b=c#d', 'sms:0612345678?body=code%20%3A%C2%A0Lou.%20ici%20https%3A%2F%2Fx.fr%2Fa%3Fb%3Dc%23d'],
  ])('%j with %j', (recipient, body, expected) => {
    const address = smsAddress(recipient, body);
    expect(address).toBe(expected);
    // Splitting on `?` is sound because one inside the body is encoded as `%3F`, leaving a single
    // separator.
    const [number, query] = address.slice('sms:'.length).split('?');
    expect(decodeURIComponent(number)).toBe(recipient);
    expect(new URLSearchParams(query).get('body')).toBe(body);
  });
});

/**
 * `present` stays pending until `close` is called, as a composer left open would.
 */
function composerOn(road: SmsRoad) {
  const opened: string[] = [];
  const presented: string[] = [];
  let closeComposer: () => void = () => undefined;
  const composer = createSmsComposer({
    road,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    openAddress: async (address) => void opened.push(address),
    present: (recipient, body) =>
      new Promise<void>((resolve) => {
        presented.push(`${recipient}|${body}`);
        closeComposer = resolve;
      }),
    warn: () => undefined,
  });
  // The arrow looks `closeComposer` up when called; passing the variable itself would hand out the
  // initial function that does nothing.
  return { composer, opened, presented, close: () => closeComposer() };
}

describe('each system’s road', () => {
  it('iOS opens the composer after the wait and settles only when it closes', async () => {
    vi.useFakeTimers();
    const t = composerOn('ios');
    let settled = false;
    void t.composer.compose('+33 6 12', 'Salut').then(() => (settled = true));
    // At 499 ms of the 500 nothing may show yet; the next millisecond opens the composer.
    await vi.advanceTimersByTimeAsync(IOS_COMPOSER_DELAY_MS - 1);
    expect(t.presented).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.presented).toEqual(['+33 6 12|Salut']);
    // A further minute changes nothing, so it is the close, not a timer, that settles the call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
    t.close();
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(t.opened).toEqual([]);
  });

  it('Android hands the encoded address over at once and ends', async () => {
    const t = composerOn('android');
    await t.composer.compose('+33 6 12', 'Salut');
    expect(t.opened).toEqual(['sms:%2B33%206%2012?body=Salut']);
    expect(t.presented).toEqual([]);
  });

  // The first case has a valid number but a road that matches no branch; the other two are turned
  // away before the road is looked at.
  it.each<[string, SmsRoad, string]>([
    ['another system', 'none', '0612345678'],
    ['a recipient that is no number, on iOS', 'ios', 'moi@example.fr'],
    ['a recipient that is no number, on Android', 'android', '06?body=x'],
  ])('%s opens nothing', async (_case, road, recipient) => {
    const t = composerOn(road);
    await t.composer.compose(recipient, 'Salut');
    expect([...t.opened, ...t.presented]).toEqual([]);
  });
});
