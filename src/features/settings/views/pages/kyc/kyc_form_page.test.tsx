/*
 * Tests the KYC form as a member meets it: loading a stored record, editing, submitting and
 * refreshing. The page runs against a fake profile service, and each test sets what profileBackend
 * answers before the step that asks for it. Most tests go through fillAndSubmit, then check the
 * message shown and the arguments the service received. The fake is shared by the whole file, so
 * it is reset before every test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { profileBackend, resetProfileBackend } from '@/features/settings/data/testing/fake_profile_service';

import { KYCData } from '../../../data/models/kyc_data';
import { expectClosed, showOnTop } from '../../testing/screen_on_top';
import KycFormPage from './kyc_form_page';

// Jest lifts this call above the imports, so the page gets the fake when it loads the repository
// module. The factory fetches the fake by path because imported names are not available to it that
// early.
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);

/**
 * Both sample numbers have exactly eleven digits, so the fields' filter passes them unchanged.
 */
const BVN = '22212345678';
const NIN = '12345678901';
const SUBMITTED =
  'Your KYC Data has been submitted successfully. You will be notified as soon as we finish reviewing your information';

const showKyc = () => showOnTop('(member)/profile/kyc', KycFormPage, '/profile/kyc');
const field = (label: 'BVN' | 'NIN') => screen.getByLabelText(label);

/**
 * "Edit" has to be pressed first, since the fields and the submit button are disabled until then.
 * Passing an empty string leaves that field blank.
 */
async function fillAndSubmit(bvn: string, nin: string) {
  fireEvent.press(await screen.findByText('Edit'));
  fireEvent.changeText(field('BVN'), bvn);
  fireEvent.changeText(field('NIN'), nin);
  // the service's answer, and what the screen does with it, settle within the press
  await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
}

// Answers and call counts live in the shared fake; without the reset, one test's record would be
// loaded by the next and the call counts would add up.
beforeEach(resetProfileBackend);

test('a member without a record sees the load message, empty fields, and a first submission creates one', async () => {
  // This prepares the answer to the submission alone. The load keeps the fake's default, which
  // gives no record and so leads to the load message.
  profileBackend.submitKYCData.mockResolvedValue(new KYCData({ bvn: BVN, nin: NIN, kycStatus: 'pending' }));
  await showKyc();
  expect(await screen.findByText('Unable to load KYC information. please try again')).toBeTruthy();
  expect([field('BVN').props.value, field('NIN').props.value]).toEqual(['', '']);
  // nothing can be typed before "Edit"
  expect(field('BVN').props.editable).toBe(false);

  await fillAndSubmit(BVN, NIN);
  expect(await screen.findByText(SUBMITTED)).toBeTruthy();
  // The empty token is what the page sends when there is no access token. The final false says
  // that no record was loaded, so this is a first submission.
  expect(profileBackend.submitKYCData).toHaveBeenCalledWith('', new KYCData({ bvn: BVN, nin: NIN }), false);

  // The page waits for the dialog before it leaves, so it closes after "OK" and not before.
  fireEvent.press(screen.getByText('OK'));
  await expectClosed();
});

// Approval blocks a submission when it is exactly true; false and undefined must both let it
// through.
test.each<[string, boolean | undefined]>([
  ['not approved', false],
  ['awaiting a verdict (no "is_approved")', undefined],
])('a loaded record %s is shown and a submission updates it', async (_, isApproved) => {
  profileBackend.retriveKYCStatus.mockResolvedValue(new KYCData({ bvn: BVN, nin: NIN, isApproved }));
  profileBackend.submitKYCData.mockResolvedValue(new KYCData({ bvn: BVN, nin: '10987654321' }));
  await showKyc();
  await waitFor(() => expect(field('BVN').props.value).toBe(BVN));
  expect(field('NIN').props.value).toBe(NIN);

  await fillAndSubmit(BVN, '10987654321');
  expect(await screen.findByText(SUBMITTED)).toBeTruthy();
  // The final argument is true here because a record was loaded before the submission. The sent
  // data holds just the two numbers, without the loaded isApproved.
  expect(profileBackend.submitKYCData).toHaveBeenCalledWith(
    '',
    new KYCData({ bvn: BVN, nin: '10987654321' }),
    true,
  );
});

test('an approved record is not changed from the device', async () => {
  profileBackend.retriveKYCStatus.mockResolvedValue(new KYCData({ bvn: BVN, nin: NIN, isApproved: true }));
  await showKyc();
  await waitFor(() => expect(field('BVN').props.value).toBe(BVN));
  // Both numbers are filled in because the page checks for empty fields before it checks the
  // approval.
  await fillAndSubmit(BVN, NIN);
  expect(
    await screen.findByText('Your KYC is already approved, please contact support to make changes!'),
  ).toBeTruthy();
  expect(profileBackend.submitKYCData).not.toHaveBeenCalled();
});

test.each([
  [BVN, '', 'Please fill in all the information required!'],
  ['', NIN, 'Please fill in all the information required!'],
])('BVN "%s" with NIN "%s" gives "%s" and sends nothing', async (bvn, nin, message) => {
  await showKyc();
  await screen.findByText('Unable to load KYC information. please try again');
  await fillAndSubmit(bvn, nin);
  // told at once, beside the load's older message
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText('Unable to load KYC information. please try again')).toBeTruthy();
  expect(profileBackend.submitKYCData).not.toHaveBeenCalled();
});

test('the fields take digits only, eleven at most', async () => {
  await showKyc();
  fireEvent.press(await screen.findByText('Edit'));
  // The digits of this text are 222123456789, twelve of them; the filter drops the separators and
  // then the last 9, which leaves BVN.
  fireEvent.changeText(field('BVN'), '2221-234 5678 9');
  fireEvent.changeText(field('NIN'), `${NIN}2`);
  expect([field('BVN').props.value, field('NIN').props.value]).toEqual([BVN, NIN]);
  expect(field('BVN').props.keyboardType).toBe('number-pad');
  expect(field('BVN').props.autoCorrect).toBe(false);
});

// The answers are set up by functions run inside the test. Set while the table is built, they
// would be wiped by the reset in beforeEach.
test.each<[string, () => void, string]>([
  ['refused', () => profileBackend.submitKYCData.mockResolvedValue(undefined), 'KYC submission failed'],
  [
    'failing on the way',
    () => profileBackend.submitKYCData.mockRejectedValue(new Error('boom')),
    'Unable to submit KYC information. please try again',
  ],
])('a submission %s keeps the screen and what was typed', async (_, arrange, message) => {
  arrange();
  await showKyc();
  await fillAndSubmit(BVN, NIN);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen).toHavePathname('/profile/kyc');
  expect([field('BVN').props.value, field('NIN').props.value]).toEqual([BVN, NIN]);
  // An enabled button shows that loading has ended and edit mode is still on, so the member can
  // submit again at once.
  expect(screen.getByLabelText('Submit')).toBeEnabled();
});

test('refresh asks again and shows the newer record', async () => {
  await showKyc();
  await screen.findByText('Unable to load KYC information. please try again');
  // Changed after the first load has failed, so the record can come from the refresh alone.
  profileBackend.retriveKYCStatus.mockResolvedValue(new KYCData({ bvn: BVN, nin: NIN }));
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  await waitFor(() => expect(field('NIN').props.value).toBe(NIN));
  // One call for the opening of the screen and one for the refresh.
  expect(profileBackend.retriveKYCStatus).toHaveBeenCalledTimes(2);
});
