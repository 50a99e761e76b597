import { Dimensions, Platform, StatusBar } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The device facts the sizes depend on; tests replace these functions to play another phone. */
export const deviceFacts = {
  window(): WindowSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  os(): string {
    return Platform.OS;
  },
  /** What the platform says the status bar takes now; 0 when it does not say (iOS, web). */
  reportedStatusBarHeight(): number {
    return StatusBar.currentHeight ?? 0;
  },
};

// The designs are drawn for a phone 375 points wide.
const DESIGN_WIDTH = 375;

/**
 * A design size for the phone at hand, from the window's short side so that a turned phone gets
 * the same sizes; `max` (when given and not 0) caps it, for tablets.
 */
export function scale(size: number, max?: number): number {
  const { width, height } = deviceFacts.window();
  let value = (size * Math.min(width, height)) / DESIGN_WIDTH;
  if (max && value > max) value = max;
  return Math.round(value);
}

// iPhones with a notch report no status-bar height; their portrait windows are this tall.
const NOTCHED_IOS_HEIGHTS = [812, 896];

export function getStatusBarHeight(): number {
  const reported = deviceFacts.reportedStatusBarHeight();
  if (reported) return Math.round(reported);
  const os = deviceFacts.os();
  if (os === 'android') return 35;
  if (os === 'ios' && NOTCHED_IOS_HEIGHTS.includes(deviceFacts.window().height)) return 35;
  return 20;
}
