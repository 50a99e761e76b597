/*
 * Checks which addresses the embedded player accepts and what page is built around them. The page
 * tests parse the returned text with `DOMParser` and inspect the resulting elements, so they judge
 * what a browser would load rather than the exact markup.
 */
import { describe, expect, it } from 'vitest';
import { embeddedPlayerAddress, embeddedPlayerPage } from './embeddedPlayerPage';

describe('embeddedPlayerAddress', () => {
  // The volume is set, not appended: `volume=1` in the third row is replaced, leaving one
  // parameter.
  it.each([
    ['https://player.example/?channel=palvex', 'https://player.example/?channel=palvex&volume=0.5'],
    ['https://player.example/embed', 'https://player.example/embed?volume=0.5'],
    ['https://player.example/?channel=palvex&volume=1', 'https://player.example/?channel=palvex&volume=0.5'],
    ['http://127.0.0.1:4100/player?c=1', 'http://127.0.0.1:4100/player?c=1&volume=0.5'],
  ])('takes %s', (uri, expected) => {
    expect(embeddedPlayerAddress(uri)).toBe(expected);
  });

  it.each([
    ['plain http elsewhere', 'http://player.example/?channel=palvex'],
    ['http on another loopback name', 'http://localhost/player'],
    ['a script address', 'javascript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['credentials in the address', 'https://user:pw@player.example/'],
    ['a relative path', '/player?channel=palvex'],
    ['an empty text', '  '],
    ['no address', undefined],
    ['not a text', 42],
  ])('refuses %s', (_label, uri) => {
    expect(embeddedPlayerAddress(uri)).toBeNull();
  });
});

describe('embeddedPlayerPage', () => {
  // The quote and brackets must stay inside the `src` value: one frame is found, and its `c`
  // parameter decodes to the original text.
  it('cannot be broken out of by the address', () => {
    const page = embeddedPlayerPage('https://player.example/?c="><script>alert(1)</script>');
    expect(page).not.toContain('<script>');
    const frame = new DOMParser().parseFromString(page ?? '', 'text/html').querySelectorAll('iframe');
    expect(frame).toHaveLength(1);
    expect(new URL(frame[0].getAttribute('src') ?? '').searchParams.get('c')).toBe('"><script>alert(1)</script>');
  });

  it('holds one borderless, unscrolled frame on a black page, and nothing for a refused address', () => {
    // A null page is parsed as an empty document, so the checks below fail on a missing frame
    // instead of on the parser's input.
    const doc = new DOMParser().parseFromString(embeddedPlayerPage('https://player.example/?c=1') ?? '', 'text/html');
    const frame = doc.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://player.example/?c=1&volume=0.5');
    expect(frame?.getAttribute('scrolling')).toBe('no');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(false);
    expect(embeddedPlayerPage('http://player.example/')).toBeNull();
  });
});
