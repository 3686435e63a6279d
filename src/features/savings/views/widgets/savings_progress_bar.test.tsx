/*
 * Checks the percentage the progress bar reports to assistive technology, including the cases that
 * must stay at 0 or stop at 100.
 */
import { render, screen } from '@testing-library/react-native';

import { savingsPlan } from '../../data/testing/savings_plan';
import { SavingsProgressBar } from './savings_progress_bar';

// The first case rests on the default target of `savingsPlan`: 1500 reads as 3 percent with a
// target of about 50,000, which 75000 exceeds.
test.each([
  { saved: 'part of the target', fields: { currentAmount: 1500 }, percent: 3 },
  { saved: 'nothing known', fields: { currentAmount: undefined }, percent: 0 },
  { saved: 'something without a target', fields: { targetAmount: 0, currentAmount: 1500 }, percent: 0 },
  { saved: 'more than the target', fields: { currentAmount: 75000 }, percent: 100 },
])('$saved saved fills the bar to $percent%', async ({ fields, percent }) => {
  render(<SavingsProgressBar plan={savingsPlan(fields)} thickness={6} />);
  expect(await screen.findByLabelText('Saved so far')).toHaveAccessibilityValue({ now: percent });
});
