import fc from 'fast-check';

// Helpers of the property tests that feed the app what a faulty server could send.

/** Stands for something private in a payload: a log line or record must never carry it. */
export const PRIVATE_MARKER = 'prive-7f3a91';

/** A value of any type, leaning to the ones servers get wrong: numbers that are not, text for numbers, lists for records. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything({ maxDepth: 2, maxKeys: 4 }),
  fc.constantFrom<unknown>(Number.NaN, Infinity, -Infinity, -1, -0.5, 1e308, 2 ** 53 + 2, '', '200', 'true', [], {}, [{}], null, true),
  fc.string({ maxLength: 12 }),
  // A huge text, to show nothing copies or prints it whole.
  fc.constant(`${PRIVATE_MARKER}${'x'.repeat(10_000)}`),
);

/** Mostly a valid value, sometimes junk, sometimes absent. */
export const maybe = <T>(valid: fc.Arbitrary<T>): fc.Arbitrary<T | unknown> =>
  fc.oneof({ weight: 5, arbitrary: valid }, { weight: 2, arbitrary: junk }, { weight: 1, arbitrary: fc.constant(undefined) });

/** A record of `maybe` fields, any of them possibly missing. */
export const looseRecord = (model: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> =>
  fc.record(Object.fromEntries(Object.entries(model).map(([key, valid]) => [key, maybe(valid)])), { requiredKeys: [] });

/** A payload: mostly a loose record, sometimes junk instead of any record. */
export const payloadOf = (model: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 4, arbitrary: looseRecord(model) }, { weight: 1, arbitrary: junk });

/** A value of the wrong type for a field whose right type is `kind`. */
export function wrongFor(kind: 'text' | 'number' | 'count' | 'flag' | 'record' | 'list'): fc.Arbitrary<unknown> {
  const wrong: Record<typeof kind, unknown[]> = {
    text: [42, true, { value: PRIVATE_MARKER }, [PRIVATE_MARKER]],
    number: [PRIVATE_MARKER, Number.NaN, Infinity, '12', [], {}],
    count: [PRIVATE_MARKER, Number.NaN, -1, -Infinity, '12', {}],
    flag: [PRIVATE_MARKER, 'true', 1, 0, {}],
    record: [PRIVATE_MARKER, 12, [PRIVATE_MARKER], true],
    list: [PRIVATE_MARKER, 12, { 0: PRIVATE_MARKER }, true],
  };
  return fc.constantFrom(...wrong[kind]);
}

/**
 * Collects the promise rejections nobody handled while a property runs. Vitest reports them only
 * after the file, without the payload that caused them; `stop` gives them to the test.
 */
export function watchUnhandledRejections(): { stop: () => unknown[] } {
  const seen: unknown[] = [];
  const onNode = (reason: unknown) => void seen.push(reason);
  const onWindow = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    seen.push(event.reason);
  };
  process.on('unhandledRejection', onNode);
  const win = typeof window === 'undefined' ? undefined : window;
  win?.addEventListener('unhandledrejection', onWindow);
  return {
    stop: () => {
      process.off('unhandledRejection', onNode);
      win?.removeEventListener('unhandledrejection', onWindow);
      return seen;
    },
  };
}

/** Lets the promise chains started by the last step run out. */
export async function settle(rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
