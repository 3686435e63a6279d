/*
 * Exercises the bank information form from opening to saving, with a fake profile service
 * answering in place of the backend. openForm sets the default answers and renders the page, so a
 * test that needs another answer sets it after openForm, or the defaults would replace it. The
 * helpers then find controls by accessibility label or role and act on them inside an async act,
 * which lets the page's promise chains settle before the next expectation. Results are read from
 * the field values, from the main button's name, which tells whether the account is verified, and
 * from the calls the fake recorded.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ServiceError } from '@/core/errors';
import { lightTheme } from '@/core/theme';

import { BankInformationModel } from '@/features/settings/data/models/bank_information';
import { answerProfileWith, profileBackend } from '@/features/settings/data/testing/fake_profile_service';

import { deferred } from '@test/deferred';
import { appFixture, MemberStack, renderApp } from '@test/render_app';

import BankInfoFormPage from './bank_info_form_page';

// Jest lifts this call above the imports, so the page already gets the fake when it loads. The
// page imports the repository by a relative path, but the mock still applies because both paths
// lead to the same module.
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);

/**
 * The number starts with a zero and is kept as text, which a numeric type would shorten. The user
 * id 4 lets the tests see that an update carries over the owner of the stored record.
 */
const STORED = new BankInformationModel({
  user: 4,
  accountNumber: '0123456789',
  accountName: 'AMINA YUSUF',
  bankName: 'Guaranty Trust Bank',
  lastUpdatedAt: '2025-03-01 09:05:07.042',
});
/**
 * One complete bank would not reach the edge cases: the second entry has a code but no name, so
 * its row is disabled for the name alone, and the last has a name but no code, so it can be picked
 * but not verified.
 */
const BANKS = [
  { name: 'Access Bank', code: '044' },
  { code: '999' },
  { name: 'Wema Bank', code: '035' },
  { name: 'Bank Without Code' },
];

/**
 * Leaving out the argument stands for a member with no stored account, which makes the next save a
 * create instead of an update.
 */
async function openForm(bankInformation?: BankInformationModel) {
  // The stored account has to be in place before rendering, because the page asks for it as soon
  // as it is first shown.
  answerProfileWith({ bankInformation });
  profileBackend.fetchNigerianBanks.mockResolvedValue(BANKS);
  // The name is built from the number asked about, so a test can tell which request filled the
  // field: 0001112223 gives "HOLDER OF 0001112223".
  profileBackend.verifyBankInformation.mockImplementation(async (_, number) => ({
    account_number: number,
    account_name: `HOLDER OF ${number}`,
  }));
  profileBackend.addBankInformation.mockImplementation(async (_, record) => record);
  profileBackend.updateBankInformation.mockImplementation(async (_, record) => record);
  renderApp(
    appFixture(),
    { '(member)/_layout': MemberStack, '(member)/profile/bank-info': BankInfoFormPage },
    '/profile/bank-info',
  );
  expect(await screen.findByText('Bank Information')).toBeTruthy();
  // An empty act gives the initial load time to resolve and re-render; without it a test could
  // type into fields that the load then overwrites.
  await act(async () => undefined);
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The button changes its name with the verification state, so the pattern accepts both names and
 * the test asserts which one is showing.
 */
const mainButton = () => screen.getByRole('button', { name: /^(Save|Bank Not Verified)$/ });
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Sends the whole text as one change, so ten digits start a single verification rather than
 * passing through nine shorter numbers first.
 */
const typeNumber = (text: string) => act(async () => fireEvent.changeText(field('Account Number'), text));

/**
 * The lookups are case-sensitive: "Select bank" is the pressable over the field, "Select Bank" the
 * title of the picker. The title shows even while the list is loading, so the row is found because
 * the act around the first press has let the list arrive.
 */
async function pickBank(name: string) {
  await act(async () => fireEvent.press(screen.getByLabelText('Select bank')));
  expect(await screen.findByText('Select Bank')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

test('without a stored account the form starts empty and the first save creates it', async () => {
  await openForm();
  expect(field('Account Number').props.value).toBe('');
  expect(mainButton()).toBeDisabled();
  await press('Edit');
  await pickBank('Wema Bank');
  expect(field('Bank Name').props.value).toBe('Wema Bank');
  await typeNumber('0001112223');
  // Picking the bank first sent nothing, since the number was still empty; the tenth digit starts
  // the request, with the code 035 remembered from Wema Bank.
  expect(profileBackend.verifyBankInformation).toHaveBeenLastCalledWith('', '0001112223', '035');
  expect(field('Account Name').props.value).toBe('HOLDER OF 0001112223');

  await press('Save');
  expect(profileBackend.updateBankInformation).not.toHaveBeenCalled();
  const [, record] = profileBackend.addBankInformation.mock.calls[0];
  // With no stored record there is no user to carry over, hence null. The timestamp is taken at
  // the moment of saving, so its shape is matched and not its value.
  expect(record.toJson()).toEqual({
    user: null,
    account_number: '0001112223',
    account_name: 'HOLDER OF 0001112223',
    bank_name: 'Wema Bank',
    last_updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
  });
  expect(await screen.findByText('Bank information created successfully')).toBeTruthy();
  // One read on opening and one after the save, which is how the page comes to show what the
  // backend holds.
  expect(profileBackend.retriveBankInformation).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
});

test('a stored account is shown, unverified until a bank is picked, and a save updates it', async () => {
  await openForm(STORED);
  expect(field('Account Number').props.value).toBe('0123456789');
  expect(field('Account Name').props.value).toBe('AMINA YUSUF');
  // Loading fills the fields but does not mark the account as verified, so even an unchanged
  // stored account cannot be saved before a bank is picked.
  expect(mainButton()).toHaveAccessibleName('Bank Not Verified');
  await press('Edit');
  await pickBank('Access Bank');
  // The loaded number is already complete, so picking a bank verifies it without any typing.
  expect(profileBackend.verifyBankInformation).toHaveBeenCalledWith('', '0123456789', '044');
  await press('Save');
  expect(profileBackend.addBankInformation).not.toHaveBeenCalled();
  expect(profileBackend.updateBankInformation.mock.calls[0][1]).toMatchObject({
    user: 4,
    bankName: 'Access Bank',
    accountName: 'HOLDER OF 0123456789',
  });
});

test('the number and the bank are fixed until "Edit"; the number takes ten digits at most', async () => {
  await openForm();
  expect(field('Account Number').props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Select bank' })).toBeDisabled();
  await press('Edit');
  expect(screen.getByRole('button', { name: 'Select bank' })).toBeEnabled();
  // Dropping the letter leaves 01234567891234, fourteen digits, and the cut after ten gives
  // 0123456789.
  await typeNumber('01234a567891234');
  expect(field('Account Number').props.value).toBe('0123456789');
  // no bank picked on this visit: nothing can be verified
  expect(profileBackend.verifyBankInformation).not.toHaveBeenCalled();
  await press('Cancel');
  expect(field('Account Number').props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Select bank' })).toBeDisabled();
});

// The three answers reach the same result by different routes: the name must be a string and must
// not be empty. The service call itself succeeds here, so the error path is not involved.
test.each<[string, Record<string, unknown>]>([
  ['no "account_name"', { account_number: '0001112223' }],
  ['"account_name": null', { account_name: null }],
  ['an empty "account_name"', { account_name: '' }],
])('a verification answer with %s leaves the account unverified', async (_, answer) => {
  await openForm();
  profileBackend.verifyBankInformation.mockResolvedValue(answer);
  await press('Edit');
  await pickBank('Wema Bank');
  await typeNumber('0001112223');
  expect(mainButton()).toHaveAccessibleName('Bank Not Verified');
  expect(mainButton()).toBeDisabled();
  expect(field('Account Name').props.value).toBe('');
});

test('a refused verification shows nothing but the unverified button', async () => {
  await openForm();
  // The page catches the error and writes it to the debug log, so the button's name is the one
  // sign of it on the form.
  profileBackend.verifyBankInformation.mockRejectedValue(
    new ServiceError('Failed to verify bank information'),
  );
  await press('Edit');
  await pickBank('Wema Bank');
  await typeNumber('0001112223');
  expect(mainButton()).toHaveAccessibleName('Bank Not Verified');
});

test('changing a verified number clears the name at once, so it cannot be saved under it', async () => {
  await openForm();
  await press('Edit');
  await pickBank('Wema Bank');
  await typeNumber('0001112223');
  expect(mainButton()).toHaveAccessibleName('Save');
  // Nine digits clear the earlier verification but start no new one, so nothing can fill the name
  // again until a tenth digit is typed.
  await typeNumber('000111222');
  expect(field('Account Name').props.value).toBe('');
  expect(mainButton()).toHaveAccessibleName('Bank Not Verified');
  expect(mainButton()).toBeDisabled();
});

test('picking a bank without a code forgets the verification of the earlier bank', async () => {
  await openForm();
  await press('Edit');
  await pickBank('Wema Bank');
  await typeNumber('0001112223');
  // The earlier verification is forgotten before the code is looked at; with no code the new check
  // ends at once, leaving the account unverified although the number is complete.
  await pickBank('Bank Without Code');
  expect(field('Bank Name').props.value).toBe('Bank Without Code');
  expect(mainButton()).toHaveAccessibleName('Bank Not Verified');
});

test('a late answer for an earlier number is dropped', async () => {
  await openForm();
  const earlier = deferred<Record<string, unknown>>();
  await press('Edit');
  await pickBank('Wema Bank');
  // The held promise serves the next call alone, so the first number waits while the second gets
  // the default answer at once.
  profileBackend.verifyBankInformation.mockReturnValueOnce(earlier.promise);
  await typeNumber('0001112223');
  await typeNumber('0001112224');
  expect(field('Account Name').props.value).toBe('HOLDER OF 0001112224');
  // The page counts its verifications: the first number's request is 3, and typing the second
  // number moves the count to 5. The late answer still carries 3, so it changes neither the name
  // nor the verified state.
  await act(async () => earlier.resolve({ account_name: 'HOLDER OF 0001112223' }));
  expect(field('Account Name').props.value).toBe('HOLDER OF 0001112224');
  expect(mainButton()).toHaveAccessibleName('Save');
});

test('a refused save shows the red message and reads the stored account again', async () => {
  await openForm();
  profileBackend.addBankInformation.mockRejectedValue(new ServiceError('Failed to add bank info: 400'));
  await press('Edit');
  await pickBank('Wema Bank');
  await typeNumber('0001112223');
  await press('Save');
  // The "Exception:" prefix comes from how the page turns a ServiceError into text; a TypeError
  // keeps its own name instead.
  expect(
    await screen.findByText('Error creating bank information: Exception: Failed to add bank info: 400'),
  ).toBeTruthy();
  expect(profileBackend.retriveBankInformation).toHaveBeenCalledTimes(2);
});

test('a failed change keeps the account typed, and the next try sends it again', async () => {
  await openForm(STORED);
  // Rejecting once lets the second save fall back to the default answer set in openForm.
  profileBackend.updateBankInformation.mockRejectedValueOnce(new TypeError('Network request failed'));
  await press('Edit');
  await pickBank('Wema Bank');
  await typeNumber('0001112223');
  await press('Save');
  expect(
    await screen.findByText('Error creating bank information: TypeError: Network request failed'),
  ).toBeTruthy();
  // This second read returns STORED again, yet the fields below keep the typed values, because
  // after a failure the page takes over the record without refilling the fields.
  expect(profileBackend.retriveBankInformation).toHaveBeenCalledTimes(2);
  expect(field('Account Number').props.value).toBe('0001112223');
  expect(field('Bank Name').props.value).toBe('Wema Bank');
  expect(field('Account Name').props.value).toBe('HOLDER OF 0001112223');

  // No new "Edit" or bank is needed: a failed save locks the fields but leaves the verification
  // standing, so the button is still "Save".
  await press('Save');
  expect(profileBackend.updateBankInformation).toHaveBeenCalledTimes(2);
  const [, record] = profileBackend.updateBankInformation.mock.calls[1];
  expect(record.toJson()).toMatchObject({ user: 4, account_number: '0001112223', bank_name: 'Wema Bank' });
});

test('the bank list shows nameless banks greyed and unpickable; going back picks nothing', async () => {
  await openForm();
  await press('Edit');
  await act(async () => fireEvent.press(screen.getByLabelText('Select bank')));
  const unknown = await screen.findByRole('button', { name: 'Unknown Bank' });
  expect(unknown).toBeDisabled();
  expect(screen.getByText('Unknown Bank')).toHaveStyle({ color: lightTheme.colors.muted });
  // Going back closes the picker without a bank, and the page then returns before touching the
  // name, the code or the verification.
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(screen.queryByText('Select Bank')).toBeNull();
  expect(field('Bank Name').props.value).toBe('');
});

test('a bank list that cannot be loaded reads "No banks available"', async () => {
  await openForm();
  // Changing the answer after openForm is early enough, because the list is fetched when the
  // picker opens and not with the form.
  profileBackend.fetchNigerianBanks.mockResolvedValue([]);
  await press('Edit');
  await act(async () => fireEvent.press(screen.getByLabelText('Select bank')));
  expect(await screen.findByText('No banks available')).toBeTruthy();
});
