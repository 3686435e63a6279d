/*
 * Checks that the appearance setting reaches the drawn colours, the preference store and the next
 * start. The system's colour scheme is replaced by a switch the tests turn themselves, and the
 * theme in force is read from the background behind a known text. Each test builds its own app
 * fixture, while the scheme switch is shared and has to be put back.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { APPEARANCE_KEY } from '@/core/appearance/appearance_setting';
import { darkTheme, lightTheme } from '@/core/theme';

import AuthorizationPage from '@/authorization_page';
import { type AppFixture, appFixture, renderApp } from '@test/render_app';
import { systemColorScheme } from '@test/system_color_scheme';

import SettingsPage from './settings_page';

jest.mock('@/fcm_service', () => ({ FCMService: { init: jest.fn(async () => undefined) } }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.requireActual('@test/system_color_scheme').systemColorScheme.useColorScheme,
}));

/**
 * Returns the nearest background at or above the text, so a card between the text and the page
 * would be found first. It is undefined when nothing up to the root sets one.
 */
function backgroundBehind(text: string): unknown {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
    node = node.parent;
  }
  return undefined;
}

const settingsPage = () => backgroundBehind('Security');

async function showSettings(fixture: AppFixture = appFixture()): Promise<AppFixture> {
  renderApp(fixture, { 'profile/index': SettingsPage }, '/profile');
  // Waits for a row of the settings screen, so that later checks do not run before it is drawn.
  await screen.findByLabelText('Biometric Login');
  return fixture;
}

// Wrapped in `act` because a screen that is still mounted redraws when the scheme changes.
afterEach(() => act(() => systemColorScheme.set('light')));

test('a chosen appearance applies at once and is kept in the preference store', async () => {
  const fixture = await showSettings();
  expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
  expect(settingsPage()).toBe(lightTheme.colors.page);

  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  expect(settingsPage()).toBe(darkTheme.colors.page);
  expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
  // The colours change at once, but the write to the store ends later and has to be waited for.
  await waitFor(() => expect(fixture.preferences.values.get(APPEARANCE_KEY)).toBe('dark'));

  fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
  expect(settingsPage()).toBe(lightTheme.colors.page);
  await waitFor(() => expect(fixture.preferences.values.get(APPEARANCE_KEY)).toBe('light'));
});

test('"System" follows the system setting as it changes; "Light" and "Dark" keep to themselves', async () => {
  await showSettings();
  act(() => systemColorScheme.set('dark'));
  expect(settingsPage()).toBe(darkTheme.colors.page);
  act(() => systemColorScheme.set('light'));
  expect(settingsPage()).toBe(lightTheme.colors.page);

  // The system is light at this point, so the choice alone changes nothing visible; turning the
  // system dark next shows that "Light" holds. The "Dark" step below works the same way with the
  // schemes exchanged.
  fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
  act(() => systemColorScheme.set('dark'));
  expect(settingsPage()).toBe(lightTheme.colors.page);

  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  act(() => systemColorScheme.set('light'));
  expect(settingsPage()).toBe(darkTheme.colors.page);
});

test.each([
  ['dark', 'light', darkTheme],
  ['light', 'dark', lightTheme],
  ['system', 'dark', darkTheme],
  // nothing readable stored: the app follows the system
  ['sepia', 'dark', darkTheme],
] as const)(
  'stored "%s" with the system %s: the start-up screen draws in that theme',
  async (stored, system, theme) => {
    const fixture = appFixture();
    // Stored choice and system scheme are both set before rendering, since this test is about what
    // the app finds at its start. In the first two rows they disagree: "dark" stored under a light
    // system must draw dark.
    fixture.preferences.values.set(APPEARANCE_KEY, stored);
    act(() => systemColorScheme.set(system));
    renderApp(fixture, { index: AuthorizationPage }, '/');
    await waitFor(() => expect(backgroundBehind('Your Money, Smarter.')).toBe(theme.colors.entryPage));
  },
);
