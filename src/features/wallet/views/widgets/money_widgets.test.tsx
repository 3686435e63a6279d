/*
 * Checks two widgets through what a member can reach, finding them by role and accessible name.
 * The button must run its action, and be disabled when it has none; the switch must report newly
 * chosen options and nothing else. The switch's tests run on fake timers, so its animations finish
 * before the checks that follow them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/core/theme';
import { CustomerWidget } from '@/core/widgets/customer_widget';

import { SlidingOptionSwitch } from './sliding_option_switch';

/**
 * Every widget here is drawn through this helper, so all of them get the theme that the colour
 * props are also taken from.
 */
const inTheme = (element: ReactElement) =>
  render(<PaperProvider theme={lightTheme}>{element}</PaperProvider>);

describe('CustomerWidget', () => {
  test('runs its action when pressed', () => {
    const onPress = jest.fn();
    inTheme(
      <CustomerWidget
        label="Save"
        onPress={onPress}
        color={lightTheme.colors.accent}
        minWidth={200}
        height={45}
      />,
    );
    // Looking the button up by role and name makes the test fail too if it loses either for screen
    // readers.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
  });

  test('without an action it is disabled', () => {
    inTheme(<CustomerWidget label="Save" color={lightTheme.colors.accent} minWidth={200} height={45} />);
    // No `onPress` is passed above, and that alone must disable the button.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('SlidingOptionSwitch', () => {
  // the thumb and the label colours slide on the animation clock, run here to their end
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that the fake one does not outlast its test.
  afterEach(() => jest.useRealTimers());
  // The timers run inside `act`, so any state updates they cause are applied before the next
  // check.
  const settle = () => act(() => jest.runAllTimers());

  const show = (options: string[], initialIndex = 0) => {
    const onChanged = jest.fn();
    inTheme(<SlidingOptionSwitch options={options} onChanged={onChanged} initialIndex={initialIndex} />);
    return onChanged;
  };

  test('starts on the given option and reports each newly chosen one', () => {
    const onChanged = show(['Bank Transfer', 'Linked Card', 'Other Method'], 1);
    expect(screen.getByRole('tab', { name: 'Linked Card' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Other Method' }));
    settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Bank Transfer' }));
    settle();
    // Comparing the whole list of calls checks order and count as well: starting on index 1
    // reports nothing, the third option reports 2 and the first reports 0.
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
    expect(screen.getByRole('tab', { name: 'Bank Transfer' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Other Method' })).not.toBeSelected();
  });

  test('a tap on the selected option reports nothing', () => {
    const onChanged = show(['Bank Transfer', 'Linked Card']);
    // No starting index was given, so index 0 is already selected and this press chooses nothing
    // new.
    fireEvent.press(screen.getByRole('tab', { name: 'Bank Transfer' }));
    settle();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
