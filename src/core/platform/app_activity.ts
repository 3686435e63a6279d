/** Whether the app is in front of the member (not in the background, not a hidden page). */
export interface AppActivity {
  /** Tells `listener` the state now and after every change, until the returned stop is called. */
  watch(listener: (inFront: boolean) => void): () => void;
}
