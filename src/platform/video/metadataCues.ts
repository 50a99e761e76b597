import type { VideoMetadataItem } from './types';

/** The parts of a browser's metadata cue read here: a DataCue carries `value`, a VTTCue `text`. */
export interface MetadataCueLike {
  value?: { key?: string; data?: unknown; info?: string } | unknown;
  text?: string;
}

/**
 * Turns the browser's active metadata cues into the player's timed-metadata items. Safari
 * exposes an HLS stream's ID3 frames as DataCues whose `value.data` is the frame's text.
 */
export function metadataItemsFromCues(cues: ArrayLike<MetadataCueLike> | null | undefined): VideoMetadataItem[] {
  const items: VideoMetadataItem[] = [];
  for (const cue of Array.from(cues ?? [])) {
    const value = cue.value as { key?: unknown; data?: unknown } | undefined;
    if (value && typeof value === 'object' && typeof value.data === 'string') {
      items.push({ identifier: typeof value.key === 'string' ? value.key : undefined, value: value.data });
    } else if (typeof cue.text === 'string') {
      items.push({ value: cue.text });
    }
  }
  return items;
}

/** One ID3 frame as a DataCue's `value` holds it: `info` is a TXXX frame's description. */
export interface Id3Frame {
  key: string;
  info?: string;
  data: string;
}

const ID3_HEADER = 10;

const syncsafe = (bytes: Uint8Array, at: number) =>
  ((bytes[at] & 0x7f) << 21) | ((bytes[at + 1] & 0x7f) << 14) | ((bytes[at + 2] & 0x7f) << 7) | (bytes[at + 3] & 0x7f);
const plain = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

function decoderFor(encoding: number, bytes: Uint8Array): TextDecoder {
  if (encoding === 3) return new TextDecoder('utf-8');
  if (encoding === 2) return new TextDecoder('utf-16be');
  if (encoding === 1) return new TextDecoder(bytes[0] === 0xfe && bytes[1] === 0xff ? 'utf-16be' : 'utf-16le');
  return new TextDecoder('latin1');
}

/** Where the first terminator of a text in this encoding starts (two zero bytes, aligned, in UTF-16). */
function terminator(bytes: Uint8Array, encoding: number): number {
  const wide = encoding === 1 || encoding === 2;
  for (let at = 0; at + (wide ? 1 : 0) < bytes.length; at += wide ? 2 : 1) {
    if (bytes[at] === 0 && (!wide || bytes[at + 1] === 0)) return at;
  }
  return -1;
}

function decodeText(bytes: Uint8Array, encoding: number): string {
  const end = terminator(bytes, encoding);
  return decoderFor(encoding, bytes).decode(end === -1 ? bytes : bytes.subarray(0, end));
}

function textFrame(key: string, body: Uint8Array): Id3Frame | null {
  if (body.length === 0) return null;
  const encoding = body[0];
  const rest = body.subarray(1);
  if (key !== 'TXXX') return { key, data: decodeText(rest, encoding) };
  const end = terminator(rest, encoding);
  if (end === -1) return null;
  const wide = encoding === 1 || encoding === 2;
  const value = rest.subarray(end + (wide ? 2 : 1));
  // In UTF-16 the description and the value each carry their own byte-order mark.
  return { key, info: decodeText(rest.subarray(0, end), encoding), data: decodeText(value, encoding) };
}

/**
 * The text frames (T…, TXXX) of the ID3 tags in a timed-metadata sample, as hls.js hands them
 * over from an MPEG-TS stream. Versions 2.3 and 2.4; other frames, and whatever does not parse,
 * are left out: the bytes come from the network.
 */
export function id3Frames(bytes: Uint8Array): Id3Frame[] {
  const frames: Id3Frame[] = [];
  let tag = 0;
  while (tag + ID3_HEADER <= bytes.length && bytes[tag] === 0x49 && bytes[tag + 1] === 0x44 && bytes[tag + 2] === 0x33) {
    const version = bytes[tag + 3];
    const flags = bytes[tag + 5];
    const end = Math.min(bytes.length, tag + ID3_HEADER + syncsafe(bytes, tag + 6));
    let at = tag + ID3_HEADER;
    if (flags & 0x40 && at + 4 <= end) at += version === 4 ? syncsafe(bytes, at) : 4 + plain(bytes, at);
    while ((version === 3 || version === 4) && at + ID3_HEADER <= end) {
      const key = String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
      // Padding, or bytes that are no frame: nothing more to read in this tag.
      if (!/^[A-Z0-9]{4}$/.test(key)) break;
      const size = version === 4 ? syncsafe(bytes, at + 4) : plain(bytes, at + 4);
      const body = bytes.subarray(at + ID3_HEADER, Math.min(end, at + ID3_HEADER + size));
      if (key.startsWith('T')) {
        const frame = textFrame(key, body);
        if (frame) frames.push(frame);
      }
      at += ID3_HEADER + size;
    }
    tag = end + (flags & 0x10 ? ID3_HEADER : 0);
  }
  return frames;
}
