import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './app_activity';

/**
 * Away only where React Native says so: "background", or "inactive" on the way there (on the web
 * it follows the page's visibility, "active" or "background"). "unknown", which a platform may
 * report before it knows, and an extension's "extension" leave the app in front: counting them as
 * away would cover the app until the next change.
 */
const isAway = (state: AppStateStatus) => state === 'background' || state === 'inactive';

export const deviceAppActivity = {
  watch: (listener) => {
    const tell = (state: AppStateStatus) => listener(!isAway(state));
    const subscription = AppState.addEventListener('change', tell);
    tell(AppState.currentState);
    return () => subscription.remove();
  },
} satisfies AppActivity;
