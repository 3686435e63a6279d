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

  test('a foreground push message shows its title for 2 s', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => messages.show('Savings goal reached', { variant: 'notification', durationMs: 2000 }));
    expect(await screen.findByText('Savings goal reached')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(2100));
    expect(screen.queryByText('Savings goal reached')).toBeNull();
  });

  const advance = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const shown = (text: string) => screen.queryByText(text) !== null;

  test('a later message waits for the one shown to have its time, then has its own', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Error! Failed to close savings');
      messages.show('Unable to load Transaction Details');
      messages.show('Account number copied to clipboard', { durationMs: 1000 });
    });
    expect(await screen.findByText('Error! Failed to close savings')).toBeTruthy();
    expect(shown('Unable to load Transaction Details')).toBe(false);
    await advance(3900);
    expect(shown('Error! Failed to close savings')).toBe(true);
    await advance(600);
    expect(shown('Error! Failed to close savings')).toBe(false);
    expect(shown('Unable to load Transaction Details')).toBe(true);
    await advance(3900);
    expect(shown('Unable to load Transaction Details')).toBe(true);
    await advance(600);
    expect(shown('Unable to load Transaction Details')).toBe(false);
    expect(shown('Account number copied to clipboard')).toBe(true);
    await advance(1500);
    expect(shown('Account number copied to clipboard')).toBe(false);
  });

  test('the same text twice in a row shows once, for its time from the later one', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Please enter an amount.');
      messages.show('Please enter an amount.');
    });
    expect(await screen.findAllByText('Please enter an amount.')).toHaveLength(1);
    await advance(3000);
    act(() => messages.show('Please enter an amount.'));
    expect(screen.getAllByText('Please enter an amount.')).toHaveLength(1);
    await advance(3000);
    expect(shown('Please enter an amount.')).toBe(true);
    await advance(1500);
    expect(shown('Please enter an amount.')).toBe(false);
  });

  test('the same text as the last one waiting is not queued twice', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Error! Failed to close savings');
      messages.show('Unable to load Transaction Details');
      messages.show('Unable to load Transaction Details');
    });
    await advance(4500);
    expect(shown('Unable to load Transaction Details')).toBe(true);
    await advance(4500);
    expect(shown('Unable to load Transaction Details')).toBe(false);
  });

  test('a text between two equal ones keeps all three, in order', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Failed to load savings');
      messages.show('Unable to load Investment');
      messages.show('Failed to load savings');
    });
    const order: string[] = [];
    for (let step = 0; step < 3; step += 1) {
      order.push(
        shown('Failed to load savings')
          ? 'Failed to load savings'
          : shown('Unable to load Investment')
            ? 'Unable to load Investment'
            : '',
      );
      await advance(4500);
    }
    expect(order).toEqual(['Failed to load savings', 'Unable to load Investment', 'Failed to load savings']);
    expect(shown('Failed to load savings')).toBe(false);
  });

  test('a withdrawn text goes whether shown or waiting, and the next one shows at once', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Please enter an amount.');
      messages.show('Failed to fund savings due to an error');
      messages.show('Please fill in all fields');
      messages.withdraw('Please fill in all fields');
    });
    expect(await screen.findByText('Please enter an amount.')).toBeTruthy();
    act(() => messages.withdraw('Please enter an amount.'));
    expect(shown('Please enter an amount.')).toBe(false);
    expect(shown('Failed to fund savings due to an error')).toBe(true);
    await advance(4500);
    expect(shown('Failed to fund savings due to an error')).toBe(false);
    expect(shown('Please fill in all fields')).toBe(false);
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
