/*
 * Links the badged icon to the store by reading the count itself and handing it to BadgeIcon with
 * the images and focus it was given, so a new count redraws the icon without new tab options.
 */
import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { palette } from '../components/palette';
import { BadgeIcon } from './BadgeIcon';

export interface PlayTabIconProps {
  focused: boolean;
  activeIcon: ImageSourcePropType;
  inactiveIcon: ImageSourcePropType;
}

/**
 * Both levels are optional, so a store without the battle slice gives 0 instead of throwing.
 */
interface WithBattle {
  battle?: { playableBattle?: number };
}

/** The challenges the user can still play; the slice may not hold the count yet. */
export const selectPlayableBattle = (state: WithBattle): number => state.battle?.playableBattle ?? 0;

function PalvexPlayTabIcon(props: PlayTabIconProps) {
  const playableBattle = useSelector(selectPlayableBattle);
  return <BadgeIcon {...props} badgeNumber={playableBattle} color={palette.primary} />;
}

export const PlayTabIcon = selectFlavor<PlayTabIconProps>({ palvex: PalvexPlayTabIcon });
