// A stand-in for the system's light or dark setting, which a test changes while screens show:
// mock react-native's `useColorScheme` module with `systemColorScheme.useColorScheme`.
import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark';

let current: Scheme = 'light';
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export const systemColorScheme = {
  set(next: Scheme): void {
    current = next;
    for (const listener of [...listeners]) listener();
  },
  useColorScheme: (): Scheme => useSyncExternalStore(subscribe, () => current),
};
