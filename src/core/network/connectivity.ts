import type { NetworkState } from '../platform/network_state';
import { ChangeNotifier, useWatch } from '../state/change_notifier';

/** What the offline banner says, and why a money action is off while it shows. */
export const OFFLINE_TEXT = 'You are offline. Check your connection.';

/**
 * The network as the app last heard of it. It starts online, so that nothing is refused before
 * the platform's first word.
 */
class Connectivity extends ChangeNotifier {
  private online = true;
  private returns = 0;

  get isOnline(): boolean {
    return this.online;
  }

  /** Grows each time the network comes back: the screens shown then read their data again. */
  get reconnections(): number {
    return this.returns;
  }

  /** Follows `network` until the returned stop is called; after it the app counts as online. */
  follow(network: NetworkState): () => void {
    const stopWatching = network.watch((isOnline) => this.change(isOnline));
    return () => {
      stopWatching();
      this.online = true;
      this.notifyListeners();
    };
  }

  private change(isOnline: boolean): void {
    if (isOnline === this.online) return;
    if (isOnline) this.returns += 1;
    this.online = isOnline;
    this.notifyListeners();
  }
}

export const connectivity = new Connectivity();

export function useIsOnline(): boolean {
  return useWatch(connectivity).isOnline;
}

export function useReconnections(): number {
  return useWatch(connectivity).reconnections;
}

/**
 * Whether an action that needs the backend is off for want of a network, and the reason a screen
 * reader gives for it. Actions that need none (a plain `needsNetwork` of false) are never off.
 */
export function useOfflineRefusal(needsNetwork: boolean): { isRefused: boolean; reason?: string } {
  const isRefused = !useIsOnline() && needsNetwork;
  return isRefused ? { isRefused, reason: OFFLINE_TEXT } : { isRefused };
}
