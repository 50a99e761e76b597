/** One button of a live's card: what it reads, how it looks and what it does. */
export interface LiveButtonSpec {
  label: string;
  labelColor?: string;
  /** The button's background. */
  color?: string;
  onPress: () => void;
  disabled?: boolean;
}
