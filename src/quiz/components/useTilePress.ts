import { useRef } from 'react';
import type { AnimatedViewHandle } from '@/components/animations/AnimatedView';
import type { answerTilePress } from './answerTileState';

/** How long a tile's press feedback (pulse or shake) runs. */
export const TILE_FEEDBACK_MS = 500;

/**
 * The press of an answer tile, text or picture alike: a spectator's tap shakes the tile and is
 * reported, a player's tap pulses it and picks the answer, anything else does nothing.
 */
export function useTilePress(
  press: ReturnType<typeof answerTilePress>,
  label: string,
  onAnswerSelected?: (label: string) => void,
  onViewerClick?: () => void,
) {
  const animation = useRef<AnimatedViewHandle>(null);
  const onPress = () => {
    if (press === 'viewer') {
      animation.current?.play('shake', TILE_FEEDBACK_MS);
      onViewerClick?.();
    } else if (press === 'answer') {
      animation.current?.play('pulse', TILE_FEEDBACK_MS);
      onAnswerSelected?.(label);
    }
  };
  return { animation, onPress };
}
