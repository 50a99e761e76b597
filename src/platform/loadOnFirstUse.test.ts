/*
 * Checks that a loader wrapped by `loadOnFirstUse` runs lazily, shares one result among its
 * callers and is run again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse } from './loadOnFirstUse';

describe('loadOnFirstUse', () => {
  it('loads nothing until first asked, then once for every caller', async () => {
    const load = vi.fn(async () => ({ piece: 1 }));
    const piece = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([piece(), piece()]);
    // The loader makes a new object on each run, so identity rather than equality shows that the
    // callers share one load.
    expect(await piece()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to its callers and tries again at the next use', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded');
    const piece = loadOnFirstUse(load);
    await expect(Promise.all([piece(), piece()])).rejects.toThrow('offline');
    expect(await piece()).toBe('loaded');
    expect(await piece()).toBe('loaded');
    // Two runs for four calls: the first pair shares the rejected load, the third call loads anew
    // and the fourth reuses that result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
