import type { NetInfo, NetworkState } from './types';

export const networkState = (over: Partial<NetworkState> = {}): NetworkState => ({
  isConnected: true,
  isInternetReachable: true,
  type: 'wifi',
  ...over,
});

/** Answers the scripted states one per call, the last one again and again; `calls` counts the asks. */
export class FakeNetInfo implements NetInfo {
  calls = 0;

  constructor(public states: NetworkState[] = [networkState()]) {}

  async fetch(): Promise<NetworkState> {
    const state = this.states[Math.min(this.calls, this.states.length - 1)];
    this.calls += 1;
    return { ...state };
  }
}
