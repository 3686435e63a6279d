import { createContext, useContext } from 'react';

/**
 * How screens reach one app-wide holder: the app's root hands in a lookup that creates the holder
 * the first time it is asked, so every screen finds the same one and none creates its own.
 */
export function holderScope<T>(name: string) {
  const Lookup = createContext<(() => T) | undefined>(undefined);
  function useLookup(): T {
    const lookUp = useContext(Lookup);
    if (lookUp === undefined) throw new Error(`${name} is looked up outside the app's root`);
    return lookUp();
  }
  return { Provider: Lookup.Provider, useLookup };
}
