/*
 * Pins down two decisions as tables of inputs and results: where a visitor without a session is
 * sent, and which `next` values may be followed afterwards. The functions under test are pure, so
 * no router or rendering is needed.
 */
import { guardRedirect, isInAppLocation, requestedLocation } from './access_guard';

describe('access guard', () => {
  // The path alone decides whether a page is public, while the full location goes into `next`. So
  // "/wallet" asked for as "/wallet?x=1&y=2" gives "/login?next=/wallet?x=1&y=2", with its query
  // unencoded.
  test.each([
    ['/', '/', false, undefined],
    ['/login', '/login?next=/home', false, undefined],
    ['/register', '/register', false, undefined],
    ['/forgot-password', '/forgot-password', false, undefined],
    ['/activate-account', '/activate-account', false, '/login?next=/activate-account'],
    ['/savings/details/7', '/savings/details/7', false, '/login?next=/savings/details/7'],
    ['/wallet', '/wallet?x=1&y=2', false, '/login?next=/wallet?x=1&y=2'],
    ['/wallet/statement', '/wallet/statement', false, '/login?next=/wallet/statement'],
    ['/wallet/statement', '/wallet/statement', true, undefined],
    ['/home', '/home', true, undefined],
    ['/investments/fund', '/investments/fund', false, '/login?next=/investments/fund'],
  ])('%s as %s (session: %p) → %p', (path, location, isAuthenticated, expected) => {
    expect(guardRedirect(path, location, isAuthenticated)).toBe(expected);
  });

  test('the requested location keeps its query but not the route parameters', () => {
    // `savingsId` is already in the path as 7, so only `tab` may appear in the query.
    expect(
      requestedLocation('/savings/details/7', { savingsId: '7', tab: 'history' }, new Set(['savingsId'])),
    ).toBe('/savings/details/7?tab=history');
    expect(requestedLocation('/wallet', { x: '1', y: ['2', '3'] }, new Set())).toBe('/wallet?x=1&y=2&y=3');
  });
});

describe('"next" is followed only inside the app', () => {
  // A leading slash is not enough: browsers read "//host" and "/\host" as another host, so both
  // must be refused.
  test.each([
    ['/savings/details/7', true],
    ['/wallet?x=1', true],
    ['', false],
    [undefined, false],
    ['//evil.example', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['/\\evil.example', false],
    ['home', false],
  ])('%p → %p', (next, expected) => {
    expect(isInAppLocation(next)).toBe(expected);
  });
});
