import type { ViewStyle } from 'react-native';

/** The raised look of the custom lives' cards and buttons; the browser reads the shadow fields, Android the elevation. */
export function elevationShadow(n: number): ViewStyle {
  return {
    elevation: n,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0.5 * n },
    shadowOpacity: 0.3,
    shadowRadius: 0.8 * n,
  };
}
