import { useCallback, useRef } from 'react';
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
  // The press reads what the tile is now; the handler stays the same from one drawing to the
  // next, so that a tile drawn again for a new answer text leaves its button as it was.
  const latest = useRef({ press, label, onAnswerSelected, onViewerClick });
  latest.current = { press, label, onAnswerSelected, onViewerClick };
  const onPress = useCallback(() => {
    const now = latest.current;
    if (now.press === 'viewer') {
      animation.current?.play('shake', TILE_FEEDBACK_MS);
      now.onViewerClick?.();
    } else if (now.press === 'answer') {
      animation.current?.play('pulse', TILE_FEEDBACK_MS);
      now.onAnswerSelected?.(now.label);
    }
  }, []);
  return { animation, onPress };
}
