import { useEffect } from 'react';
import type { AppStatusBarProps } from './types';

export type { AppStatusBarProps, StatusBarStyle } from './types';

// A browser has no status bar; the chosen style is kept on the document for whoever draws
// a phone frame around the page.
export function AppStatusBar({ barStyle }: AppStatusBarProps) {
  useEffect(() => {
    document.documentElement.dataset.statusBar = barStyle;
  }, [barStyle]);
  return null;
}
