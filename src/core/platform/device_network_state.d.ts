/*
 * Gives importers one type for the native and web modules alike.
 */
import type { NetworkState } from './network_state';

export declare const deviceNetworkState: NetworkState;
