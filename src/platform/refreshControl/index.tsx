import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';

/**
 * The phone's own control. The scroll view gives it more than these properties (Android wraps
 * the list in it, passing the list and its style), so every property is handed on.
 */
export function RefreshControl(props: RefreshControlProps) {
  return <NativeRefreshControl {...props} />;
}
