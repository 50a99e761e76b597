/*
 * Checks the pure functions behind the chat: reading a server payload into a line, adding lines to
 * a bounded history, preparing a typed text for sending and splitting a line for display. The
 * history cases use numbered lines, so an expected result is simply a run of consecutive numbers.
 */
import { describe, expect, it } from 'vitest';
import { appendChatMessage, appendChatMessages, chatMessageLine, MAX_CHAT_HISTORY, outgoingChatText, toChatMessage, type ChatMessage } from './chatMessages';

const line = (n: number): ChatMessage => ({ from: `user-${n}`, message: `message ${n}` });
const lines = (count: number, first = 1) => Array.from({ length: count }, (_, index) => line(first + index));

describe('toChatMessage', () => {
  it.each([
    [{ from: 'Camille', message: 'Salut' }, { from: 'Camille', message: 'Salut' }],
    [{ from: 'Camille', message: 'Salut', extra: true }, { from: 'Camille', message: 'Salut' }],
    [{ from: 42, message: 'Salut' }, { from: '42', message: 'Salut' }],
    [{ message: 'Salut' }, { from: '', message: 'Salut' }],
    [{ from: null, message: 'Salut' }, { from: '', message: 'Salut' }],
    [{ from: { name: 'x' }, message: 'Salut' }, null],
    [{ from: 'Camille', message: '' }, null],
    [{ from: 'Camille', message: 12 }, null],
    [{ from: 'Camille' }, null],
    ['Salut', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (payload, message) => {
    // An absent or null sender still gives a line, with an empty name, while a missing or empty
    // text gives none. Extra fields are left behind.
    expect(toChatMessage(payload)).toEqual(message);
  });
});

describe('appendChatMessage', () => {
  it('adds at the end without touching the list it was given', () => {
    const before = lines(2);
    const after = appendChatMessage(before, line(3));
    expect(after).toEqual(lines(3));
    expect(before).toEqual(lines(2));
  });

  it.each([
    ['below the limit', 1, 3, lines(2)],
    ['up to the limit', 2, 3, lines(3)],
    ['over it: the oldest goes', 3, 3, lines(3, 2)],
  ])('%s', (_case, held, max, expected) => {
    expect(appendChatMessage(lines(held), line(held + 1), max)).toEqual(expected);
  });

  it(`keeps the newest ${MAX_CHAT_HISTORY} by default`, () => {
    const after = appendChatMessage(lines(MAX_CHAT_HISTORY), line(MAX_CHAT_HISTORY + 1));
    expect(after).toHaveLength(MAX_CHAT_HISTORY);
    expect(after[0]).toEqual(line(2));
    expect(after.at(-1)).toEqual(line(MAX_CHAT_HISTORY + 1));
  });
});

describe('appendChatMessages', () => {
  it.each([
    ['none arriving', 2, 0, 3, lines(2)],
    ['all kept', 1, 2, 3, lines(3)],
    ['the oldest held go', 3, 2, 3, lines(3, 3)],
    ['every held one goes', 2, 3, 3, lines(3, 3)],
    ['more arriving than kept: the newest of them', 2, 5, 3, lines(3, 5)],
  ])('%s', (_case, held, arriving, max, expected) => {
    const before = lines(held);
    expect(appendChatMessages(before, lines(arriving, held + 1), max)).toEqual(expected);
    // The list passed in must stay as it was, since others may still hold it.
    expect(before).toEqual(lines(held));
  });
});

describe('outgoingChatText', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['\n\t ', null],
    ['Salut', 'Salut'],
    ['  Salut  ', '  Salut  '],
    ['a\nb', 'a\nb'],
    ['x'.repeat(180), 'x'.repeat(180)],
    ['x'.repeat(181), 'x'.repeat(180)],
  ])('%j → %j', (text, sent) => {
    // Trimming only decides whether there is anything to send; spaces around a real text go out as
    // typed. A text of 181 characters loses its last one.
    expect(outgoingChatText(text)).toBe(sent);
  });
});

describe('chatMessageLine', () => {
  it.each([
    [{ from: 'Camille', message: 'Salut' }, { sender: 'Camille', rest: ': Salut' }],
    [{ from: '', message: 'Salut' }, { sender: '', rest: 'Salut' }],
    [{ from: 'Lou', message: 'a: b' }, { sender: 'Lou', rest: ': a: b' }],
  ])('%j', (message, shown) => {
    // Without a sender the colon goes too, so the line does not begin with a stray `: `.
    expect(chatMessageLine(message)).toEqual(shown);
  });
});
