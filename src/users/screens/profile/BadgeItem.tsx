/*
 * Draws one badge as a pressable column and explains it in a popover when pressed. The badge goes
 * through badgeLook first, which supplies the tint, star colours, line limit of the name, marker
 * colour and popover text, so the markup decides none of these. A press passes the column's own
 * view to the popovers of the host above, which measures it and places the box. Other code gets
 * the component through selectFlavor.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { selectFlavor } from '@/core/flavor';
import { badgeLook, type BadgeView } from './profileState';
import { usePopovers } from './PopoverHost';

const STAR = 20;

/** One badge: its tinted icon, a star per level of its series, its name and the "?" that explains it. */
function PalvexBadgeItem({ badge }: { badge: BadgeView }) {
  const look = badgeLook(badge);
  const popovers = usePopovers();
  // The popover host measures this view to place its box, so the ref belongs on the outer
  // Pressable, which spans the whole column.
  const self = useRef<View>(null);
  const explain = () => {
    // The ref is null while the column is not mounted, and there is then nothing to anchor a box
    // to.
    if (self.current) popovers.open(self.current, look.popoverLines);
  };
  return (
    <Pressable ref={self} testID="badge-item" role="button" aria-label={badge.name} onPress={explain} style={styles.column}>
      <Image testID="badge-icon" source={{ uri: badge.imageUrl }} style={[styles.icon, { tintColor: look.iconTint }]} />
      <View style={styles.stars}>
        {look.stars.map((color, index) => (
          <SectionIcon key={index} testID="badge-star" name="star" size={STAR} color={color} />
        ))}
      </View>
      <AppText testID="badge-name" numberOfLines={look.nameLines} style={styles.name}>
        {badge.name}
      </AppText>
      <View testID="badge-marker" style={[styles.marker, { backgroundColor: look.markerColor }]}>
        <AppText style={styles.markerText}>?</AppText>
      </View>
    </Pressable>
  );
}

export const BadgeItem = selectFlavor<{ badge: BadgeView }>({ palvex: PalvexBadgeItem });

/**
 * Half of it is the corner radius, so a side of 18 with a radius of 9 draws a circle.
 */
const MARKER = 18;

const styles = StyleSheet.create({
  column: { width: scale(90), alignItems: 'center', marginVertical: scale(8) },
  icon: { width: 60, height: 60 },
  stars: { flexDirection: 'row', marginVertical: 4 },
  name: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(12), textAlign: 'center' },
  marker: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  markerText: { color: palette.white, fontWeight: 'bold', fontSize: 12 },
});
