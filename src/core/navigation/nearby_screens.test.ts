/*
 * Pins down how a route file's key becomes a location pattern and which patterns count as one tap
 * away.
 */
import { isNearby, routePattern } from './nearby_screens';

test.each([
  ['./(member)/savings/details/[savingsId].tsx', ['savings', 'details', '[savingsId]']],
  ['./(member)/profile/index.tsx', ['profile']],
  ['./(member)/profile/linked-cards/index.tsx', ['profile', 'linked-cards']],
  ['./login.tsx', ['login']],
])('%s is the location pattern %j', (contextKey, pattern) => {
  expect(routePattern(contextKey)).toEqual(pattern);
});

test.each([
  [['savings', 'details', '[savingsId]'], '/savings', true],
  [['savings', 'fund', '[savingsId]'], '/savings/details/7', true],
  [['profile', 'about'], '/savings', false],
  [['investments'], '/profile/about', true],
  [['wallet', 'history'], '/home', true],
  [['wallet', 'history'], '/profile', false],
])('%j is one tap from %s: %s', (pattern, pathname, nearby) => {
  // With home mapped to wallet, "/home" matches the wallet pattern; "/profile" has no entry, keeps
  // its own name and does not.
  expect(isNearby(pattern, pathname, { home: 'wallet' })).toBe(nearby);
});
