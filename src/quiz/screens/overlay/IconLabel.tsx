/*
 * Lays out an icon and, beside it, either a styled text or an element handed in by the caller; a
 * falsy icon source leaves just the second part.
 */
import { memo, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSource } from '@/assets/Common/img/svgImage';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

export interface IconLabelProps {
  iconSource: ImageSource;
  title?: string;
  /**
   * Wins over title when both are given; null or undefined falls back to the title.
   */
  component?: ReactElement;
  testID?: string;
}

/** A picture followed by a text or by an element, in one row. */
function PalvexIconLabel({ iconSource, title, component, testID }: IconLabelProps) {
  return (
    <View style={styles.row} testID={testID}>
      {iconSource ? <Image source={iconSource} style={styles.icon} /> : null}
      <View style={styles.side}>{component ?? <AppText style={styles.title}>{title}</AppText>}</View>
    </View>
  );
}

/**
 * memo compares props shallowly, so a caller that builds component inline, as PrizeBadge does,
 * passes a new element and redraws the row.
 */
export const IconLabel = selectFlavor<IconLabelProps>({ palvex: memo(PalvexIconLabel) });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scale(18), height: scale(18), marginHorizontal: 4 },
  side: { marginHorizontal: 4 },
  title: { fontSize: scale(13), color: palette.fontColor },
});
