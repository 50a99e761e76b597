import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import defaultAvatar from '@/assets/Common/img/avatar';

export interface RankAvatarProps {
  /** Base64 PNG without a data-URL prefix. */
  src?: string;
  size?: number;
}

function RankAvatarView({ src, size = 40 }: RankAvatarProps) {
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID="rank-avatar" style={[styles.frame, frame]}>
      <Image source={src ? { uri: `data:image/png;base64,${src}` } : defaultAvatar} style={{ width: size, height: size }} />
    </View>
  );
}

/** The round picture of a ranked player, the default one when the player has none. */
export const RankAvatar = memo(RankAvatarView);

const styles = StyleSheet.create({
  frame: { backgroundColor: 'rgb(219, 224, 237)', overflow: 'hidden' },
});
