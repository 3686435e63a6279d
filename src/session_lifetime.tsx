// The end of a session by time. A session whose access token the backend refuses says so once and
// leads back to login; an app that comes back after the lock time in the background opens login
// at once. Either way the member logs in anew and lands where they were: nothing they typed and
// nothing under way carries over into the new session.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { guardRedirect } from '@/core/access_guard';
import { go, useCurrentLocation } from '@/core/app_router';
import { config } from '@/core/config';
import { showAlert } from '@/core/dialogs/answer_dialogs';
import { dialogs } from '@/core/dialogs/dialog_host';
import { sessionExpiry } from '@/core/http/session_expiry';
import { messages } from '@/core/messages/message_host';
import type { AppActivity } from '@/core/platform/app_activity';

import type { AuthProvider } from '@/features/auth/providers/auth_provider';
import { useAuthLookup } from '@/features/auth/providers/auth_scope';

const isSessionOf = (auth: AuthProvider, token: string) => auth.isAuthenticated && auth.accessToken === token;

/**
 * Ends the session and opens login with the member's location as "next", as the guard would:
 * open dialogs close first, answering no, so that no question left open can send anything, and
 * messages of the ended session, shown or waiting, go with it.
 */
function useEndSession(auth: AuthProvider): () => void {
  const { path, location } = useCurrentLocation();
  const where = useRef({ path, location });
  useEffect(() => {
    where.current = { path, location };
  }, [path, location]);
  return useCallback(() => {
    dialogs.dismissAll();
    messages.hide();
    void auth.logout();
    go(guardRedirect(where.current.path, where.current.location, false) ?? '/login');
  }, [auth]);
}

/** One "Session expired" dialog per session, after the refused request's own failure. */
function useSessionExpiredDialog(auth: AuthProvider, endSession: () => void): void {
  const toldOf = useRef<string | undefined>(undefined);
  useEffect(() => {
    // once the root is gone (a test's teardown) a dialog closed with it leads nowhere
    let following = true;
    const stillOpen = (token: string) => following && isSessionOf(auth, token);
    const stop = sessionExpiry.subscribe((token) => {
      if (!stillOpen(token) || toldOf.current === token) return;
      toldOf.current = token;
      void (async () => {
        // the request's caller shows its failure first (a message, or a dialog to close)
        await new Promise((settle) => setTimeout(settle, 0));
        await dialogs.whenNoneOpen();
        if (!stillOpen(token)) return;
        await showAlert('Session expired', 'Your session has expired. Please log in again.', 'Log in');
        if (stillOpen(token)) endSession();
      })();
    });
    return () => {
      following = false;
      stop();
    };
  }, [auth, endSession]);
}

/**
 * Whether the app is in front. Coming back after `lockAfterMs` away with a session open ends it
 * in the same step, so the login screen is the first thing drawn again.
 */
function useLockOnReturn(activity: AppActivity, auth: AuthProvider, endSession: () => void): boolean {
  const [inFront, setInFront] = useState(true);
  useEffect(() => {
    let leftAt: number | undefined;
    return activity.watch((nowInFront) => {
      if (!nowInFront) {
        leftAt ??= Date.now();
      } else if (leftAt !== undefined) {
        const away = Date.now() - leftAt;
        leftAt = undefined;
        if (away >= config.lockAfterMs && auth.isAuthenticated) endSession();
      }
      setInFront(nowInFront);
    });
  }, [activity, auth, endSession]);
  return inFront;
}

/**
 * Around everything drawn (dialogs and messages too): while the app is away a plain page of
 * `coverColor` lies over it, so that what the member last saw is not drawn again on return
 * before the lock had its say, nor shown in the system's list of recent apps.
 */
export function SessionLifetime({
  activity,
  coverColor,
  children,
}: {
  activity: AppActivity;
  coverColor: string;
  children: ReactNode;
}) {
  const auth = useAuthLookup();
  const endSession = useEndSession(auth);
  useSessionExpiredDialog(auth, endSession);
  const inFront = useLockOnReturn(activity, auth, endSession);
  return (
    <View style={styles.fill}>
      <View style={styles.content} aria-hidden={!inFront}>
        {children}
      </View>
      {inFront ? null : <View style={[styles.cover, { backgroundColor: coverColor }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // its own layer, so that nothing inside it can rise above the cover
  content: { flex: 1, zIndex: 0 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
