/*
 * Renders a component that reads a holder through `useWatch` and checks how often it subscribes
 * and whether it lets go. The holder here counts its subscriptions on top of the real notifier, so
 * the tests see the hook's behaviour towards the holder as well as the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useWatch, ValueNotifier } from './change_notifier';

class Counted<T> extends ValueNotifier<T> {
  /**
   * Counts every `addListener` call and never falls, so a needless unsubscribe and resubscribe
   * shows here even though `live` would be back at 1.
   */
  subscriptions = 0;
  live = 0;

  override addListener(listener: () => void): () => void {
    this.subscriptions += 1;
    this.live += 1;
    const remove = super.addListener(listener);
    return () => {
      this.live -= 1;
      remove();
    };
  }
}

function Shows({ holder }: { holder: Counted<string> }) {
  return <Text>{useWatch(holder).value}</Text>;
}

test('a watching component keeps one subscription through its redraws and drops it when it goes', () => {
  const holder = new Counted('first');
  const { rerender, unmount } = render(<Shows holder={holder} />);
  for (const value of ['second', 'third']) act(() => void (holder.value = value));
  rerender(<Shows holder={holder} />);
  expect(screen.getByText('third')).toBeTruthy();
  expect({ subscriptions: holder.subscriptions, live: holder.live }).toEqual({ subscriptions: 1, live: 1 });
  unmount();
  expect(holder.live).toBe(0);
});

test('a component handed another holder follows the new one only', () => {
  const first = new Counted('first');
  const second = new Counted('second');
  const { rerender } = render(<Shows holder={first} />);
  rerender(<Shows holder={second} />);
  // Nothing listens to the first holder by now, so this notification redraws nothing.
  act(() => void (first.value = 'stale'));
  act(() => void (second.value = 'current'));
  expect(screen.getByText('current')).toBeTruthy();
  expect({ first: first.live, second: second.live }).toEqual({ first: 0, second: 1 });
});
