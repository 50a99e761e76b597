import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { palette } from './palette';
import { deviceFacts } from './scale';

export interface ShadowCardProps extends ViewProps {
  elevation?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The platform's shadow for a card raised by `elevation`. Android draws its own from the
 * elevation and needs a background to cast it; iOS (and the browser, which takes the same shadow
 * fields) draws the shadow described here and keeps the caller's background.
 */
export function shadowStyle(os: string, elevation: number): ViewStyle {
  if (os === 'android') return { elevation, backgroundColor: palette.white };
  if (elevation <= 0) return {};
  return {
    shadowColor: '#000000',
    shadowOpacity: 0.0015 * elevation + 0.18,
    shadowRadius: 0.54 * elevation,
    shadowOffset: { width: 0, height: 0.6 * elevation },
  };
}

/** A view with a platform shadow; the caller's style goes over the shadow's fields. */
export function ShadowCard({ elevation = 0, style, children, ...rest }: ShadowCardProps) {
  return (
    <View {...rest} style={[shadowStyle(deviceFacts.os(), elevation), style]}>
      {children}
    </View>
  );
}
