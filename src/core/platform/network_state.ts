/** Whether the device has a network at all, and word of each change. */
export interface NetworkState {
  /** Tells `listener` the state now and after every change, until the returned stop is called. */
  watch(listener: (isOnline: boolean) => void): () => void;
}
