import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** An observable state holder: screens that read it redraw when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes with every notification; lets React tell that something changed. */
  get changeCount(): number {
    return this.version;
  }
}

/** Redraws the calling component whenever `notifier` notifies. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  // a subscribe function that stays the same keeps React from unsubscribing and subscribing
  // again on every redraw: one subscription per holder, for as long as the component shows
  const subscribe = useCallback((onChange: Listener) => notifier.addListener(onChange), [notifier]);
  const version = useCallback(() => notifier.changeCount, [notifier]);
  useSyncExternalStore(subscribe, version);
  return notifier;
}

/** One value that listeners follow: setting it notifies them. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}
