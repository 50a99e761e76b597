import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyDraft } from './historyDraft';

afterEach(() => {
  historyDraft.empty();
  vi.useRealTimers();
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the shared chat history', () => {
  it('holds a burst of lines at once and tells the widgets once, at the next frame', async () => {
    const listener = vi.fn();
    const unsubscribe = historyDraft.subscribe(listener);
    for (let i = 0; i < 50; i += 1) historyDraft.append({ from: 'Lou', message: `ligne ${i}` });

    expect(historyDraft.list()).toHaveLength(50);
    expect(listener).not.toHaveBeenCalled();
    await nextFrame();
    expect(listener).toHaveBeenCalledTimes(1);

    historyDraft.append({ from: 'Lou', message: 'encore' });
    await nextFrame();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('is emptied for the widgets at once, so a new live never shows the last one’s lines', () => {
    historyDraft.append({ from: 'Lou', message: 'ancien' });
    const listener = vi.fn();
    const unsubscribe = historyDraft.subscribe(listener);
    historyDraft.empty();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(historyDraft.list()).toEqual([]);
    unsubscribe();
  });
});
