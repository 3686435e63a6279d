/*
 * Checks that watch tells the state at once and again on each change until it is stopped. A
 * hand-driven AppState stands in for React Native's; its state and listeners are shared by the
 * tests.
 */
import type { AppStateStatus } from 'react-native';

import { deviceAppActivity } from './device_app_activity';

// React Native's AppState as the platform drives it: a state now and a change event
const mockAppState = {
  currentState: 'active' as AppStateStatus,
  listeners: new Set<(state: AppStateStatus) => void>(),
  addEventListener(type: string, listener: (state: AppStateStatus) => void) {
    // Listening for another event fails loudly instead of never being told.
    if (type !== 'change') throw new Error(`no event ${type}`);
    mockAppState.listeners.add(listener);
    return { remove: () => void mockAppState.listeners.delete(listener) };
  },
  change(state: AppStateStatus) {
    mockAppState.currentState = state;
    // Loops over a copy, so a listener may remove itself while being told.
    for (const listener of [...mockAppState.listeners]) listener(state);
  },
};
// read when used: the module is mocked before this file's own lines run
jest.mock('react-native', () => ({
  get AppState() {
    return mockAppState;
  },
}));

// Most tests never stop their watch, so leftover listeners would upset the count of zero at the
// end.
beforeEach(() => {
  mockAppState.currentState = 'active';
  mockAppState.listeners.clear();
});

const inFrontFor: [AppStateStatus, boolean][] = [
  ['active', true],
  ['background', false],
  ['inactive', false],
  ['unknown', true],
  ['extension', true],
];

test.each(inFrontFor)('at the start, "%s" tells in front: %s', (state, inFront) => {
  mockAppState.currentState = state;
  const told: boolean[] = [];
  deviceAppActivity.watch((now) => told.push(now));
  expect(told).toEqual([inFront]);
});

test.each(inFrontFor)('a change to "%s" tells in front: %s', (state, inFront) => {
  const told: boolean[] = [];
  deviceAppActivity.watch((now) => told.push(now));
  mockAppState.change(state);
  // The first true is the starting "active"; a change to "active" is told again, giving [true,
  // true].
  expect(told).toEqual([true, inFront]);
});

test('once stopped, changes are no longer told', () => {
  const told: boolean[] = [];
  const stop = deviceAppActivity.watch((now) => told.push(now));
  mockAppState.change('background');
  stop();
  mockAppState.change('active');
  expect(told).toEqual([true, false]);
  expect(mockAppState.listeners.size).toBe(0);
});
