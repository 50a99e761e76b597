import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatMessageList } from './ChatMessageList';
import { appendChatMessage, MAX_CHAT_HISTORY, type ChatMessage } from './chatMessages';

// jsdom has no window size: the sizes are those of a phone, set before the list's styles are made.
vi.mock('@/components/scale', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/components/scale')>();
  actual.deviceFacts.window = () => ({ width: 390, height: 844 });
  return actual;
});

const full: ChatMessage[] = Array.from({ length: MAX_CHAT_HISTORY }, (_, i) => ({ from: 'Lou', message: `ligne ${i}` }));

const drawn = () => screen.queryAllByTestId('chat-message').map((line) => line.textContent);
const lineOf = (text: string) => screen.getAllByTestId('chat-message').find((line) => line.textContent === text);

/** The list's height and the lowest a line can be (its font size and the gap under it), as styled. */
function listGeometry() {
  const list = screen.getByTestId('chat-message-list');
  const line = getComputedStyle(screen.getAllByTestId('chat-message')[0]);
  const geometry = { list, height: parseFloat(getComputedStyle(list).height), lowestLine: parseFloat(line.fontSize) + parseFloat(line.marginBottom) };
  expect(geometry.height).toBeGreaterThan(0);
  expect(geometry.lowestLine).toBeGreaterThan(0);
  return geometry;
}

/**
 * Lays the list out as a browser would, scrolled to `scrollTop` (jsdom lays nothing out), and
 * tells it of the scroll.
 */
function scrollListTo(list: HTMLElement, { scrollTop, scrollHeight, height }: { scrollTop: number; scrollHeight: number; height: number }) {
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrollHeight });
  list.scrollTop = scrollTop;
  fireEvent.scroll(list);
}

describe('the chat lines', () => {
  it('keeps the drawn lines when the oldest drops out of a full history', () => {
    const { rerender } = render(<ChatMessageList history={full} />);
    const kept = lineOf('Lou: ligne 197');
    expect(kept).toBeDefined();

    rerender(<ChatMessageList history={appendChatMessage(full, { from: 'Marius', message: 'nouvelle' })} />);

    expect(drawn().at(-1)).toBe('Marius: nouvelle');
    // The same element still shows the same line: it was not drawn again with its neighbour's text.
    expect(lineOf('Lou: ligne 197')).toBe(kept);
  });

  it('while at the newest line, draws the lines that came in into the elements of those that left', () => {
    const { rerender } = render(<ChatMessageList history={full} />);
    const before = screen.getAllByTestId('chat-message');
    const burst = Array.from({ length: before.length }, (_, i) => ({ from: 'Hugo', message: `rafale ${i}` }));
    rerender(<ChatMessageList history={[...full.slice(burst.length), ...burst]} />);
    expect(drawn()).toEqual(burst.map((line) => `${line.from}: ${line.message}`));
    expect(new Set(screen.getAllByTestId('chat-message'))).toEqual(new Set(before));
  });

  it('draws the same message received twice as two lines', () => {
    const echo: ChatMessage = { from: 'Lou', message: 'Bonsoir' };
    render(<ChatMessageList history={[echo, echo]} />);
    expect(drawn()).toEqual(['Lou: Bonsoir', 'Lou: Bonsoir']);
  });
});

describe('the chat lines in view', () => {
  it('draws only the newest lines of a long history, enough to fill the list', () => {
    render(<ChatMessageList history={full} />);
    const lines = drawn();
    const { height, lowestLine } = listGeometry();
    expect(lines.length).toBeLessThan(MAX_CHAT_HISTORY / 4);
    expect(lines.length * lowestLine).toBeGreaterThanOrEqual(height);
    // One run of lines, ending with the newest.
    const first = full.length - lines.length;
    expect(lines).toEqual(full.slice(first).map((line) => `${line.from}: ${line.message}`));
  });

  it('draws the lines scrolled to, and comes back to the newest when a line arrives', () => {
    const { rerender } = render(<ChatMessageList history={full} />);
    const { list, height, lowestLine } = listGeometry();
    // Lines not yet measured count as the lowest a line can be.
    scrollListTo(list, { scrollTop: 50 * lowestLine, scrollHeight: full.length * lowestLine, height });
    expect(drawn()).toContain('Lou: ligne 50');
    expect(drawn()).not.toContain('Lou: ligne 199');
    expect(drawn().length).toBeLessThan(MAX_CHAT_HISTORY / 4);

    rerender(<ChatMessageList history={appendChatMessage(full, { from: 'Marius', message: 'nouvelle' })} />);
    expect(drawn()).not.toContain('Lou: ligne 50');
    expect(drawn().at(-1)).toBe('Marius: nouvelle');
    expect(list.scrollTop).toBe(list.scrollHeight);
  });

});
