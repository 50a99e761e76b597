import type { ViewStyle } from 'react-native';

/** How a view kept mounted between two uses is put out of sight and out of reach, its content kept. */
export interface KeptHidden {
  style: ViewStyle;
}
