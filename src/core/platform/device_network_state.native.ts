import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './network_state';

// the app asks only whether a network is there: the library's own reachability check would
// send requests to an outside address of its choosing, which the app never does
NetInfo.configure({ reachabilityShouldRun: () => false });

export const deviceNetworkState = {
  watch: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
} satisfies NetworkState;
