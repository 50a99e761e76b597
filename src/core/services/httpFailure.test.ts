/*
 * Runs `sentRequestFailure` over a table of outcomes and compares the HttpFailure it returns field
 * by field. An answer gives `refused` with a message built from its status, so the transport text
 * is dropped; without an answer that text becomes the message, or 'No answer' when it is empty.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, sentRequestFailure } from './httpFailure';

describe('what a failed request hands on', () => {
  it.each([
    {
      label: 'a refusal with a text body',
      url: 'https://users.example/inscription/setNickname?token=secret',
      answer: { status: 404, data: 'Pseudo déjà pris' },
      transport: 'Request failed with status code 404',
      expected: { kind: 'refused', path: '/inscription/setNickname', status: 404, message: 'Request failed with status 404', data: 'Pseudo déjà pris' },
    },
    {
      label: 'a server error with a record body',
      url: 'https://fn.example/httpsUsersInstanceGet-db03',
      answer: { status: 500, data: { error: 'down' } },
      transport: 'Request failed with status code 500',
      expected: { kind: 'refused', path: '/httpsUsersInstanceGet-db03', status: 500, message: 'Request failed with status 500', data: { error: 'down' } },
    },
    {
      label: 'no answer',
      url: 'https://users.example/fetchUser/',
      answer: undefined,
      transport: 'Network Error',
      expected: { kind: 'no-answer', path: '/fetchUser/', status: undefined, message: 'Network Error', data: undefined },
    },
    {
      label: 'no answer and no text',
      url: undefined,
      answer: undefined,
      transport: '',
      expected: { kind: 'no-answer', path: '', status: undefined, message: 'No answer', data: undefined },
    },
  ])('$label', ({ url, answer, transport, expected }) => {
    const failure = sentRequestFailure(url, answer, transport);
    expect(failure).toBeInstanceOf(HttpFailure);
    // The body is read from `response`, where it is kept as received; masking and cutting happen
    // only in `toJSON`.
    expect({ kind: failure.kind, path: failure.path, status: failure.status, message: failure.message, data: failure.response?.data }).toEqual(expected);
    // The first case carries this word in its query string, which `pathOf` leaves out of the path.
    expect(JSON.stringify(failure.toJSON())).not.toContain('secret');
  });
});
