/*
 * Checks the bounded resend counter and the rule deciding which failures are worth a resend. The
 * counter needs no clock here: next() only returns the wait, and the waiting is left to its
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { createJoinRetries, isJoinRetryable, MAX_JOIN_RETRIES } from './joinRetry';
import { refusalError, timeoutError } from './socketTypes';

describe('join retries', () => {
  it('wait 0 ms, then one step more each time, and stop after the last one allowed', () => {
    const retries = createJoinRetries();
    // Two calls beyond the limit: counts 0 to 4 give 1000 × count, then null comes back each time
    // because the count stops growing at 5.
    const delays = Array.from({ length: MAX_JOIN_RETRIES + 2 }, () => retries.next());
    expect(delays).toEqual([0, 1000, 2000, 3000, 4000, null, null]);
  });

  it('start over without a wait once reset after a success', () => {
    const retries = createJoinRetries();
    retries.next();
    retries.next();
    retries.reset();
    expect(retries.next()).toBe(0);
    expect(retries.count).toBe(1);
  });

  it.each([
    ['a join refused with "user not found"', refusalError('JoinQuiz', [{ code: 200 }], { code: 404, data: 'user not found' }), true],
    ['any request refused with code 404', refusalError('GetUserStatus', [{ code: 200 }], { code: 404, data: 'quiz not found' }), true],
    ['a refusal "user not found" with another code', refusalError('GetQuestionsShow', [{ code: 200 }], { code: 500, data: 'user not found' }), true],
    ['a refusal with another code', refusalError('JoinQuiz', [{ code: 200 }], { code: 400, data: 'quiz is over' }), false],
    ['a time-out', timeoutError('JoinQuiz'), false],
    ['a code 404 written with a space', new Error('{"code": 404}'), false],
  ])('%s: retried %s', (_case, failure, retried) => {
    // The 500 refusal passes by its reason alone, while the plain Error fails the instanceof check
    // whatever its text says.
    expect(isJoinRetryable(failure)).toBe(retried);
  });
});
