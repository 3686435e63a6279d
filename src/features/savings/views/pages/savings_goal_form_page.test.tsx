/*
 * Renders the savings goal form through a real router stack and checks what it shows and what it
 * sends to a fake savings backend. Each test opens an opener page first and pushes the form on
 * top, so that leaving the form after a save can be seen as a return to "/home". Fields are found
 * by label and filled through small helpers, then Save is pressed and the backend's recorded calls
 * are compared argument by argument. The create tests share one setup that opens the form; the
 * change tests open it themselves, because the plan's answer must be in place before the form
 * loads it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { push } from '@/core/app_router';

import { resetSavingsBackend, savingsBackend } from '@/features/savings/data/testing/fake_savings_service';

import { appFixture, MemberStack, renderApp } from '@test/render_app';

import { SavingsPurposes } from '../../data/models/savings_model';
import { savingsPlan } from '../../data/testing/savings_plan';
import SavingsGoalFormPage, { SavingsGoalEditRoute } from './savings_goal_form_page';

// Jest lifts this call above the imports, so the form gets the fake when it asks for the
// repository. The fake is the same module instance imported above, which is why answers set on
// `savingsBackend` here reach the form.
jest.mock('@/features/savings/data/repositories/savings_repo', () =>
  jest.requireActual('@/features/savings/data/testing/fake_savings_service'),
);
// the calendar itself is walked in the browser journey; here a stand-in answers for it
jest.mock('react-native-paper-dates/lib/module/Date/DatePickerModal', () => {
  // Required inside the factory because the factory is lifted above the imports and may not use
  // names from the module around it.
  const { Button, Text } = jest.requireActual('react-native-paper');
  // Prints the local calendar day without a time, so the expected texts do not depend on the hour.
  const day = (date: Date) => date.toDateString();
  return function DatePickerStandIn(props: {
    visible: boolean;
    validRange: { startDate: Date; endDate: Date };
    startYear: number;
    endYear: number;
    onConfirm: (answer: { date: Date }) => void;
    onDismiss: () => void;
  }) {
    // Draws nothing while closed, so finding the "Offers" text also proves that the field opened
    // the picker.
    if (!props.visible) return null;
    return (
      <>
        <Text>{`Offers ${day(props.validRange.startDate)} to ${day(props.validRange.endDate)}`}</Text>
        <Text>{`Years ${props.startYear} to ${props.endYear}`}</Text>
        <Button onPress={() => props.onConfirm({ date: new Date(2030, 0, 5) })}>Pick 5 January 2030</Button>
        <Button onPress={props.onDismiss}>Cancel picking</Button>
      </>
    );
  };
});

/** The form pushed on top of the page that opens it, as the app does. */
async function showForm(location: '/savings/new' | '/savings/update/7') {
  renderApp(
    appFixture(),
    {
      '(member)/_layout': MemberStack,
      '(member)/home': () => <Text>Opener</Text>,
      '(member)/savings/new': () => <SavingsGoalFormPage />,
      '(member)/savings/update/[savingsId]': SavingsGoalEditRoute,
    },
    '/home',
  );
  // The opener must be on the stack before the push; otherwise the form would have nothing to go
  // back to.
  await screen.findByText('Opener');
  // The promise of `push` is dropped on purpose: it settles when the pushed page closes, so
  // waiting for it here would never end.
  await act(async () => void push(location));
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The async `act` lets the promises started by the press run and their state updates land before
 * the test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

function pickPurpose(purpose: string) {
  // The button's name grows to "Purpose: others" after a pick, so matching only the start lets a
  // test pick a second time.
  fireEvent.press(screen.getByRole('button', { name: /^Purpose/ }));
  fireEvent.press(screen.getByText(purpose));
}

beforeEach(() => {
  // Reset comes first, so that calls and answers of an earlier test are gone before the default
  // answers are set. Tests that need a failure override these afterwards.
  resetSavingsBackend();
  savingsBackend.createSavings.mockResolvedValue(savingsPlan());
  savingsBackend.updateSavings.mockResolvedValue(savingsPlan());
});

describe('creating', () => {
  beforeEach(() => showForm('/savings/new'));

  // Each case leaves out exactly one required value. The arrays only serve to run several calls in
  // one expression; their contents are not used.
  test.each<[string, () => void]>([
    ['an empty title', () => [type('Target Amount', '20000'), pickPurpose('housing')]],
    ['an empty amount', () => [type('Title', 'Rent'), pickPurpose('housing')]],
    ['no purpose', () => [type('Title', 'Rent'), type('Target Amount', '20000')]],
  ])('with %s says "Please fill in all fields" and sends nothing', async (_, fill) => {
    await screen.findByText('Create Savings');
    fill();
    await save();
    expect(await screen.findByText('Please fill in all fields')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Please fill in all fields')).toBeNull());
    expect(savingsBackend.createSavings).not.toHaveBeenCalled();
    // The fields are drawn only while the form is not loading, so this also shows that a refused
    // save ended the loading state.
    expect(field('Title')).toBeTruthy();
  });

  test('the catch-all purpose with its own words and no date; the opener is shown next', async () => {
    await screen.findByText('Create Savings');
    type('Title', 'Wedding');
    type('Target Amount', '20000');
    expect(screen.queryByLabelText('Other Purpose (optional)')).toBeNull();
    pickPurpose('others');
    type('Other Purpose (optional)', 'Aso ebi');
    await save();

    expect(await screen.findByText('Savings Created Successfully')).toBeTruthy();
    // A new plan sends the amount as the typed text, not as a number, and a date nobody chose as
    // undefined.
    expect(savingsBackend.createSavings).toHaveBeenCalledWith(
      '',
      'Wedding',
      'others',
      '20000',
      'Aso ebi',
      undefined,
    );
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });

  test('another purpose hides the own words, which are still sent', async () => {
    await screen.findByText('Create Savings');
    type('Title', 'Fees');
    type('Target Amount', '1500');
    pickPurpose('others');
    type('Other Purpose (optional)', 'School');
    // The own words live in the page's state, not in the field, so removing the field does not
    // clear them.
    pickPurpose('education');
    expect(screen.queryByLabelText('Other Purpose (optional)')).toBeNull();
    await save();
    await screen.findByText('Savings Created Successfully');
    expect(savingsBackend.createSavings).toHaveBeenCalledWith(
      '',
      'Fees',
      'education',
      '1500',
      'School',
      undefined,
    );
  });

  test('a chosen target date is shown and sent; cancelling keeps it', async () => {
    await screen.findByText('Create Savings');
    type('Title', 'Fees');
    type('Target Amount', '1500');
    pickPurpose('education');
    // the router's test clock is fake: fixed here, today cannot turn into tomorrow mid-test
    jest.setSystemTime(new Date(2026, 5, 1, 12, 0));
    fireEvent.press(screen.getByLabelText('Choose target date'));
    // The range starts at the clock set above; month index 5 is June, hence "Jun 01".
    expect(screen.getByText('Offers Mon Jun 01 2026 to Fri Jan 01 2100')).toBeTruthy();
    // no year before this one, whose months would hold only days that cannot be picked
    expect(screen.getByText('Years 2026 to 2100')).toBeTruthy();
    fireEvent.press(screen.getByText('Pick 5 January 2030'));
    expect(field('Target Date').props.value).toBe('2030-01-05');
    fireEvent.press(screen.getByLabelText('Choose target date'));
    fireEvent.press(screen.getByText('Cancel picking'));
    expect(field('Target Date').props.value).toBe('2030-01-05');

    await save();
    await screen.findByText('Savings Created Successfully');
    // Index 5 is the sixth argument of `createSavings`, the target date. It is compared by its
    // instant, as the form hands over a DateTime and not a plain Date.
    expect(savingsBackend.createSavings.mock.calls[0][5]?.instant).toEqual(new Date(2030, 0, 5));
  });

  test('a failed save says so and keeps everything typed', async () => {
    savingsBackend.createSavings.mockRejectedValue(new Error('500'));
    await screen.findByText('Create Savings');
    type('Title', 'Fees');
    type('Target Amount', '1500');
    pickPurpose('education');
    await save();
    expect(await screen.findByText('Failed to save savings. Please try again.')).toBeTruthy();
    // The fields are taken off the screen while the save runs, so these values can only come back
    // from the page's state.
    expect(field('Title').props.value).toBe('Fees');
    expect(field('Target Amount').props.value).toBe('1500');
    expect(screen.getByRole('button', { name: 'Purpose: education' })).toBeTruthy();
    expect(screen).toHavePathname('/savings/new');
  });
});

describe('changing plan 7', () => {
  const plan7 = savingsPlan({
    title: 'Rent 2027',
    targetAmount: 20000,
    purpose: SavingsPurposes.others,
    customPurpose: 'Flat',
  });

  test('fills the form from the plan; saving it unchanged sends the target as a number', async () => {
    savingsBackend.getSavingsDetail.mockResolvedValue(plan7);
    await showForm('/savings/update/7');
    expect(await screen.findByText('Update Savings')).toBeTruthy();
    expect(field('Title').props.value).toBe('Rent 2027');
    // The loaded number 20000 is written with one decimal.
    expect(field('Target Amount').props.value).toBe('20000.0');
    expect(field('Other Purpose (optional)').props.value).toBe('Flat');
    expect(field('Target Date').props.value).toBe('2026-04-11');
    // the picker shows no purpose, although the plan's is kept
    expect(screen.getByRole('button', { name: 'Purpose' })).toBeTruthy();
    await save();

    expect(await screen.findByText('Savings Updated Successfully')).toBeTruthy();
    // The argument order differs from `createSavings`: the own words come before the amount, and
    // the amount is the parsed number, so "20000.0" arrives as 20000.
    expect(savingsBackend.updateSavings).toHaveBeenCalledWith(
      7,
      '',
      'Rent 2027',
      'others',
      'Flat',
      20000,
      plan7.targetDate,
    );
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });

  test('an edit of the loaded target keeps its point', async () => {
    savingsBackend.getSavingsDetail.mockResolvedValue(plan7);
    await showForm('/savings/update/7');
    await screen.findByText('Update Savings');
    // Two steps, as when typing: if the field rewrote the unfinished "20000." the point would be
    // lost before the 5 follows.
    type('Target Amount', '20000.');
    type('Target Amount', '20000.5');
    expect(field('Target Amount').props.value).toBe('20000.5');
    await save();
    await screen.findByText('Savings Updated Successfully');
    // In `updateSavings` index 5 is the amount, while in `createSavings` it is the date.
    expect(savingsBackend.updateSavings.mock.calls[0][5]).toBe(20000.5);
  });

  test('a plan that cannot be loaded leaves an empty form that creates', async () => {
    // After a failed load no old plan is held, and that alone decides between creating and
    // updating; the id in the route plays no part in the save.
    savingsBackend.getSavingsDetail.mockRejectedValue(new Error('404'));
    await showForm('/savings/update/7');
    expect(await screen.findByText('Create Savings')).toBeTruthy();
    expect(field('Title').props.value).toBe('');
    type('Title', 'Fees');
    type('Target Amount', '1500');
    pickPurpose('education');
    await save();
    await screen.findByText('Savings Created Successfully');
    expect(savingsBackend.updateSavings).not.toHaveBeenCalled();
  });
});
