import type { NetworkState } from './network_state';

// the browser's own online state, which goes off with the machine's network (or the developer
// tools' offline switch)
export const deviceNetworkState = {
  watch: (listener) => {
    const tell = () => listener(navigator.onLine);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    tell();
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
} satisfies NetworkState;
