/*
 * Draws one person as a pressable row: avatar, nickname on one line, then the challenge word,
 * either as plain coloured text or, once chosen, in a filled pill with a check mark. The row keeps
 * no state of its own: a press only reports the item's id, and the look changes when the parent
 * passes a new `selected`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ContactItem } from '../../contactsRecords';
import { PICKER_TEXTS } from '../picker/contactPickerState';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { FriendAvatar } from '@/battle/screens/FriendAvatar';
import { DEFY_WORD } from './battleSelectContactState';

export interface BattleContactRowProps {
  item: ContactItem;
  selected: boolean;
  /**
   * Gets the same id whether the row is chosen or not, so adding or removing is decided by the
   * receiver.
   */
  onPress: (id: string) => void;
  color?: string;
}

/** One person to challenge; a press adds or removes them at once. */
function BattleContactRowView({ item, selected, onPress, color = palette.orange }: BattleContactRowProps) {
  // A missing, null or empty nickname falls back to the shared text; `String` turns any other
  // value, such as the number 42, into "42".
  const nickname = item.nickname ? String(item.nickname) : PICKER_TEXTS.noNickname;
  return (
    <Pressable testID={`contact-row-${item.id}`} role="button" aria-selected={selected} onPress={() => onPress(item.id)} style={styles.row}>
      <FriendAvatar userAvatar={item.avatar} contactAvatar={item.contactAvatar} />
      <AppText numberOfLines={1} style={styles.name}>
        {nickname}
      </AppText>
      {selected ? (
        <View testID="contact-row-chosen" style={[styles.pill, { backgroundColor: color }]}>
          <AppText style={styles.pillText}>{DEFY_WORD}</AppText>
          <View style={styles.check}>
            <AppText style={[styles.checkMark, { color }]}>✓</AppText>
          </View>
        </View>
      ) : (
        <AppText style={[styles.word, { color }]}>{DEFY_WORD}</AppText>
      )}
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly: a row is skipped only while it gets the same `item` object and
 * the same `onPress`, so an inline arrow from the parent would redraw them all.
 */
export const BattleContactRow = memo(BattleContactRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.white },
  name: { flex: 1, marginHorizontal: 12, color: palette.fontColor },
  word: { fontWeight: 'bold', paddingHorizontal: 12 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { color: palette.white, fontWeight: 'bold' },
  check: { width: 14, height: 14, borderRadius: 7, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  checkMark: { fontSize: 10, fontWeight: 'bold' },
});
