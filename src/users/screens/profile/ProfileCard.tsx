import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import { PROFILE_TEXTS } from './profileState';

/** The white card every profile card and victory is drawn on, its content centred. */
export function ProfileCard({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's style comes last and wins property by property: a marginVertical of 0 replaces
  // the card's own, while its padding and colour stay. Left out, it is undefined, which React
  // Native ignores.
  return (
    <ShadowCard elevation={3} style={[styles.card, style]} testID={testID}>
      {children}
    </ShadowCard>
  );
}

export function CardTitle({ children }: { children: string }) {
  return <AppText style={styles.title}>{children}</AppText>;
}

/** A card whose request runs: its title over a spinner. */
export function LoadingCard({ title, testID }: { title: string; testID: string }) {
  // The spinner's testID is derived from the card's: "badges-card" gives "badges-card-spinner".
  return (
    <ProfileCard testID={testID}>
      <CardTitle>{title}</CardTitle>
      <ActivityIndicator testID={`${testID}-spinner`} size="large" color={palette.fontColor} style={styles.spinner} />
      <AppText style={styles.message}>{PROFILE_TEXTS.loading}</AppText>
    </ProfileCard>
  );
}

/** A card with nothing to show: its title over its one message. */
export function EmptyCard({ title, message, testID }: { title: string; message: string; testID: string }) {
  // The message gets its own derived testID, so "victories-card" gives "victories-card-message",
  // which tells this state from the loading one.
  return (
    <ProfileCard testID={testID}>
      <CardTitle>{title}</CardTitle>
      <AppText testID={`${testID}-message`} style={styles.message}>
        {message}
      </AppText>
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: palette.cardRadius,
    alignItems: 'center',
    paddingVertical: scale(15),
    paddingHorizontal: scale(10),
    marginHorizontal: scale(15),
    marginVertical: scale(8),
  },
  title: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(16), textAlign: 'center', marginBottom: scale(10) },
  spinner: { marginVertical: scale(10) },
  message: { color: palette.fontColor, fontSize: scale(13), textAlign: 'center' },
});
