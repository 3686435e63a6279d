/*
 * Runs the message host inside a rendered app and checks which texts stand on view as time passes.
 * A test calls messages.show, withdraw or hide inside act, moves Jest's timers on by hand, then
 * looks for the texts on the screen. Messages on view, those waiting and their timers are module
 * state outside the component tree, and the host empties them when it unmounts. The last test
 * leaves messages aside and checks what a push resolves to.
 */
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
    // The message goes out while this screen is still on top, and the pop follows in the same
    // press, so it must outlive the screen that showed it.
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
    // The screen change is drawn asynchronously, so this waits for the lower screen before the
    // message is looked for on it.
    expect(await screen.findByText('screen below')).toBeTruthy();
    expect(screen.getByText('Savings funding successful')).toBeTruthy();
    // With no durationMs the message has 4000 ms: it still stands after 3900 and is gone after
    // 4500.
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

  // The async act lets React draw what the fired timers changed before the next check reads the
  // screen.
  const advance = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const shown = (text: string) => screen.queryByText(text) !== null;

  test('messages stand together, the newest at the bottom, each leaving at its own time', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Error! Failed to close savings', { variant: 'error' });
      messages.show('Unable to load Transaction Details');
    });
    await advance(2000);
    // Shown at 2000 ms with 1000 ms of its own, this one is due to leave at 3000, before the two
    // older ones, which are due at 4000.
    act(() => messages.show('Account number copied to clipboard', { durationMs: 1000 }));
    // On these variants the alert role sits on the Text itself, so its children are the message's
    // text. A notification has the role on a View around icon and text, and this reading would not
    // give its text.
    const alerts = screen.getAllByRole('alert').map((alert) => alert.props.children);
    expect(alerts).toEqual([
      'Error! Failed to close savings',
      'Unable to load Transaction Details',
      'Account number copied to clipboard',
    ]);
    // The clock reaches 3100 here, then 3900 and 4100, on either side of the 4000 ms at which the
    // first two leave.
    await advance(1100);
    expect(shown('Account number copied to clipboard')).toBe(false);
    expect(shown('Error! Failed to close savings')).toBe(true);
    await advance(800);
    expect(shown('Error! Failed to close savings')).toBe(true);
    expect(shown('Unable to load Transaction Details')).toBe(true);
    await advance(200);
    expect(shown('Error! Failed to close savings')).toBe(false);
    expect(shown('Unable to load Transaction Details')).toBe(false);
  });

  test("a failed money action's message has its whole time whatever loads fail after it", async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => messages.show('Error! Failed to close savings', { variant: 'error' }));
    await advance(100);
    // Two of these join the error and fill the three places; the third waits. None of them pushes
    // the error out or touches its timer, so it still leaves at 4000 ms, between the checks at
    // 3900 and 4100.
    act(() => {
      messages.show('Unable to load Transaction Details');
      messages.show('Failed to load savings');
      messages.show('Unable to load Investment');
    });
    expect(shown('Error! Failed to close savings')).toBe(true);
    await advance(3800);
    expect(shown('Error! Failed to close savings')).toBe(true);
    await advance(200);
    expect(shown('Error! Failed to close savings')).toBe(false);
  });

  test('the same text as one on view shows once, in its place, drawn afresh for its whole time', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Please enter an amount.');
      messages.show('Please enter an amount.');
      messages.show('Failed to load savings');
    });
    expect(await screen.findAllByText('Please enter an amount.')).toHaveLength(1);
    // Kept to compare by identity later: a renewed message gets a new id, which is its React key,
    // so its alert is mounted anew.
    const first = screen.getByText('Please enter an amount.');
    await advance(3000);
    // Renewed at 3000 ms, the message is now due at 7000 instead of 4000. The checks fall at 6000,
    // when the old time would have run out, and at 7100.
    act(() => messages.show('Please enter an amount.'));
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Please enter an amount.',
      'Failed to load savings',
    ]);
    // a new alert, which a screen reader announces again
    expect(screen.getByText('Please enter an amount.')).not.toBe(first);
    await advance(3000);
    expect(shown('Please enter an amount.')).toBe(true);
    await advance(1100);
    expect(shown('Please enter an amount.')).toBe(false);
  });

  test('with three on view a fourth waits for the first to go, then has its own time', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Failed to load savings');
      // The longer times keep these two on view past 4000 ms, so only the first message's leaving
      // frees a place.
      messages.show('Unable to load Investment', { durationMs: 6000 });
      messages.show('Unable to load Transaction Details', { durationMs: 6000 });
      messages.show('Error loading transactions');
      // A text that is already waiting is ignored, so it comes on once.
      messages.show('Error loading transactions');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(3);
    expect(shown('Error loading transactions')).toBe(false);
    // The first message leaves at 4000 ms and the waiting one starts its own 4000 only then: still
    // shown at 7900, gone at 8000.
    await advance(4000);
    expect(shown('Failed to load savings')).toBe(false);
    expect(screen.getAllByText('Error loading transactions')).toHaveLength(1);
    await advance(3900);
    expect(shown('Error loading transactions')).toBe(true);
    await advance(100);
    expect(shown('Error loading transactions')).toBe(false);
  });

  test('each message has its own button, and pressing it takes that message away', async () => {
    const undo = jest.fn();
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Card removed', { action: { label: 'Undo', onPress: undo } });
      messages.show('Failed to load linked cards');
    });
    // No time passes here: the press runs the action, and the Snackbar then calls onDismiss, which
    // takes away this message alone.
    fireEvent.press(screen.getByText(buttonTitle('Undo')));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(shown('Card removed')).toBe(false);
    expect(shown('Failed to load linked cards')).toBe(true);
  });

  test('a withdrawn text goes whether shown or waiting, and a waiting one takes its place', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      messages.show('Please enter an amount.');
      messages.show('Failed to fund savings due to an error');
      messages.show('Failed to load savings');
      messages.show('Please fill in all fields');
      messages.show('Unable to load Investment');
      // Three texts are on view and two wait at this point. Dropping the first of the waiting
      // leaves "Unable to load Investment" next in line, so it takes the place freed by the second
      // withdrawal.
      messages.withdraw('Please fill in all fields');
    });
    act(() => messages.withdraw('Please enter an amount.'));
    expect(shown('Please enter an amount.')).toBe(false);
    expect(shown('Failed to fund savings due to an error')).toBe(true);
    expect(shown('Unable to load Investment')).toBe(true);
    await advance(4100);
    expect(shown('Failed to fund savings due to an error')).toBe(false);
    expect(shown('Please fill in all fields')).toBe(false);
  });

  test('hiding takes every message away, shown or waiting', async () => {
    renderApp(appFixture(), { index: Below }, '/');
    act(() => {
      for (const text of [
        'Failed to load savings',
        'Unable to load Investment',
        'Card removed',
        'Card added',
      ])
        messages.show(text);
      messages.hide();
    });
    // Goes past the default time to show that the fourth message, which was waiting, does not come
    // on later.
    await advance(4100);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  test('a pushed screen that closes settles its push with the result', async () => {
    // A starting value that differs from undefined tells a push that has not settled from one that
    // settled without a result.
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
    // Lets the promise's then callback run before the result is read.
    await act(async () => undefined);
    expect(result).toBe('funded');
  });
});
