/*
 * Shows the user's badges from the store, in a regular group and an exclusive one. The loading
 * flag and the list go through cardState first, which chooses between a spinner card, a message
 * card and the full card. Only the full card splits the list, and each group is then laid out as a
 * wrapping row of BadgeItem.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { selectFlavor } from '@/core/flavor';
import { BadgeItem } from './BadgeItem';
import { cardState, PROFILE_TEXTS, splitBadges, type BadgeView } from './profileState';
import { CardTitle, EmptyCard, LoadingCard, ProfileCard } from './ProfileCard';

const selectAchievements = (state: RootState) => state.core.achievements;

/**
 * React tells the items apart by badge.key, so keys must be unique within one row.
 */
function BadgeRow({ badges, testID }: { badges: BadgeView[]; testID: string }) {
  return (
    <View testID={testID} style={styles.row}>
      {badges.map((badge) => (
        <BadgeItem key={badge.key} badge={badge} />
      ))}
    </View>
  );
}

function PalvexBadgesCard() {
  const { badgesList, loadingBadgesCard } = useSelector(selectAchievements);
  // Both early returns carry the same testID as the full card, so "badges-card" is found in all
  // three states.
  const state = cardState(loadingBadgesCard, badgesList);
  if (state === 'loading') return <LoadingCard title={PROFILE_TEXTS.badgesTitle} testID="badges-card" />;
  if (state === 'empty') return <EmptyCard title={PROFILE_TEXTS.badgesTitle} message={PROFILE_TEXTS.noBadges} testID="badges-card" />;
  // A group may come out empty while the other has badges; its title and the divider are still
  // drawn, over a row with no items.
  const { regular, exclusive } = splitBadges(badgesList, appConfig.defaultImageAchievement);
  return (
    <ProfileCard testID="badges-card">
      <CardTitle>{PROFILE_TEXTS.badgesTitle}</CardTitle>
      <BadgeRow badges={regular} testID="badges-regular" />
      <View testID="badges-divider" style={styles.divider} />
      <CardTitle>{PROFILE_TEXTS.exclusiveTitle}</CardTitle>
      <BadgeRow badges={exclusive} testID="badges-exclusive" />
    </ProfileCard>
  );
}

export const BadgesCard = selectFlavor<object>({ palvex: PalvexBadgesCard });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: scale(8) },
  divider: { width: '90%', height: 1, backgroundColor: palette.disabled, marginVertical: scale(10) },
});
