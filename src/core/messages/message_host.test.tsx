import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Button, Text, View } from 'react-native';

import { appFixture, renderApp } from '@test/render_app';
import { pop, push } from '../app_router';
import { messages } from './message_host';

// Android shows a button's title in capitals
const buttonTitle = (title: string) => new RegExp(`^${title}$`, 'i');

function Below() {
  return (
    <View>
      <Text>screen below</Text>
      <Button title="open" onPress={() => void push('/notifications')} />
    </View>
  );
}

function Above() {
  const finish = () => {
    messages.show('Savings funding successful', { variant: 'success' });
    pop();
  };
  return <Button title="finish" onPress={finish} />;
}

describe('transient messages', () => {
  test('a message shown just before a pop stays on the screen below for its 4 s', async () => {
    renderApp(appFixture(), { index: Below, notifications: Above }, '/');
    fireEvent.press(screen.getByText(buttonTitle('open')));
    fireEvent.press(await screen.findByText(buttonTitle('finish')));
    expect(await screen.findByText('screen below')).toBeTruthy();
    expect(screen.getByText('Savings funding successful')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(3900));
    expect(screen.queryByText('Savings funding successful')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(600));
    expect(screen.queryByText('Savings funding successful')).toBeNull();
  });

  test('a message with a button stays 10 s, time to read it and reach the button', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() =>
      messages.show('Account not activated', { action: { label: 'Activate Now', onPress: () => {} } }),
    );
    expect(await screen.findByText('Activate Now')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(9900));
    expect(screen.queryByText('Account not activated')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(600));
    expect(screen.queryByText('Account not activated')).toBeNull();
  });

  test('a foreground push message shows its title for 2 s', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => messages.show('Savings goal reached', { variant: 'notification', durationMs: 2000 }));
    expect(await screen.findByText('Savings goal reached')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(2100));
    expect(screen.queryByText('Savings goal reached')).toBeNull();
  });

  test('a pushed screen that closes settles its push with the result', async () => {
    let result: unknown = 'pending';
    function Opener() {
      return <Button title="open" onPress={() => void push('/notifications').then((r) => (result = r))} />;
    }
    function Closer() {
      return <Button title="done" onPress={() => pop('funded')} />;
    }
    renderApp(appFixture(), { index: Opener, notifications: Closer }, '/');
    fireEvent.press(screen.getByText(buttonTitle('open')));
    fireEvent.press(await screen.findByText(buttonTitle('done')));
    await act(async () => undefined);
    expect(result).toBe('funded');
  });
});
