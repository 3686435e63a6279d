import { lazy, type ComponentType } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

interface Load<P> {
  component: ComponentType<P>;
  renew: () => void;
}

// loads whose code failed to arrive, renewed once the failure has been shown
const failed = new Set<Load<never>>();

/**
 * `React.lazy` that does not hold on to a failure: React keeps a lazy component's failed load for
 * good, so a screen whose code once failed to arrive would fail at every later showing until the
 * page is reloaded. Once the failure has been shown (`renewFailedLoads`), the next showing fetches
 * the code again.
 */
export function reloadableLazy<P extends object>(loader: Loader<P>): ComponentType<P> {
  const load: Load<P> = {
    component: lazy(attempt),
    renew: () => {
      load.component = lazy(attempt);
    },
  };
  function attempt() {
    return loader().catch((error: unknown) => {
      failed.add(load as Load<never>);
      throw error;
    });
  }
  function Reloadable(props: P) {
    const Component = load.component;
    return <Component {...props} />;
  }
  return Reloadable;
}

/** Lets every load that failed try again at its next showing; called where the failure is shown. */
export function renewFailedLoads(): void {
  for (const load of failed) load.renew();
  failed.clear();
}
