/*
 * Drives the drop-down menu through a small field mounted as the app's index route. The field
 * keeps the chosen month in state and puts it in its button's name, so each pick can be read back
 * through that name and the next press finds the button by it.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Button } from 'react-native';

import { appFixture, renderApp } from '@test/render_app';

import { DropDownMenu } from './drop_down_menu';

const MONTHS = ['01', '02', '03'] as const;

function MonthField() {
  const [month, setMonth] = useState<string>();
  const label = `Expiry month: ${month ?? 'MM'}`;
  return (
    <DropDownMenu
      name="Expiry month"
      entries={MONTHS}
      onChoose={setMonth}
      anchor={(open) => <Button title={label} accessibilityLabel={label} onPress={open} />}
    />
  );
}

/**
 * Querying gives an empty array instead of throwing, so a closed menu can be checked as length 0.
 */
const entries = () => screen.queryAllByRole('menuitem');
const choose = (month: string) => act(() => fireEvent.press(screen.getByText(month)));

test('a menu opens again straight after a pick, with every entry, before any animation has run', async () => {
  renderApp(appFixture(), { index: MonthField }, '/');
  fireEvent.press(await screen.findByRole('button', { name: 'Expiry month: MM' }));
  expect(entries()).toHaveLength(3);
  choose('02');
  expect(entries()).toHaveLength(0);

  // no timers advanced: a closing animation still under way must not keep the menu from opening
  fireEvent.press(screen.getByRole('button', { name: 'Expiry month: 02' }));
  expect(entries()).toHaveLength(3);
  choose('03');
  expect(screen.getByRole('button', { name: 'Expiry month: 03' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Expiry month: 03' }));
  expect(entries()).toHaveLength(3);
  // The month passed over in both picks is still offered.
  expect(screen.getByText('01')).toBeTruthy();
});
