import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatMessageList } from './ChatMessageList';
import { appendChatMessage, MAX_CHAT_HISTORY, type ChatMessage } from './chatMessages';

const full: ChatMessage[] = Array.from({ length: MAX_CHAT_HISTORY }, (_, i) => ({ from: 'Lou', message: `ligne ${i}` }));

describe('the chat lines', () => {
  it('keeps the drawn lines when the oldest drops out of a full history', () => {
    const { rerender } = render(<ChatMessageList history={full} />);
    const lineOf = (text: string) => screen.getAllByTestId('chat-message').find((line) => line.textContent === text);
    const kept = lineOf('Lou: ligne 100');
    expect(kept).toBeDefined();

    rerender(<ChatMessageList history={appendChatMessage(full, { from: 'Marius', message: 'nouvelle' })} />);

    const lines = screen.getAllByTestId('chat-message');
    expect(lines).toHaveLength(MAX_CHAT_HISTORY);
    expect(lines[0]?.textContent).toBe('Lou: ligne 1');
    expect(lines.at(-1)?.textContent).toBe('Marius: nouvelle');
    // The same element still shows the same line: it was not drawn again with its neighbour's text.
    expect(lineOf('Lou: ligne 100')).toBe(kept);
  });

  it('draws the same message received twice as two lines', () => {
    const echo: ChatMessage = { from: 'Lou', message: 'Bonsoir' };
    render(<ChatMessageList history={[echo, echo]} />);
    expect(screen.getAllByTestId('chat-message').map((line) => line.textContent)).toEqual(['Lou: Bonsoir', 'Lou: Bonsoir']);
  });
});
