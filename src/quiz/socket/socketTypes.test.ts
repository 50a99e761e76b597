/*
 * Pins how a failed socket request is described: the reason and code read out of an
 * acknowledgement, and the exact message and JSON form that go to the logs. The table feeds
 * refusalError acknowledgements of different shapes, and the last test covers timeoutError, which
 * has no acknowledgement to read.
 */
import { describe, expect, it } from 'vitest';
import { refusalError, timeoutError, type SocketFailureReason } from './socketTypes';

/**
 * refusalError does not compare the acknowledgement with this; it only prints it in the message.
 */
const EXPECTED = [{ code: 200 }];

describe('what a refused acknowledgement says of the failure', () => {
  it.each<[string, unknown, SocketFailureReason, number | undefined]>([
    ['"user not found" with code 404', { code: 404, data: 'user not found' }, 'user-not-found', 404],
    ['code 404 with another text', { code: 404, data: 'quiz not found' }, 'refused', 404],
    ['"user not found" with another code', { code: 400, data: 'user not found' }, 'user-not-found', 400],
    ['"User not found", capitalised', { code: 500, data: 'User not found' }, 'refused', 500],
    ['too late, inside a longer text', { code: 400, data: 'too late for the answer to question gl-q1' }, 'too-late', 400],
    ['not a player, in any case', { code: 403, data: 'User Is Not A Player' }, 'not-player', 403],
    ['the words deeper in the record', { code: 403, error: { reasons: ['user is not a player'] } }, 'not-player', 403],
    ['a code sent as text', { code: '404', data: 'quiz not found' }, 'refused', undefined],
    ['a bare text', 'user not found', 'user-not-found', undefined],
    ['no acknowledgement record', undefined, 'refused', undefined],
  ])('%s', (_case, ack, reason, code) => {
    // The reason comes from the words alone, at any depth, and the code is copied only when it is
    // a number. So code 400 with 'user not found' gives 'user-not-found', while the text '404'
    // gives undefined.
    const failure = refusalError('JoinQuiz', EXPECTED, ack);
    expect({ reason: failure.reason, code: failure.code, kind: failure.kind, event: failure.event }).toEqual({ reason, code, kind: 'refused', event: 'JoinQuiz' });
  });

  it('keeps the text and the log record word for word', () => {
    const failure = refusalError('Answer', EXPECTED, { code: 400, data: 'too late for the answer to question q-2' });
    const text = 'One or more values are not found ( Answer: [{"code":200}]) in {"code":400,"data":"too late for the answer to question q-2"}';
    expect(failure.message).toBe(text);
    // The JSON form leaves out reason and code, here 'too-late' and 400; they show only inside the
    // message text.
    expect(failure.toJSON()).toEqual({ name: 'SocketRequestError', kind: 'refused', event: 'Answer', message: text });
  });
});

describe('a request without acknowledgement', () => {
  it('is a time-out of its event, with no server code', () => {
    const failure = timeoutError('GetQuizzes');
    expect({ reason: failure.reason, code: failure.code, kind: failure.kind, event: failure.event }).toEqual({
      reason: 'timeout',
      code: undefined,
      kind: 'timeout',
      event: 'GetQuizzes',
    });
    expect(failure.toJSON()).toEqual({ name: 'SocketRequestError', kind: 'timeout', event: 'GetQuizzes', message: 'client_timeout: GetQuizzes' });
  });
});
