/*
 * Presses the dialog's Learn More link inside the app's rendered root, once with a URL opener that
 * accepts the address and once with one that refuses it. Both cases share one in-memory opener put
 * in place of the device's, so each sets its state before the dialog opens.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Button } from 'react-native-paper';

import { deviceUrlOpener } from '@/core/platform/device_url_opener';

import { appFixture, renderApp } from '@test/render_app';
import type { MemoryUrlOpener } from '@test/url_opener_fake';

import { showUsageTermsDialog, USAGE_TERMS_URL } from './usage_terms_dialog';

// Jest hoists this call above the imports, so the factory loads the fake class itself.
jest.mock('@/core/platform/device_url_opener', () => {
  const { MemoryUrlOpener } = jest.requireActual('@test/url_opener_fake');
  return { deviceUrlOpener: new MemoryUrlOpener() };
});
const opener = deviceUrlOpener as MemoryUrlOpener;

const UNREACHABLE = 'Error! Unable to load T&C page, please visit our website for more information';

async function showDialog() {
  renderApp(
    appFixture(),
    { index: () => <Button onPress={() => void showUsageTermsDialog()}>Open</Button> },
    '/',
  );
  fireEvent.press(screen.getByText('Open'));
  await screen.findByText('Learn More.');
}

test.each([
  ['a device that takes the address opens it outside the app', true, [USAGE_TERMS_URL], false],
  ['a device that takes none says where to read the terms', false, [], true],
])('%s', async (_, openable, opened, warned) => {
  // Emptied in place, since both cases use this same opener.
  opener.opened.length = 0;
  opener.openable = openable;
  await showDialog();
  await act(async () => fireEvent.press(screen.getByText('Learn More.')));
  expect(opener.opened).toEqual(opened);
  expect(screen.queryByText(UNREACHABLE) !== null).toBe(warned);
  // the dialog stays until the member continues
  expect(screen.getByText('Continue')).toBeTruthy();
});
