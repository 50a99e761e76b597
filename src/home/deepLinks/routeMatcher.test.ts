/*
 * Drives the link matcher through its public calls only: a link goes to evaluateUrl, and the test
 * compares both the boolean answer and the fields the handler received. Each case builds its own
 * matcher, so no scheme or pattern carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { createRouteMatcher } from './routeMatcher';

function quizMatcher() {
  const matcher = createRouteMatcher();
  const seen: Record<string, string>[] = [];
  matcher.addScheme('palvex://');
  matcher.addRoute('/quiz/:id', (fields) => void seen.push(fields));
  return { matcher, seen };
}

describe('matching links of the app scheme', () => {
  // A null id means the link must match nothing. "%E0%A4%A" fits the pattern by segment count, but
  // its last escape is cut short, so decodeURIComponent throws and the match is given up.
  it.each<[string, string | null]>([
    ['palvex://quiz/live-42', 'live-42'],
    ['palvex:///quiz/live-42', 'live-42'],
    ['palvex://quiz/live-42/', 'live-42'],
    ['palvex://quiz/live-42?utm_source=sms', 'live-42'],
    ['palvex://quiz/live-42/?from=share#top', 'live-42'],
    ['PALVEX://quiz/live-42', 'live-42'],
    ['palvex://quiz/live%2042', 'live 42'],
    ['https://quiz/live-42', null],
    ['other://quiz/live-42', null],
    ['palvex://live/live-42', null],
    ['palvex://quiz', null],
    ['palvex://quiz/', null],
    ['palvex://quiz//live-42', null],
    ['palvex://quiz/live-42/results', null],
    ['palvex://Quiz/live-42', null],
    ['palvex://quiz/%E0%A4%A', null],
    ['palvex:quiz/live-42', null],
    ['', null],
  ])('%s gives the quiz id %s', (url, id) => {
    const { matcher, seen } = quizMatcher();
    expect(matcher.evaluateUrl(url)).toBe(id !== null);
    expect(seen).toEqual(id === null ? [] : [{ id }]);
  });

  it('matches nothing before a scheme is registered, and names every field of a pattern', () => {
    const matcher = createRouteMatcher();
    const seen: unknown[] = [];
    matcher.addRoute('/show/:season/:episode', (fields) => void seen.push(fields));
    // The pattern is already registered here; without a scheme no path is taken from the link, so
    // the handler stays uncalled.
    expect(matcher.evaluateUrl('palvex://show/2/7')).toBe(false);
    matcher.addScheme('palvex://');
    expect(matcher.evaluateUrl('palvex://show/2/7')).toBe(true);
    expect(seen).toEqual([{ season: '2', episode: '7' }]);
  });
});
