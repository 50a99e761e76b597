import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/components/palette';
import { ScreenHeader, type ScreenHeaderProps } from '@/components/ScreenHeader';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { SubtitleText } from './SubtitleText';

export interface SignupFormFrameProps {
  testID: string;
  /** The screen's colour, under its header too. */
  background: string;
  header?: Omit<ScreenHeaderProps, 'background'>;
  subtitle: string;
  children?: ReactNode;
}

/** A sign-up step's screen: its header, then the line that asks, then its fields, scrolled above the keyboard. */
export function SignupFormFrame({ testID, background, header, subtitle, children }: SignupFormFrameProps) {
  return (
    <View style={[styles.root, { backgroundColor: background }]} testID={testID}>
      <ScreenHeader {...header} background={background} />
      <KeyboardAwareScroll>
        <SubtitleText>{subtitle}</SubtitleText>
        {children}
      </KeyboardAwareScroll>
    </View>
  );
}

export interface SignupTextFieldProps {
  testID: string;
  /** Its placeholder, which also names it for assistive technologies. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  style: StyleProp<TextStyle>;
}

/** A word typed in a sign-up step (a nickname, an address, a referral code): never capitalised nor corrected. */
export function SignupTextField({ testID, label, value, onChangeText, onSubmitEditing, autoFocus, style }: SignupTextFieldProps) {
  return (
    <TextInput
      testID={testID}
      aria-label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      placeholderTextColor={palette.white}
      autoFocus={autoFocus}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      onSubmitEditing={onSubmitEditing}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
