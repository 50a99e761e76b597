/*
 * Drives the hook with two requests in flight at once and answers them in reverse order, to pin
 * down that arrival order, not request order, decides which lives are shown.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayerCalls } from '@/app/services';
import { createFakeConsole } from '@/platform/console/fake';
import type { QuizRecord } from '@/quiz/quizReducer';
import { customLive } from './livesFixtures';
import { useCurrentLives } from './useCurrentLives';

afterEach(cleanup);

function overlappingCalls() {
  // Holds one resolver per call, in call order, so the test picks which request is answered first.
  const pending: Array<(data: QuizRecord[]) => void> = [];
  const getCurrentQuizzes = vi.fn(() => new Promise((resolve) => pending.push((data) => resolve({ code: 200, data }))));
  return { calls: { getCurrentQuizzes } as unknown as PlayerCalls, pending };
}

describe('useCurrentLives', () => {
  it('shows the reply that came last when two refreshes overlap, and stops spinning at the first one back', async () => {
    const { calls, pending } = overlappingCalls();
    const { result } = renderHook(() => useCurrentLives({ palvexSocketCalls: calls, console: createFakeConsole() }));
    // Mounting has already sent the opening refresh, so this second one overlaps it.
    act(() => result.current.refresh());
    expect(pending).toHaveLength(2);
    const [opening, pulled] = pending;

    await act(async () => pulled([customLive('new')]));
    expect(result.current.refreshing).toBe(false);
    expect(result.current.lives.map((live) => live.id)).toEqual(['new']);

    // The older request replaces the newer list because it came back last.
    await act(async () => opening([customLive('old')]));
    expect(result.current.lives.map((live) => live.id)).toEqual(['old']);
    expect(result.current.refreshing).toBe(false);
  });
});
