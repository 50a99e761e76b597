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
