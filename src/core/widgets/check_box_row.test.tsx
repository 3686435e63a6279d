/*
 * Checks that a check box row is announced as a single control whose name and state can be read by
 * role. Taps go through a small stateful parent and back into the row as props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme';
import { CheckBoxRow } from './check_box_row';

/**
 * Holds the state, since `CheckBoxRow` keeps none itself and only reports taps through `onToggle`.
 */
function Row({ disabled }: { disabled?: boolean }) {
  const [checked, setChecked] = useState(false);
  return (
    <PaperProvider theme={lightTheme}>
      <CheckBoxRow
        label="Remember me"
        checked={checked}
        onToggle={() => setChecked(!checked)}
        disabled={disabled}
      />
    </PaperProvider>
  );
}

describe('CheckBoxRow', () => {
  test('is one check box named by its label, whose state follows each tap', () => {
    render(<Row />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // Each query is also an assertion: `getByRole` throws unless the state matches, so the taps
    // must go false, true, false.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me', checked: false }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me', checked: true }));
    expect(screen.getByRole('checkbox', { name: 'Remember me', checked: false })).toBeTruthy();
  });

  test('a disabled row says so and ignores taps', () => {
    render(<Row disabled />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    expect(
      screen.getByRole('checkbox', { name: 'Remember me', checked: false, disabled: true }),
    ).toBeTruthy();
  });
});
