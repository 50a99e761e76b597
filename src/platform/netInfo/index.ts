import PlatformNetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetInfo, NetworkState } from './types';

export type { NetInfo, NetworkState } from './types';

const UNKNOWN: NetworkState = { isConnected: false, isInternetReachable: null, type: 'unknown' };

/** The platform's record in the contract's terms; reachability the platform has not settled yet stays null. */
export function fromPlatformState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable' | 'type'>): NetworkState {
  return { isConnected: state.isConnected === true, isInternetReachable: state.isInternetReachable ?? null, type: String(state.type) };
}

// The phone knows its own reachability (the system validates every network it joins), so no
// request to one of our services is needed, nor depended on.
export const netInfo: NetInfo = {
  fetch: () => PlatformNetInfo.fetch().then(fromPlatformState, () => UNKNOWN),
};
