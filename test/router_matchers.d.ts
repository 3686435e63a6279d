// The matchers expo-router's testing library adds to expect(screen), which it does not type.
declare namespace jest {
  interface Matchers<R> {
    toHavePathname(pathname: string): R;
    toHaveSearchParams(params: Record<string, string | string[]>): R;
  }
}
