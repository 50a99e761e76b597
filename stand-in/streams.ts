import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StandInContext } from './context.ts';
import type { RestReply, RestRoute } from './rest.ts';

/**
 * A looping test stream for the live shows, played as a live HLS stream.
 *
 * The segments in streams/ are 6 s of a test card, 160×90, H.264 constrained baseline, no sound,
 * cut in three 2 s MPEG-TS segments (a key frame at each cut). Made once with:
 *
 *   ffmpeg -f lavfi -i "testsrc2=size=160x90:rate=15:duration=6" -c:v libx264 -profile:v baseline \
 *     -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 38 -g 30 -keyint_min 30 -sc_threshold 0 \
 *     -bsf:v h264_mp4toannexb -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename 'seg%d.ts' -an index.m3u8
 *
 * and renamed loop-N.mpegts, so that the TypeScript tools do not take them for sources. The
 * checks have no ffmpeg, hence the shipped files.
 */

export const SEGMENT_SECONDS = 2;
/** Segments a playlist lists: the players start a few segments behind the newest one. */
export const WINDOW_SEGMENTS = 5;
export const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
export const SEGMENT_TYPE = 'video/mp2t';

const streamsDir = join(dirname(fileURLToPath(import.meta.url)), 'streams');
const loop = ['loop-0.mpegts', 'loop-1.mpegts', 'loop-2.mpegts'] as const;

/** The streams by playlist name; the seeded shows point at these through `streamAddress`. */
const streams: Record<string, readonly string[]> = { 'grand-live': loop };
/** Only these names are ever read from disk, so no request path can reach another file. */
const servedFiles = new Set(Object.values(streams).flat());

/**
 * A sliding live playlist over a loop of segments, as it stands at `nowMs`: the segment of
 * sequence number k is file k mod the loop's length, and every time the loop starts over the
 * time stamps go back, which the players must be told with a discontinuity. Counting from the
 * epoch keeps sequence numbers and discontinuity counts the same across playlist reloads and
 * stand-in restarts.
 */
export function livePlaylist(files: readonly string[], nowMs: number, segmentSeconds = SEGMENT_SECONDS, windowSize = WINDOW_SEGMENTS): string {
  const last = Math.floor(nowMs / (segmentSeconds * 1000));
  const first = Math.max(0, last - windowSize + 1);
  const loopsBefore = (sequence: number) => Math.floor(sequence / files.length);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentSeconds)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${loopsBefore(first)}`,
  ];
  for (let sequence = first; sequence <= last; sequence += 1) {
    if (sequence > first && sequence % files.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, files[sequence % files.length]);
  }
  return `${lines.join('\n')}\n`;
}

/** The address of a stand-in stream, on the stand-in's own HTTP port as bound at start. */
export function streamAddress(ctx: Pick<StandInContext, 'settings'>, name: string): string {
  return new URL(`/streams/${name}.m3u8`, ctx.settings.userServer).href;
}

/** Seeded stream addresses are kept as "stream:NAME", since the port is only known once the stand-in listens. */
export const STREAM_REF = 'stream:';

/** `liveVideoUri` with every "stream:NAME" entry turned into the stream's address. */
export function resolveStreamRefs(ctx: Pick<StandInContext, 'settings'>, liveVideoUri: unknown): unknown {
  if (liveVideoUri === null || typeof liveVideoUri !== 'object' || Array.isArray(liveVideoUri)) return liveVideoUri;
  return Object.fromEntries(
    Object.entries(liveVideoUri).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith(STREAM_REF) ? streamAddress(ctx, value.slice(STREAM_REF.length)) : value,
    ]),
  );
}

const notFound: RestReply = { status: 404, body: { error: 'no such stream' } };

export interface StreamRoutesOptions {
  now?: () => number;
  dir?: string;
}

export function createStreamRoutes({ now = Date.now, dir = streamsDir }: StreamRoutesOptions = {}): RestRoute[] {
  const cache = new Map<string, Buffer>();
  return [
    {
      method: 'GET',
      path: /^\/streams\/(?<name>[^/]+)\.m3u8$/,
      // Media, not calls of the app: a player asks every couple of seconds for as long as it
      // plays, which would only fill the traffic record.
      record: false,
      handle: ({ params }) => {
        const files = Object.hasOwn(streams, params.name) ? streams[params.name] : undefined;
        if (!files) return notFound;
        return {
          body: Buffer.from(livePlaylist(files, now()), 'utf8'),
          headers: { 'Content-Type': PLAYLIST_TYPE, 'Cache-Control': 'no-store' },
        };
      },
    },
    {
      method: 'GET',
      path: /^\/streams\/(?<file>[^/]+)$/,
      record: false,
      handle: async ({ params }) => {
        if (!servedFiles.has(params.file)) return notFound;
        let bytes = cache.get(params.file);
        if (!bytes) {
          bytes = await readFile(join(dir, params.file));
          cache.set(params.file, bytes);
        }
        return { body: bytes, headers: { 'Content-Type': SEGMENT_TYPE, 'Cache-Control': 'max-age=3600' } };
      },
    },
  ];
}

export const streamRoutes = createStreamRoutes();
