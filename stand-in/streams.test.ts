// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { createRouter, type RestReply } from './rest.ts';
import { seedShows } from './shows.ts';
import type { StandInContext } from './context.ts';
import { createStreamRoutes, livePlaylist, PLAYLIST_TYPE, resolveStreamRefs, SEGMENT_TYPE } from './streams.ts';

/**
 * Checks the looping stream without starting a server: a helper routes each address through the
 * real stream routes, and another reads a playlist back into numbered segments. The clock is
 * passed in, so the expected segments are fixed. The routes and address functions get a context
 * holding only the settings.
 */
const settings = loadSettings('settings/test.json');
const ctx = { settings } as StandInContext;
/**
 * With 2 s segments this is 200,500 ms, so floor(200500 / 2000) makes 100 the newest sequence
 * number, a quarter of the way into that segment.
 */
const NOW = 100 * 2000 + 500;

/** A GET as the stand-in's server routes it: the address parsed, then the first matching route. */
async function get(address: string, now = NOW): Promise<RestReply> {
  // Parsing resolves plain `..` steps, so '/streams/../streams.ts' becomes '/streams.ts' before
  // routing, while an encoded slash (%2F) stays inside its path segment. An absolute address
  // ignores the base.
  const url = new URL(address, 'http://127.0.0.1:4110');
  const match = createRouter(createStreamRoutes({ now: () => now }), settings)('GET', url.pathname);
  if (!match) return { status: 404 };
  return match.route.handle({ method: 'GET', path: url.pathname, subPath: match.subPath, params: match.params, query: {}, headers: {}, body: undefined }, ctx);
}

/** Each segment of a playlist: its sequence number, file and discontinuity count. */
function segments(playlist: string) {
  const lines = playlist.trim().split('\n');
  // The colon in the prefix keeps a bare discontinuity tag from matching. A missing header gives
  // NaN, which spoils every number after it and so fails the comparison.
  const header = (name: string) => Number(lines.find((line) => line.startsWith(`#EXT-X-${name}:`))?.split(':')[1]);
  let sequence = header('MEDIA-SEQUENCE');
  let cc = header('DISCONTINUITY-SEQUENCE');
  const found: { sequence: number; file: string; cc: number }[] = [];
  for (const line of lines) {
    // The tag stands before the segment it applies to, so the count rises before that file is
    // recorded.
    if (line === '#EXT-X-DISCONTINUITY') cc += 1;
    else if (!line.startsWith('#')) found.push({ sequence: sequence++, file: line, cc });
  }
  return found;
}

describe('livePlaylist', () => {
  const files = ['a.mpegts', 'b.mpegts', 'c.mpegts'];

  it('lists the newest segments of the loop, live, with a discontinuity where the loop starts over', () => {
    const playlist = livePlaylist(files, NOW, 2, 5);
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    expect(playlist).toContain('#EXT-X-TARGETDURATION:2');
    // Five segments ending at 100 start at 96. The header already counts floor(96 / 3) = 32
    // restarts, so 96 gets no tag of its own though it opens a loop; 99 is the next multiple of 3
    // and raises the count to 33.
    expect(segments(playlist)).toEqual([
      { sequence: 96, file: 'a.mpegts', cc: 32 },
      { sequence: 97, file: 'b.mpegts', cc: 32 },
      { sequence: 98, file: 'c.mpegts', cc: 32 },
      { sequence: 99, file: 'a.mpegts', cc: 33 },
      { sequence: 100, file: 'b.mpegts', cc: 33 },
    ]);
  });

  it('gives a segment the same file and discontinuity count in every playlist that lists it', () => {
    const seen = new Map<number, string>();
    // Steps of 700 ms are shorter than a segment, so no sequence number is skipped and successive
    // windows overlap. The last step, 39,900 ms, reaches number 19, hence 20 numbers seen.
    for (let now = 0; now < 40_000; now += 700) {
      for (const { sequence, file, cc } of segments(livePlaylist(files, now, 2, 5))) {
        const described = `${file}#${cc}`;
        // A number met for the first time is compared with itself; later sightings must repeat the
        // first description.
        expect(seen.get(sequence) ?? described).toBe(described);
        seen.set(sequence, described);
      }
    }
    expect(seen.size).toBe(20);
  });
});

describe('stream routes', () => {
  it('serve the live playlist as HLS, never cached', async () => {
    const reply = await get('/streams/grand-live.m3u8');
    expect(reply.headers).toMatchObject({ 'Content-Type': PLAYLIST_TYPE, 'Cache-Control': 'no-store' });
    expect(Buffer.isBuffer(reply.body)).toBe(true);
    const listed = segments((reply.body as Buffer).toString('utf8'));
    expect(listed.map(({ file }) => file)).toEqual(['loop-0.mpegts', 'loop-1.mpegts', 'loop-2.mpegts', 'loop-0.mpegts', 'loop-1.mpegts']);
  });

  it('serve each segment it lists as MPEG-TS, byte for byte', async () => {
    const reply = await get('/streams/loop-1.mpegts');
    expect(reply.headers).toMatchObject({ 'Content-Type': SEGMENT_TYPE });
    const bytes = reply.body as Buffer;
    expect(bytes.equals(readFileSync(new URL('./streams/loop-1.mpegts', import.meta.url)))).toBe(true);
    // Transport-stream packets: 188 bytes, each opening with the sync byte.
    expect(bytes.length % 188).toBe(0);
    expect(bytes[0]).toBe(0x47);
  });

  it.each([
    '/streams/..%2Fdata.ts',
    '/streams/..%2F..%2Fpackage.json',
    '/streams/%2e%2e%2fshows.ts',
    '/streams/../streams.ts',
    '/streams/loop-3.mpegts',
    '/streams/loop-0.ts',
    '/streams/other.m3u8',
    '/streams/constructor.m3u8',
    '/streams/..%2Fstreams%2Floop-0.mpegts',
  ])('refuse %s', async (address) => {
    // The 404 has several sources: no route matches, the stream name is not an own key
    // ('constructor'), or the file is not among those served ('loop-3.mpegts').
    expect((await get(address)).status).toBe(404);
  });
});

describe('seeded stream addresses', () => {
  it('point the grand live at the playlist the stand-in serves on its own port', async () => {
    const uri = resolveStreamRefs(ctx, seedShows()['live-grand-live'].quiz.liveVideoUri) as Record<string, string>;
    expect(uri.ios).toBe('http://127.0.0.1:4110/streams/grand-live.m3u8');
    expect(uri.android).toBe(uri.ios);
    // Only the path of the resolved address is routed, so nothing has to listen on that port.
    expect((await get(uri.ios)).headers).toMatchObject({ 'Content-Type': PLAYLIST_TYPE });
  });

  it('leave addresses that are no stream reference alone', () => {
    const uri = { ios: 'https://cdn.example/live.m3u8', enable: true, rate: 1 };
    // A string without the "stream:" prefix and values that are not strings must come through
    // unchanged.
    expect(resolveStreamRefs(ctx, uri)).toEqual(uri);
  });
});
