/*
 * Feeds the chat's message listener random and hand-picked malformed payloads, and checks that
 * each one ends up either as a clean history line or as one console warning. The listener writes
 * to the shared history, so that is emptied around the tests and again for each generated run,
 * while a fake console collects the warnings.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { junk, PRIVATE_MARKER, watchUnhandledRejections } from '@/core/services/malformedInputKit';
import { createFakeConsole } from '@/platform/console/fake';
import { receiveChatMessage } from './chatListeners';
import { historyDraft } from './historyDraft';

const RUNS = { numRuns: 150 };

// Server messages: the right shape often, wrong-typed senders and texts, or no record at all.
const sender = fc.oneof(fc.string({ maxLength: 12 }), fc.integer(), fc.constant(undefined), junk);
const text = fc.oneof(fc.string({ minLength: 1, maxLength: 40 }), fc.constant(''), junk);
/**
 * About three payloads in four are records, so that many get past the first check. With no
 * required keys, `from` and `message` may each be missing altogether.
 */
const payload = fc.oneof({ weight: 3, arbitrary: fc.record({ from: sender, message: text }, { requiredKeys: [] }) }, { weight: 1, arbitrary: junk });

let rejections: ReturnType<typeof watchUnhandledRejections>;
beforeEach(() => {
  historyDraft.empty();
  rejections = watchUnhandledRejections();
});
afterEach(() => {
  historyDraft.empty();
  // A rejection nobody handled would not fail a test by itself, so the ones collected since
  // `beforeEach` are checked here.
  expect(rejections.stop()).toEqual([]);
});

describe('the chat\'s message listener fed malformed messages', () => {
  it('keeps a history of text lines, and names every message it leaves out', () => {
    fc.assert(
      fc.property(fc.array(payload, { maxLength: 60 }), (payloads) => {
        // The property body runs many times within one test, so the hook's emptying covers only
        // the first run.
        historyDraft.empty();
        const output = createFakeConsole();
        for (const item of payloads) receiveChatMessage(item, output);

        const history = historyDraft.list();
        expect(history.every((line) => Object.keys(line).length === 2 && typeof line.from === 'string' && typeof line.message === 'string' && line.message !== '')).toBe(true);
        // Each message is either a line of the history or a console line, never both, never neither.
        const dropped = output.lines.warn.filter(([line]) => String(line).startsWith('Chat: message dropped, '));
        // The sum holds because a run has at most 60 payloads, well below the 200 messages the
        // history keeps; longer runs would lose old lines and break the count.
        expect(history.length + dropped.length).toBe(payloads.length);
        // `NaN` and `Infinity` have the type number, so a sender check on the type alone would
        // turn them into these names.
        expect(history.some((line) => line.from === 'NaN' || line.from === 'Infinity')).toBe(false);
        expect(JSON.stringify(output.lines)).not.toContain(PRIVATE_MARKER);
      }),
      RUNS,
    );
  });

  it.each([
    ['a text that is not text', { from: 'Camille', message: 12 }, 'no text'],
    ['an empty text', { from: 'Camille', message: '' }, 'empty text'],
    ['a sender that is a record', { from: { uid: PRIVATE_MARKER }, message: 'Salut' }, 'sender of the wrong type'],
    ['a sender that is not a number', { from: Number.NaN, message: 'Salut' }, 'sender of the wrong type'],
    ['a list', [{ from: 'Camille', message: 'Salut' }], 'not a record'],
    ['a bare text', PRIVATE_MARKER, 'not a record'],
  ])('leaves out %s, saying why', (_case, message, fault) => {
    const output = createFakeConsole();
    receiveChatMessage(message, output);
    expect(historyDraft.list()).toEqual([]);
    // The whole warning list is compared, so a second line, or one that adds part of the payload,
    // fails.
    expect(output.lines.warn).toEqual([[`Chat: message dropped, ${fault}`]]);
  });
});
