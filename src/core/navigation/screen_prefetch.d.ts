/**
 * Once the screen shown is idle, fetches the code of the screens one tap away from it, so that
 * their first showing draws as fast as a later one. On Android every screen is in the bundle
 * already: nothing to do.
 */
export declare function usePrefetchNearbyScreens(sectionOf?: Readonly<Record<string, string>>): void;
