/** Android's bundle holds every screen: nothing to fetch. */
export function usePrefetchNearbyScreens(_sectionOf?: Readonly<Record<string, string>>): void {}
