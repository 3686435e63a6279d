// Word from the request frame that the backend refused a session's access token, for whoever
// ends the session (the app's root): the frame knows no session, only the token it sent.
type Listener = (accessToken: string) => void;

const listeners = new Set<Listener>();

export const sessionExpiry = {
  /** The backend answered 401 to a request made with `accessToken`. */
  report(accessToken: string): void {
    for (const listener of [...listeners]) listener(accessToken);
  },

  /** `listener` hears of every refused token until the returned stop is called. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
