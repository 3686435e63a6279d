/*
 * Opens each dialog helper over a mounted app and checks both what is drawn and what its promise
 * settles with. A test mounts a screen, asks for a dialog inside act, waits for its text, then
 * closes it by a button, a tap outside or an unmount. The pending promise is watched through a
 * local variable.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appFixture, renderApp } from '@test/render_app';

import { askToConfirm, showAlert, showNotice } from './answer_dialogs';

const Blank = () => <Text>screen</Text>;

async function openScreen() {
  const shown = renderApp(appFixture(), { index: Blank }, '/');
  expect(await screen.findByText('screen')).toBeTruthy();
  return shown;
}

test('a message settles once "OK" has closed it', async () => {
  await openScreen();
  let settled = false;
  // The promise is left pending on purpose: it settles only when the dialog closes, so awaiting it
  // here would hang the test before "OK" could be pressed.
  act(() => void showAlert('Error', 'Please fill in all fields').then(() => (settled = true)));
  expect(await screen.findByText('Error')).toBeTruthy();
  expect(screen.getByText('Please fill in all fields')).toBeTruthy();
  expect(settled).toBe(false);
  // The async act also lets the promise callbacks run, so `settled` is up to date on the next
  // line.
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(settled).toBe(true);
});

test('a message without a title shows only what it was given', async () => {
  await openScreen();
  act(() => void showAlert(undefined, <Text>Submitted</Text>));
  expect(await screen.findByText('Submitted')).toBeTruthy();
  expect(screen.queryByRole('header')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('OK')));
});

test('a notice has no buttons and settles once a tap outside has closed it', async () => {
  await openScreen();
  let settled = false;
  act(() => void showNotice('Error', 'Invalid email or password!').then(() => (settled = true)));
  expect(await screen.findByText('Invalid email or password!')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  expect(settled).toBe(false);
  // Paper gives the backdrop this label; pressing it runs onDismiss.
  await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
  expect(settled).toBe(true);
});

test.each([
  { button: 'Confirm', yes: true },
  { button: 'Cancel', yes: false },
])('a question answered with "$button" answers $yes', async ({ button, yes }) => {
  await openScreen();
  let answered: boolean | undefined;
  act(
    () => void askToConfirm('Confirm Deletion', 'Unlink?', 'Confirm').then((answer) => (answered = answer)),
  );
  expect(await screen.findByText('Confirm Deletion')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(button)));
  expect(answered).toBe(yes);
});

test('a question closed any other way answers no', async () => {
  const shown = await openScreen();
  let answered: boolean | undefined;
  act(() => void askToConfirm('Verify Card', 'A charge of ₦50', 'Continue').then((yes) => (answered = yes)));
  expect(await screen.findByText('Verify Card')).toBeTruthy();
  // the host going away closes every open dialog as a dismissal
  await act(async () => shown.unmount());
  // dismissAll hands over the dismissValue of false, so the caller gets an answer instead of
  // waiting forever.
  expect(answered).toBe(false);
});
