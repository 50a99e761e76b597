/*
 * Draws one row of the referral picker: avatar, name, an optional badge and a label. What the row
 * shows and whether it can be pressed come from a single look computed from the item, so the two
 * stay in step. A press hands the person's phone number to the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { icon_joker_badge_red } from '@/assets/Palvex/img/contactPickerPictures';
import { FriendAvatar } from '@/battle/screens/FriendAvatar';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import type { ContactItem } from '../contactsRecords';
import { PICKER_TEXTS } from './picker/contactPickerState';
import { referralRowLook } from './referralContactsState';

export interface ReferralContactRowProps {
  item: ContactItem;
  /**
   * Receives an empty string when the item has no phone number.
   */
  onPress?: (phoneNumber: string) => void;
  /**
   * Fills the pill of a non-member, or colours the plain label of a member.
   */
  color?: string;
}

const doNothing = () => undefined;

/** One person of the referral picker: a non-member to invite, or a member marked as such. */
function ReferralContactRowView({ item, onPress = doNothing, color = palette.orange }: ReferralContactRowProps) {
  // An item with nonMember true gives a pressable row with the 'Inviter' pill. Without the flag,
  // or with false, the row is disabled and shows the badge and 'Déja membre'.
  const look = referralRowLook(item);
  // An empty nickname falls back to the placeholder too, not only a missing one.
  const nickname = item.nickname ? String(item.nickname) : PICKER_TEXTS.noNickname;
  return (
    <Pressable
      testID={`referral-row-${item.id}`}
      role="button"
      disabled={!look.pressable}
      aria-disabled={!look.pressable}
      onPress={() => onPress(item.phoneNumber ?? '')}
      style={styles.row}
    >
      <FriendAvatar userAvatar={item.avatar} contactAvatar={item.contactAvatar} />
      <View style={styles.middle}>
        <AppText numberOfLines={1} style={styles.name}>
          {nickname}
        </AppText>
        {look.badge ? <Image testID="referral-row-badge" source={icon_joker_badge_red} style={styles.badge} /> : null}
      </View>
      {look.pill ? (
        <View style={[styles.pill, { backgroundColor: color }]}>
          <AppText style={styles.pillText}>{look.label}</AppText>
        </View>
      ) : (
        <AppText style={[styles.word, { color }]}>{look.label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * memo compares props by reference, so an item changed in place would not redraw its row, and a
 * new onPress on each render would redraw them all.
 */
export const ReferralContactRow = memo(ReferralContactRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.white },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  name: { flexShrink: 1, color: palette.fontColor },
  badge: { width: 15, height: 15, marginLeft: 8 },
  word: { fontWeight: 'bold', paddingHorizontal: 12 },
  pill: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 5 },
  pillText: { color: palette.white, fontWeight: 'bold' },
});
