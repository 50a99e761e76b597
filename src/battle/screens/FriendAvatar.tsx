import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { avatar } from '@/assets/Palvex/img/battleScreenPictures';
import { palette } from '@/components/palette';
import { isBase64 } from '@/platform/linking/addressRules';

export interface FriendAvatarProps {
  /** The member's picture, base64 PNG as the services send it. */
  userAvatar?: string | null;
  /** The phone book's picture of the contact, an image address. */
  contactAvatar?: string | null;
}

export interface FriendAvatarImage {
  source: ImageSourcePropType;
  /** The default picture is tinted; a person's own is shown as it is. */
  tinted: boolean;
}

/** The member's own picture first, then the phone book's, then the grey default. */
export function friendAvatarImage({ userAvatar, contactAvatar }: FriendAvatarProps): FriendAvatarImage {
  // Only base64 text is taken as a member's picture: anything else would be pasted into an address.
  if (isBase64(userAvatar)) return { source: { uri: `data:image/png;base64,${userAvatar}` }, tinted: false };
  if (typeof contactAvatar === 'string' && contactAvatar !== '') return { source: { uri: contactAvatar }, tinted: false };
  return { source: avatar, tinted: true };
}

function FriendAvatarView(props: FriendAvatarProps) {
  const { source, tinted } = friendAvatarImage(props);
  return (
    <View style={styles.frame} testID="friend-avatar">
      <Image testID="friend-avatar-image" source={source} resizeMode="stretch" style={[styles.image, tinted && styles.tinted]} />
    </View>
  );
}

export const FriendAvatar = memo(FriendAvatarView);

const styles = StyleSheet.create({
  frame: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: 35, height: 35, borderRadius: 20 },
  tinted: { tintColor: palette.disabled },
});
