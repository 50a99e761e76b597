/*
 * Draws a user's picture in a ringed circle and, in edit mode, lets a new photo be picked. The
 * size name gives the measures, and the picture is chosen on each render from the picked photo,
 * the stored one and the default. A successful pick goes into local state, which redraws the
 * circle, and then to the parent as base64 text. The picked photo lasts as long as the mounted
 * component, and nothing here saves it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import defaultAvatar from '../assets/Common/img/avatar';
import { appConsole } from '../platform/console';
import { imagePicker, type ImagePickerOptions } from '../platform/imagePicker';
import { isBase64 } from '../platform/linking/addressRules';
import { Icon } from './icons/Icon';
import { palette } from './palette';

export interface AvatarUser {
  /**
   * Bare base64 text, without the "data:" prefix, which is added when the picture is drawn.
   */
  avatar?: string;
}

export interface AvatarProps {
  user?: AvatarUser;
  /** "small", "medium", or any other text for the big one. */
  size?: string;
  /**
   * Colours the ring, not the camera button.
   */
  tintColor?: string;
  backgroundColor?: string;
  /**
   * Asks for the camera button, which still appears only where the device has a picker.
   */
  edit?: boolean;
  /**
   * Colours the camera glyph, and the button's border too while the user has no stored picture.
   */
  color?: string;
  /**
   * Gets the bare base64 text, after the new photo has been set here; not called when the picker
   * fails or is closed.
   */
  onImagePicked?: (base64: string) => void;
}

/**
 * In points. The ring is drawn inside the diameter: a medium avatar leaves 75 − 2 × 3 = 69 for the
 * picture.
 */
export interface AvatarMetrics {
  diameter: number;
  ring: number;
  cameraGlyph: number;
}

export function avatarMetrics(size: string = 'big'): AvatarMetrics {
  if (size === 'small') return { diameter: 36, ring: 2, cameraGlyph: 20 };
  if (size === 'medium') return { diameter: 75, ring: 3, cameraGlyph: 15 };
  return { diameter: 100, ring: 4, cameraGlyph: 20 };
}

const pngSource = (base64: string): ImageSourcePropType => ({ uri: `data:image/png;base64,${base64}` });

/** A photo picked here wins over the user's stored picture, which wins over the default one. */
export function avatarSource(user: AvatarUser | undefined, picked: string | undefined): ImageSourcePropType {
  // Pictures come as base64 text (other users' ones too): anything else would be pasted into an address.
  if (isBase64(picked)) return pngSource(picked);
  // A missing user gives undefined here, which fails the check and falls through to the default
  // picture.
  if (isBase64(user?.avatar)) return pngSource(user.avatar);
  return defaultAvatar;
}

// The users service keeps small pictures: a 400-point square at low quality.
export const AVATAR_PICKER_OPTIONS: ImagePickerOptions = Object.freeze({
  width: 400,
  height: 400,
  cropping: true,
  compressImageMaxWidth: 400,
  compressImageMaxHeight: 400,
  compressImageQuality: 0.1,
  mediaType: 'photo',
  includeBase64: true,
});

/**
 * Both the frame's padding and the button's offset: equal values put the button exactly at the
 * bottom left corner of the circle's box.
 */
const EDIT_INSET = 5;

/** The user's round picture, with a camera button that picks a new photo in edit mode. */
export function Avatar({
  user,
  size = 'big',
  tintColor = palette.white,
  backgroundColor = 'transparent',
  edit = false,
  color,
  onImagePicked,
}: AvatarProps) {
  const [picked, setPicked] = useState<string>();
  const { diameter, ring, cameraGlyph } = avatarMetrics(size);
  const editing = edit && imagePicker.isAvailable();

  const pick = () => {
    // The failure handler is the second argument of `then`, so it hears of the picker's failures,
    // closing included, but not of an error thrown by `onImagePicked`.
    imagePicker.openPicker(AVATAR_PICKER_OPTIONS).then(
      ({ data }) => {
        // Set before the parent is told, so the new photo shows whether or not the parent passes
        // down a changed `user`.
        setPicked(data);
        onImagePicked?.(data);
      },
      (failure: unknown) => appConsole.log('Avatar picker', failure),
    );
  };

  const circle = (
    <View
      testID="avatar-circle"
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2, borderWidth: ring, borderColor: tintColor, backgroundColor },
      ]}
    >
      <Image testID="avatar-picture" source={avatarSource(user, picked)} style={styles.picture} />
    </View>
  );
  // Without the button the circle has no frame around it, so a big avatar takes 100 points,
  // against 110 in edit mode.
  if (!editing) return circle;

  // Follows the stored picture, not the picked one: a pick alone does not change the border.
  const buttonBorder = user?.avatar ? palette.white : (color ?? palette.white);
  return (
    <View style={styles.editFrame}>
      {circle}
      <Pressable
        testID="avatar-camera"
        role="button"
        aria-label="Changer de photo"
        onPress={pick}
        style={[styles.camera, { borderColor: buttonBorder }]}
      >
        <Icon name="photo-camera" size={cameraGlyph} color={color ?? palette.primary} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the square picture to the round border.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  editFrame: { padding: EDIT_INSET },
  camera: {
    position: 'absolute',
    bottom: EDIT_INSET,
    left: EDIT_INSET,
    padding: 4,
    borderRadius: 100,
    borderWidth: 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
