/*
 * Draws a tab's active or inactive image with a count laid over its corner. The image alone gives
 * the frame its size, since the badge is positioned absolutely, so the icon does not move when the
 * badge comes or goes. TAB_ICON_SIZE is exported so that tabs without a badge draw their image
 * equally large.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '../components/AppText';
import { palette } from '../components/palette';

export interface BadgeIconProps {
  badgeNumber: number;
  color: string;
  focused: boolean;
  activeIcon: ImageSourcePropType;
  inactiveIcon: ImageSourcePropType;
}

export const TAB_ICON_SIZE = 22;

/** A tab icon with a count over its top right corner, drawn only when there is something to count. */
function PalvexBadgeIcon({ badgeNumber, color, focused, activeIcon, inactiveIcon }: BadgeIconProps) {
  return (
    <View style={styles.frame}>
      <Image source={focused ? activeIcon : inactiveIcon} style={styles.icon} />
      {badgeNumber > 0 ? (
        <View testID="badge-icon-badge" style={[styles.badge, { backgroundColor: color }]}>
          <AppText allowFontScaling={false} style={styles.count}>
            {badgeNumber}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export const BadgeIcon = selectFlavor<BadgeIconProps>({ palvex: PalvexBadgeIcon });

/**
 * The radius of 7.5 is half the height of 15, so the badge is a circle at its minimum width and
 * stretches into a pill for longer numbers.
 */
const styles = StyleSheet.create({
  frame: { margin: 4 },
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -4,
    right: -5,
    height: 15,
    minWidth: 15,
    paddingHorizontal: 3,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontSize: 11, lineHeight: 13, fontWeight: 'bold' },
});
