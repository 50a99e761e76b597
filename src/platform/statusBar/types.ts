/**
 * Names the status bar styles: `light-content` suits dark backgrounds, `dark-content` light ones.
 */
export type StatusBarStyle = 'light-content' | 'dark-content';

export interface AppStatusBarProps {
  barStyle: StatusBarStyle;
}
