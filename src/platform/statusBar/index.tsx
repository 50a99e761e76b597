/*
 * Hands the chosen style unchanged to React Native's own status bar component.
 */
import { StatusBar } from 'react-native';
import type { AppStatusBarProps } from './types';

export type { AppStatusBarProps, StatusBarStyle } from './types';

export function AppStatusBar({ barStyle }: AppStatusBarProps) {
  return <StatusBar barStyle={barStyle} />;
}
