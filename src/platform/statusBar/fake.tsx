import type { AppStatusBarProps } from './types';

/** Draws the style as text, so a component test can read it. */
export function FakeStatusBar({ barStyle }: AppStatusBarProps) {
  return <span data-testid="status-bar">{barStyle}</span>;
}
