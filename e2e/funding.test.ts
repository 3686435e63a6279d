/*
 * Moves money in and out of a member's wallet through the browser: linking and removing a card,
 * funding by saved card or payment page, and withdrawing to a bank account. Every test registers
 * its own member, so balances start from a known figure and exact sums can be asserted.
 * Preparation goes over the API, while the steps under test go through the screens. Wallet changes
 * are checked twice, as the amount the app shows and as the balance the backend returns, so a
 * figure that is right on one side alone fails.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  linkPaidCard,
  logIn,
  type Member,
  memberGet,
  registerMember,
} from './support';

interface Card {
  id: number;
  masked_pan: string;
}

/** A new member, logged in at `location` (the login screen sends the member on to it). */
async function openAs(page: Page, request: Parameters<typeof registerMember>[0], location: string) {
  const member = await registerMember(request);
  // Must come before the login: a new member who has not accepted is met by the usage terms, which
  // would cover the screen under test.
  await acceptUsageTerms(request, member);
  await page.goto(location);
  await logIn(page, member);
  // Anchored at the end only, so the host does not matter. The path goes into the pattern
  // unescaped, which suits plain paths such as /profile/bank-info; one with a dot or question mark
  // would need escaping.
  await expect(page).toHaveURL(new RegExp(`${location}$`));
  return member;
}

/**
 * The balance stays the backend's text, so expectations must carry both decimals: '50.00', not 50.
 */
const balanceOf = async (request: Parameters<typeof memberGet>[0], member: Member) =>
  (await memberGet<{ balance: string }>(request, member, '/api/wallet')).balance;

/** Pays on the sandbox's payment page inside the web view. */
async function payOnOutsidePage(page: Page, title: string) {
  // The same title names the app's screen and the iframe inside it, so one argument finds both.
  // The payment buttons live in the frame and are reached through `outside`; Back belongs to the
  // app and is looked up on `page`.
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  const outside = page.frameLocator(`iframe[title="${title}"]`);
  await outside.getByRole('button', { name: /^Pay / }).click();
  // Waiting for the success text before pressing Back keeps the test from leaving while the
  // payment is still under way. Where the app goes next differs by flow, so callers assert the URL
  // themselves.
  await expect(outside.getByText('Payment successful')).toBeVisible();
  await expectAccessible(page, title);
  await page.getByRole('button', { name: 'Back' }).click();
}

test('a card is linked through its verification page, then removed', async ({ page, request }) => {
  const member = await openAs(page, request, '/profile/linked-cards');
  await expect(page.getByText('No linked cards available.')).toBeVisible();
  await expectAccessible(page, 'linked cards, none yet');

  await page.getByRole('button', { name: 'Link new card' }).click();
  await expect(page).toHaveURL(/\/profile\/linked-cards\/new$/);
  await expectAccessible(page, 'link card form');

  // the charge is accepted before the fields are checked
  await page.getByRole('button', { name: 'Link Card' }).click();
  await expect(page.getByText('Verify Card', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please fill in all fields')).toBeVisible();

  // Spaces are dropped and digits after the sixteenth are cut: 19 digits go in, and the trailing
  // 999 is gone from the value.
  await page.getByLabel('Card Number', { exact: true }).fill('4084 0840 8408 4081 999');
  await expect(page.getByLabel('Card Number', { exact: true })).toHaveValue('4084084084084081');
  await page.getByRole('button', { name: 'Expiry month: MM' }).click();
  await page.getByRole('menuitem', { name: '12' }).click();
  // Three years ahead keeps the card unexpired whenever the test runs. The remainder and the
  // padding give the two digits of the menu: 2030 leads to 2033 and '33', while 2098 leads to
  // 2101, remainder 1, and '01'.
  const year = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');
  await page.getByRole('button', { name: 'Expiry year: YY' }).click();
  await page.getByRole('menuitem', { name: year }).click();
  await page.getByLabel('CVV', { exact: true }).fill('408');
  await page.getByLabel('Card PIN', { exact: true }).fill('1234');
  await expectAccessible(page, 'link card form, filled in');
  await page.getByRole('button', { name: 'Link Card' }).click();
  await expect(
    page.getByText('A charge of ₦50 will be added to your card to verify it.', { exact: false }),
  ).toBeVisible();
  await expectAccessible(page, 'verify card dialog');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Complete the ₦50.00 verification charge to link your card.')).toBeVisible();

  await payOnOutsidePage(page, 'Verify Card Transaction');
  await expect(page).toHaveURL(/\/profile\/linked-cards$/);
  // The screen regroups the backend's mask in fours: 408408******4081 is shown as 4084 08** ****
  // 4081. The delete button further down is named with the ungrouped form, hence the card read
  // from the API.
  await expect(page.getByText('4084 08** **** 4081')).toBeVisible();
  await expect(page.getByText('Currency: NGN')).toBeVisible();
  await expectAccessible(page, 'linked cards, one card');
  const [card] = await memberGet<Card[]>(request, member, '/api/account/list-linked-cards/');
  expect(card.masked_pan).toBe('408408******4081');
  // The ₦50 verification charge is credited to the wallet, so a new member holds 50.00 after
  // linking a card.
  expect(await balanceOf(request, member)).toBe('50.00');

  await page.getByRole('button', { name: `Delete card ${card.masked_pan}` }).click();
  await expect(page.getByText('Are you sure you want to unlink this card?')).toBeVisible();
  await expectAccessible(page, 'confirm deletion dialog');
  // Cancel is tried first and must leave the card listed; the second round then confirms the
  // deletion.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('4084 08** **** 4081')).toBeVisible();

  await page.getByRole('button', { name: `Delete card ${card.masked_pan}` }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Card unlinked successfully.')).toBeVisible();
  await expect(page.getByText('No linked cards available.')).toBeVisible();
  expect(await memberGet<Card[]>(request, member, '/api/account/list-linked-cards/')).toEqual([]);
});

test('the wallet is funded with a saved card and through the payment page', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  // Linking over the API includes the paid verification charge, which is why the home screen opens
  // at ₦50.00 and the later sums start from there.
  await linkPaidCard(request, member, '5399838383838381');
  await page.goto('/home');
  await logIn(page, member);
  await expect(page.getByText('₦50.00', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Fund', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/fund$/);
  await expect(page.getByRole('tab', { name: 'Bank Transfer', selected: true })).toBeVisible();
  const account = await memberGet<{ accountNumber: string }>(request, member, '/api/wallet/virtual-account');
  // The assertion fails when a locator matches several elements, so hidden copies of the number
  // are filtered out first.
  await expect(
    page.getByText(account.accountNumber, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy account number' })).toBeVisible();
  await expectAccessible(page, 'fund wallet, bank transfer');

  await page.getByRole('tab', { name: 'Linked Card' }).click();
  // Matches the first six and last four digits of the card linked above, with one or more
  // asterisks between, so the length of the mask is left open.
  const card = page.getByRole('radio', { name: /539983\*+8381/ });
  await expect(card).toBeVisible();
  await expectAccessible(page, 'fund wallet, linked card');
  // Nothing is chosen or typed yet, and the message is about the card; once a card is chosen, the
  // same button complains about the amount. The missing card is therefore reported first.
  await page.getByRole('button', { name: 'Fund with Selected Card' }).click();
  await expect(page.getByText('Please select a linked card to fund your wallet.')).toBeVisible();
  await expectAccessible(page, 'no card chosen dialog');
  await page.getByRole('button', { name: 'OK' }).click();

  await card.click();
  await page.getByRole('button', { name: 'Fund with Selected Card' }).click();
  await expect(page.getByText('Please enter an amount.')).toBeVisible();
  const amount = page.getByLabel('Amount to fund', { exact: true });
  // The third decimal is cut, not rounded: 2500.999 becomes 2500.99, where rounding would give
  // 2501.00.
  await amount.fill('2500.999');
  await expect(amount).toHaveValue('2500.99');
  await amount.fill('2500');

  // the chosen card and the amount outlive a switch of method
  await page.getByRole('tab', { name: 'Other Method' }).click();
  await expect(page.getByRole('button', { name: 'Fund via link' })).toBeVisible();
  await page.getByRole('tab', { name: 'Linked Card' }).click();
  await expect(card).toBeChecked();
  await expect(amount).toHaveValue('2500');

  await page.getByRole('button', { name: 'Fund with Selected Card' }).click();
  await expect(page.getByText('Wallet funded successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page, 'wallet funded dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  // 50 from linking the card plus 2,500 makes 2,550; the payment page then adds 1,000 for 3,550.
  await expect(page.getByText('₦2,550.00', { exact: true })).toBeVisible();
  expect(await balanceOf(request, member)).toBe('2550.00');

  await page.getByRole('button', { name: 'Fund', exact: true }).click();
  await page.getByRole('tab', { name: 'Other Method' }).click();
  await page.getByLabel('Amount to fund', { exact: true }).fill('1000');
  await expectAccessible(page, 'fund wallet, other method');
  await page.getByRole('button', { name: 'Fund via link' }).click();
  await payOnOutsidePage(page, 'Complete Payment');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('₦3,550.00', { exact: true })).toBeVisible();
  expect(await balanceOf(request, member)).toBe('3550.00');

  // a declined payment moves nothing, and its line does not read as money received
  await page.getByRole('button', { name: 'Fund', exact: true }).click();
  await page.getByRole('tab', { name: 'Other Method' }).click();
  await page.getByLabel('Amount to fund', { exact: true }).fill('500');
  await page.getByRole('button', { name: 'Fund via link' }).click();
  // Written out here because payOnOutsidePage presses Pay and waits for success, while this
  // payment has to be declined.
  const outside = page.frameLocator('iframe[title="Complete Payment"]');
  await outside.getByRole('button', { name: 'Decline' }).click();
  await expect(outside.getByText('Payment declined')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The accessible name is matched from start to end: title, some text in between, status, amount.
  // The plus sign and the dot are escaped, since unescaped they would be pattern operators.
  const declined = page.getByRole('button', { name: /^Card payment, .+, Failed, \+₦500\.00$/ });
  await expect(declined).toBeVisible();
  await expect(declined.getByText('+₦500.00')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(page.getByText('₦3,550.00', { exact: true })).toBeVisible();
  expect(await balanceOf(request, member)).toBe('3550.00');
});

test('the payout account is set, then money is withdrawn to it', async ({ page, request }) => {
  const member = await openAs(page, request, '/profile/bank-info');
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '500.00' });
  // This locator finds the button by its unverified name. After a bank and a full account number
  // are given, the button is called Save, so `save` serves for the disabled checks and the click
  // looks it up anew.
  const save = page.getByRole('button', { name: 'Bank Not Verified' });
  await expect(save).toBeDisabled();
  await expectAccessible(page, 'bank information');

  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Select bank' }).click();
  await expect(page.getByText('Select Bank', { exact: true })).toBeVisible();
  await expectAccessible(page, 'bank picker');
  await page.getByRole('button', { name: 'Wema Bank' }).click();
  await expect(page.getByLabel('Bank Name', { exact: true })).toHaveValue('Wema Bank');

  const accountNumber = page.getByLabel('Account Number', { exact: true });
  // Nine digits, one short of a full account number, must not enable saving even though a bank is
  // chosen.
  await accountNumber.fill('012345678');
  await expect(save).toBeDisabled();
  // The letter is dropped and the eleventh digit cut, so 0123456789x1 leaves the ten digits
  // 0123456789.
  await accountNumber.fill('0123456789x1');
  await expect(accountNumber).toHaveValue('0123456789');
  // The test types no name: the field fills in once the bank and the ten digits are there, and the
  // wait covers that lookup.
  await expect(page.getByLabel('Account Name', { exact: true })).toHaveValue('TUNDE OKAFOR');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Bank information created successfully')).toBeVisible();
  expect(await memberGet(request, member, '/api/account/bank-details/')).toMatchObject({
    account_number: '0123456789',
    account_name: 'TUNDE OKAFOR',
    bank_name: 'Wema Bank',
  });

  // opened directly, so back leads home
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/withdraw$/);
  await expect(page.getByText('Wema Bank', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Available: ₦500.00')).toBeVisible();
  await expectAccessible(page, 'withdraw money');

  const amount = page.getByLabel('Amount', { exact: true });
  // One naira under the minimum of 100, so the boundary itself is tested; the balance must still
  // be 500.00 after the refusal.
  await amount.fill('99');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please enter a valid amount of at least ₦100.')).toBeVisible();
  await expectAccessible(page, 'invalid amount dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await balanceOf(request, member)).toBe('500.00');

  await amount.fill('150');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Withdrawal request submitted successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // 500 minus 150 leaves 350, so no fee is taken from the wallet on top of the amount.
  await expect(page.getByText('₦350.00', { exact: true })).toBeVisible();
  expect(await balanceOf(request, member)).toBe('350.00');
});
