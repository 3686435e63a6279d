import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './app_activity';

// React Native's own state of the app, which on the web follows the page's visibility; anything
// but "active" (in the background, or passing through "inactive" on the way there) counts as away
export const deviceAppActivity = {
  watch: (listener) => {
    const tell = (state: AppStateStatus) => listener(state === 'active');
    const subscription = AppState.addEventListener('change', tell);
    tell(AppState.currentState);
    return () => subscription.remove();
  },
} satisfies AppActivity;
