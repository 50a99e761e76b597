/*
 * Joins two parts of the store, the signed-in user and the count of achievements, into a small
 * avatar with a number at its corner. The avatar is drawn without edit mode, so it has no camera
 * button. The number appears only above 0.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { AppText } from './AppText';
import { Avatar, type AvatarUser } from './Avatar';
import { palette } from './palette';

/**
 * Just the part of the store's state read here, with each level optional to match a partial store.
 */
interface WithUserAndAchievements {
  users?: { currentUser?: AvatarUser };
  core?: { achievements?: { badgeNumber?: number } };
}

// Slices may be missing in a partial store (tests, a screen drawn alone).
export const selectCurrentUser = (state: WithUserAndAchievements): AvatarUser | undefined => state.users?.currentUser;
/**
 * A missing count reads as 0, which hides the badge.
 */
export const selectBadgeNumber = (state: WithUserAndAchievements): number => state.core?.achievements?.badgeNumber ?? 0;

/** The header's small avatar of the signed-in user, with the count of achievements to claim. */
function PalvexAvatarWithBadge() {
  // Each selector returns a value as stored or a plain number, so no new object forces a redraw on
  // unrelated store changes.
  const user = useSelector(selectCurrentUser);
  const badgeNumber = useSelector(selectBadgeNumber);
  return (
    <View style={styles.frame}>
      <Avatar user={user} size="small" color={palette.purple} />
      {badgeNumber > 0 ? (
        <View testID="avatar-badge" style={styles.badge}>
          <AppText allowFontScaling={false} style={styles.count}>
            {badgeNumber}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export const AvatarWithBadge = selectFlavor<object>({ palvex: PalvexAvatarWithBadge });

/**
 * The badge is 20 points wide and hangs 6 over the avatar's top right corner. Its size is fixed,
 * so its number must not grow with the system's font setting.
 */
const styles = StyleSheet.create({
  frame: { margin: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.white,
    backgroundColor: palette.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontWeight: 'bold', fontSize: 11, lineHeight: 13 },
});
