/*
 * Checks the two readers of timed metadata, one fed cue-shaped objects and the other raw ID3
 * bytes. The byte cases come from small encoders: each frame's size is taken from its bytes, then
 * the joined body is measured for the tag header, so the declared lengths match the content unless
 * a case cuts the result afterwards. Input that cannot be read is expected to be left out of the
 * list, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { id3Frames, metadataItemsFromCues } from './metadataCues';

describe('metadataItemsFromCues', () => {
  it('reads ID3 text frames of DataCues and the text of VTT cues, and skips the rest', () => {
    expect(
      metadataItemsFromCues([
        { value: { key: 'TXXX', data: 'PALVEX 1234' } },
        { text: 'PALVEX 99' },
        { value: { key: 'PRIV', data: new ArrayBuffer(2) } },
      ]),
    ).toEqual([{ identifier: 'TXXX', value: 'PALVEX 1234' }, { value: 'PALVEX 99' }]);
    expect(metadataItemsFromCues(null)).toEqual([]);
  });
});

describe('id3Frames', () => {
  // Seven bits go in each byte, the high bit staying clear: 200 becomes [0, 0, 1, 72], since 128 +
  // 72 = 200.
  const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
  const plain = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // The byte-order mark comes first, then each character's low byte before its high one: 'd' gives
  // [0x64, 0]. Only characters of a single UTF-16 unit survive this.
  const utf16le = (text: string) => [0xff, 0xfe, ...[...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8])];
  /** A tag of the given version holding frames [id, body bytes]; `extra` goes after the frames. */
  const tag = (version: 3 | 4, frames: [string, number[]][], extra: number[] = []) => {
    const size = version === 4 ? syncsafe : plain;
    const body = frames.flatMap(([id, bytes]) => [...ascii(id), ...size(bytes.length), 0, 0, ...bytes]).concat(extra);
    // The tag's own size is syncsafe in both versions, and counts `extra` but not these ten header
    // bytes.
    return [...ascii('ID3'), version, 0, 0, ...syncsafe(body.length), ...body];
  };

  it.each([
    ['a v2.4 TXXX in UTF-8', tag(4, [['TXXX', [3, ...ascii('chunk'), 0, ...new TextEncoder().encode('PALVEX 42 é')]]]), [{ key: 'TXXX', info: 'chunk', data: 'PALVEX 42 é' }]],
    ['a v2.3 title in Latin-1, then padding', tag(3, [['TIT2', [0, ...ascii('Le Grand Live'), 0]]], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), [{ key: 'TIT2', data: 'Le Grand Live' }]],
    ['a TXXX in UTF-16 with byte-order marks', tag(3, [['TXXX', [1, ...utf16le('d'), 0, 0, ...utf16le('PALVEX 7')]]]), [{ key: 'TXXX', info: 'd', data: 'PALVEX 7' }]],
    ['a private frame beside a text frame', tag(4, [['PRIV', [...ascii('owner'), 0, 1, 2]], ['TIT2', [3, ...ascii('x')]]]), [{ key: 'TIT2', data: 'x' }]],
    ['two tags in a row', [...tag(4, [['TIT2', [3, ...ascii('a')]]]), ...tag(4, [['TIT2', [3, ...ascii('b')]]])], [{ key: 'TIT2', data: 'a' }, { key: 'TIT2', data: 'b' }]],
    ['bytes that are no tag', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], []],
    ['a tag cut short by the network', tag(4, [['TXXX', [3, ...ascii('chunk'), 0, ...ascii('PALVEX 1')]]]).slice(0, 16), []],
    ['a TXXX without its description terminator', tag(4, [['TXXX', [3, ...ascii('chunk')]]]), []],
    ['a version 2.2 tag', [...ascii('ID3'), 2, 0, 0, ...syncsafe(10), ...ascii('TT2'), 0, 0, 4, 0, ...ascii('abc')], []],
  ])('reads %s', (_case, bytes, frames) => {
    // The tag cut short keeps 16 bytes: 10 of tag header, then 6 where a frame header needs 10, so
    // no frame is read.
    expect(id3Frames(Uint8Array.from(bytes))).toEqual(frames);
  });
});
