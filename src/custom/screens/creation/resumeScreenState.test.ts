/*
 * Checks how the sent flag, the loading flag and the error combine into one phase of the creation
 * request.
 */
import { describe, expect, it } from 'vitest';
import { creationPhase } from './resumeScreenState';

describe('creationPhase', () => {
  // An old failure on an unsent draft must still read as running, or the screen would report an
  // error for a request it never made.
  it.each([
    ['not sent yet, on a draft that never failed', false, false, null, 'running'],
    ['not sent yet, on a draft holding an old failure', false, false, { kind: 'timeout' }, 'running'],
    ['sent and under way', true, true, null, 'running'],
    ['sent and answered', true, false, null, 'succeeded'],
    ['sent and answered, error left undefined', true, false, undefined, 'succeeded'],
    ['sent and refused', true, false, { kind: 'refused', status: 500 }, 'failed'],
  ])('%s', (_case, sent, isLoading, error, expected) => {
    expect(creationPhase(sent, isLoading, error)).toBe(expected);
  });
});
