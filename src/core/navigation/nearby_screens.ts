// Which screens are one tap away from a location: the top-level pages (the home screen's tabs
// among them) and every screen of the location's own section ("/savings/details/7" is in the
// "savings" section, beside "/savings/new" and "/savings/fund/7").

/** A route file's location pattern: "./(member)/savings/details/[savingsId].tsx" is "savings/details/[savingsId]". */
export function routePattern(contextKey: string): string[] {
  return contextKey
    .replace(/^\.\//, '')
    .replace(/\.[cm]?[jt]sx?$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
}

/**
 * Whether the route of `pattern` is one tap away from `pathname`. `sectionOf` names the section of
 * a top-level page whose screens sit under another name (the home screen shows the wallet).
 */
export function isNearby(
  pattern: readonly string[],
  pathname: string,
  sectionOf: Readonly<Record<string, string>> = {},
): boolean {
  if (pattern.length <= 1) return true;
  const first = pathname.split('/').filter(Boolean)[0] ?? '';
  return pattern[0] === (sectionOf[first] ?? first);
}
