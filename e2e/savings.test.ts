/*
 * Drives the savings screens in a browser and compares what they show with what the backend
 * reports for the same member. Each test prepares its member through API requests before
 * `openSavingsTab` logs in, so the app starts from state that is already in place. Expected tile
 * texts come from plans read back through `plansOf` and passed to `tileText`. In the test that
 * creates a plan and later closes it, every stage builds on the one before: the id read back after
 * creation goes into the later URLs, and the money deposited must return on closing.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  demoMember,
  logInToTab,
  type Member,
  memberGet,
  naira,
  registerMember,
  runColors,
} from './support';

/**
 * Amounts arrive as decimal strings such as '50000.00', so they go through `Number` before any
 * arithmetic or grouping. A null `target_date` is a plan without a date, which its tile shows as a
 * dash.
 */
interface BackendPlan {
  id: number;
  title: string;
  purpose: string;
  custom_purpose: string;
  target_amount: string;
  target_date: string | null;
  current_amount: string;
  is_completed: boolean;
  is_closed: boolean;
  created_at: string;
}

/**
 * One entry of a plan's history. `transaction_type` is compared with the page in upper case.
 */
interface BackendMovement {
  amount: string;
  transaction_type: string;
  timestamp: string;
}

// what the member should read, worked out here independently of the app's own formatters
const grouped = (amount: string) =>
  Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Gives months two digits, 3 becoming '03', to match the YYYY-MM-DD form of the date field.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Closed is tested before completed, so a plan with both flags reads 'Closed'. Otherwise the share
 * saved is shown with two decimals: 5000.00 of 50000.00 gives '10.00% saved'.
 */
function tileStatus(plan: BackendPlan): string {
  if (plan.is_closed) return 'Closed';
  if (plan.is_completed) return 'Completed';
  return `${((Number(plan.current_amount) / Number(plan.target_amount)) * 100).toFixed(2)}% saved`;
}

/**
 * A purpose of 'other' says nothing by itself, so the tile shows the member's own wording instead.
 */
const purposeLabel = (plan: BackendPlan) => (plan.purpose === 'other' ? plan.custom_purpose : plan.purpose);

/** Everything a plan's tile says, in order. */
function tileText(plan: BackendPlan): RegExp {
  // The order of these parts matters, because the pattern built from them accepts them in this
  // sequence only.
  const parts = [
    purposeLabel(plan),
    plan.title,
    `N${grouped(plan.current_amount)}/N${grouped(plan.target_amount)}`,
    tileStatus(plan),
    `Target Date: ${plan.target_date ?? '—'}`,
  ];
  // Escaping makes the dots in 'N5,000.00' match real dots and keeps brackets in a title from
  // changing the pattern. Joining with `.*` allows other text between two parts while still
  // requiring their order.
  return new RegExp(parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*'));
}

/** The plan tiles of the savings tab. */
const tiles = (page: Page) => page.getByRole('button').filter({ hasText: 'Target Date:', visible: true });

/**
 * Keeps the backend's order, so a test that depends on order sorts the result itself.
 */
const plansOf = (request: APIRequestContext, member: Member) =>
  memberGet<BackendPlan[]>(request, member, '/api/savings');

/**
 * Waits for the overview heading, so callers act on a savings screen that has rendered. Backend
 * state a test relies on should be arranged before this call.
 */
async function openSavingsTab(page: Page, member: Member) {
  await logInToTab(page, member, 'Savings', '/savings');
  await expect(page.getByText('Savings Overview')).toBeVisible();
}

test('the three tabs list the seeded plans, newest first', async ({ page, request }) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  // Subtracting a's time from b's puts the latest plan first. The order counts, since the tile
  // check below compares position by position.
  const plans = [...(await plansOf(request, demo))].sort(
    (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
  );
  // Closed and completed plans share the Completed tab; a plan with neither flag belongs to
  // Active.
  const finished = (plan: BackendPlan) => plan.is_closed || plan.is_completed;
  // The seeded data must hold at least one plan of each kind. Without this, an empty Active or
  // Completed list would match an empty expectation and prove nothing about the filtering.
  expect(plans.some(finished) && plans.some((plan) => !finished(plan))).toBeTruthy();

  await openSavingsTab(page, demo);
  // Completed has to stay last: the refresh check after the loop expects that tab to be the one
  // still selected.
  for (const [tab, shown] of [
    ['All', plans],
    ['Active', plans.filter((plan) => !finished(plan))],
    ['Completed', plans.filter(finished)],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    // Given an array, `toHaveText` requires the same number of tiles in the same order, and it
    // retries until the list has caught up with the chosen tab.
    await expect(tiles(page)).toHaveText(shown.map(tileText));
    await expectAccessible(page, `savings list, ${tab}`);
  }
  // the tile's last line is drawn inside the card, not pushed out of it by the progress bar
  const tile = tiles(page).first();
  // `boundingBox` gives null for an element that isn't visible, hence the assertions below. It
  // measures once without retrying, which works here because the loop has already waited for the
  // tiles.
  const [card, lastLine] = [await tile.boundingBox(), await tile.getByText('Target Date:').boundingBox()];
  // Compares bottom edges: a card at y 100 with height 120 ends at 220, so a line at y 190 with
  // height 20 ends at 210 and passes.
  expect(lastLine!.y + lastLine!.height).toBeLessThanOrEqual(card!.y + card!.height);

  // a refresh keeps the chosen tab
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('tab', { name: 'Completed', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tiles(page)).toHaveText(plans.filter(finished).map(tileText));
});

test('a member whose e-mail is not verified is sent to verify it', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  // Set before logging in, so the app meets the member as unverified from its first load.
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: false });
  await openSavingsTab(page, member);
  await expect(page.getByText('No savings goals yet.')).toBeVisible();

  await page.getByRole('button', { name: 'New savings goal' }).click();
  await expect(page.getByText('Your need to verify your account to create a saving')).toBeVisible();
  // green and bold, in a shade that reads on the message's dark background
  await expect(page.getByText('Verify Now', { exact: true })).toHaveCSS('color', runColors().messageAction);
  await expect(page.getByText('Verify Now', { exact: true })).toHaveCSS('font-weight', '700');
  // the message stays its 4 s: the audit, slow on a loaded machine, looks at a second showing
  await page.getByRole('button', { name: 'Verify Now' }).click();
  await expect(page).toHaveURL(/\/activate-account$/);
  await page.goBack();
  await page.getByRole('button', { name: 'New savings goal' }).click();
  await expect(page.getByText('Your need to verify your account to create a saving')).toBeVisible();
  await expectAccessible(page, 'verification message');
});

test('a plan is created, funded, changed and closed', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  // a verified phone number as well no longer shuts the member out
  await arrange(request, '/sandbox/members/verification', {
    email: member.email,
    is_email_verified: true,
    is_phone_verified: true,
  });
  // Covers the later deposit of 5,000 and is also the figure the wallet must return to once the
  // plan is closed.
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '20000.00' });
  await openSavingsTab(page, member);

  // create
  await page.getByRole('button', { name: 'New savings goal' }).click();
  await expect(page).toHaveURL(/\/savings\/new$/);
  await expect(page.getByText('Create Savings')).toBeVisible();
  await expectAccessible(page, 'new plan form');
  await page.getByLabel('Title', { exact: true }).fill('Wedding fund');
  await page.getByLabel('Target Amount', { exact: true }).fill('50,000');
  // The grouping comma typed above is dropped by the field, leaving plain digits.
  await expect(page.getByLabel('Target Amount', { exact: true })).toHaveValue('50000');
  await page.getByRole('button', { name: 'Choose target date' }).click();
  const picker = page.getByRole('dialog').filter({ visible: true });
  await expect(picker.getByText('Select date')).toBeVisible();
  await expectAccessible(page, 'target date picker');
  // Moving to the next month makes the chosen day a future one whatever day the test runs, and
  // every month has a 15th.
  await picker.getByRole('button', { name: 'Next' }).click();
  // The word boundary accepts a name that starts with the number 15 alone, not with a longer
  // number such as 150.
  await picker.getByRole('button', { name: /^15\b/ }).first().click();
  await picker.getByRole('button', { name: 'Save' }).click();
  const now = new Date();
  // `Date` carries an overflowing month into the next year: in December, `getMonth() + 1` is 12,
  // which becomes January. `getMonth` counts from zero, so the line below adds 1 again and yields
  // '01'.
  const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const chosen = `${nextMonth.getFullYear()}-${pad(nextMonth.getMonth() + 1)}-15`;
  await expect(page.getByLabel('Target Date', { exact: true })).toHaveValue(chosen);
  // no purpose yet
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please fill in all fields')).toBeVisible();
  await expectAccessible(page, 'form error dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  // The dialog must be gone before the purpose menu behind it is used.
  await expect(page.getByText('Please fill in all fields')).toBeHidden();

  await page.getByRole('button', { name: 'Purpose' }).click();
  await expect(page.getByRole('menuitem')).toHaveText([
    'emergency',
    'education',
    'business',
    'vacation',
    'custom',
    'housing',
    'others',
  ]);
  await expectAccessible(page, 'purpose menu');
  await page.getByRole('menuitem', { name: 'others' }).click();
  await page.getByLabel('Other Purpose (optional)', { exact: true }).fill('Aso ebi');

  await expectAccessible(page, 'new plan form, filled in');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Savings Created Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/savings$/);
  // The member was registered for this test, so the first plan returned is the one just saved.
  const [created] = await plansOf(request, member);
  // The menu entry 'others' is stored as 'other', with the typed text in `custom_purpose`, and the
  // amount comes back with two decimals.
  expect(created).toMatchObject({
    title: 'Wedding fund',
    purpose: 'other',
    custom_purpose: 'Aso ebi',
    target_amount: '50000.00',
    target_date: chosen,
    current_amount: '0.00',
  });
  await expect(tiles(page)).toHaveText([tileText(created)]);

  // fund
  await tiles(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/savings/details/${created.id}$`));
  await expect(page.getByRole('heading', { name: 'Wedding fund', exact: true })).toBeVisible();
  await expect(page.getByText('No transactions Yet.')).toBeVisible();
  await expectAccessible(page, 'plan details');
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(page).toHaveURL(new RegExp(`/savings/fund/${created.id}$`));
  await expect(page.getByText('Available Balance: ₦20,000.00')).toBeVisible();
  await expectAccessible(page, 'funding screen');
  await page.getByLabel('Amount to Fund', { exact: true }).fill('5000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('₦5,000.00 was added to Wedding fund.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/savings/details/${created.id}$`));
  // This is the plan's first deposit, so the first history entry is the one just made.
  const [deposit] = await memberGet<BackendMovement[]>(request, member, `/api/savings/${created.id}/history`);
  // The amount may match more than one element, and Playwright rejects an ambiguous locator in
  // such an assertion, hence `first()`.
  await expect(page.getByText('₦5,000.00', { exact: true }).first()).toBeVisible();
  // 5,000 of 50,000 is 10.00%, which leaves the 45,000 checked below.
  await expect(page.getByText('10.00%', { exact: true })).toBeVisible();
  await expect(page.getByText(deposit.transaction_type.toUpperCase(), { exact: true })).toBeVisible();
  await expect(page.getByText('₦45,000.00 more to reach your goal.')).toBeVisible();

  // change
  await page.getByRole('button', { name: 'Edit plan' }).click();
  await expect(page.getByText('Update Savings')).toBeVisible();
  // The form fills in the stored '50000.00' as '50000.0'. Saving it untouched must still leave
  // '50000.00' in the backend, as checked after the update.
  await expect(page.getByLabel('Target Amount', { exact: true })).toHaveValue('50000.0');
  await expect(page.getByLabel('Other Purpose (optional)', { exact: true })).toHaveValue('Aso ebi');
  await expectAccessible(page, 'plan change form');
  // a tap on the field itself opens the picker too (the tap lands on the area laid over the
  // read-only input); closing the picker keeps the date
  await page.getByLabel('Target Date', { exact: true }).click({ force: true });
  await expect(page.getByRole('dialog').filter({ visible: true }).getByText('Select date')).toBeVisible();
  await page.getByRole('dialog').filter({ visible: true }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Select date')).toBeHidden();
  await expect(page.getByLabel('Target Date', { exact: true })).toHaveValue(chosen);
  await page.getByLabel('Title', { exact: true }).fill('Wedding fund 2027');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Savings Updated Successfully')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/savings/details/${created.id}$`));
  await expect(page.getByRole('heading', { name: 'Wedding fund 2027', exact: true })).toBeVisible();
  // Only the title was edited, so purpose, amount and date must come through the update unchanged.
  expect((await plansOf(request, member))[0]).toMatchObject({
    title: 'Wedding fund 2027',
    purpose: 'other',
    target_amount: '50000.00',
    target_date: chosen,
  });

  // close
  await page.getByRole('button', { name: 'Close Savings' }).click();
  await expect(page.getByText('Warning!')).toBeVisible();
  await expectAccessible(page, 'close plan dialog');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(
    page.getByText('Wedding fund 2027 is closed. ₦5,000.00 was credited to your wallet.'),
  ).toBeVisible();
  await expect(page.getByText('Closed', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Savings Closed' })).toHaveCount(2);
  await expectAccessible(page, 'closed plan details');
  expect((await plansOf(request, member))[0].is_closed).toBe(true);
  // The deposit took the wallet from 20,000 to 15,000, and closing the plan adds the 5,000 back.
  expect((await memberGet<{ balance: string }>(request, member, '/api/wallet')).balance).toBe('20000.00');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/savings$/);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Checks the balance the app itself displays, which must also reflect the returned money.
  await expect(page.getByText(naira('20000'), { exact: true })).toBeVisible();
});
