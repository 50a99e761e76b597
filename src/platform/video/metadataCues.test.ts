import { describe, expect, it } from 'vitest';
import { metadataItemsFromCues } from './metadataCues';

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
