// Money moves that must happen once, and be reported as they happened: forms opened directly,
// fast repeated presses, accepted answers with odd bodies, and answers lost on the way back.
import { type APIRequestContext, expect, type Page, type Route, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  logIn,
  logInToTab,
  type Member,
  memberGet,
  memberPost,
  naira,
  registerMember,
} from './support';

/**
 * Amounts arrive as text with two decimals and the tests compare them as text, so '5000.00' has to
 * match to the last digit and no number conversion can hide a difference.
 */
interface BackendPlan {
  id: number;
  current_amount: string;
  is_closed: boolean;
}

interface BackendMovement {
  amount: string;
  transaction_type: string;
}

/**
 * Read through the test's own request context, not through the page, so an expected balance never
 * leans on what the app happens to show.
 */
const walletBalance = async (request: APIRequestContext, member: Member) =>
  (await memberGet<{ balance: string }>(request, member, '/api/wallet')).balance;
const planOf = (request: APIRequestContext, member: Member, id: number) =>
  memberGet<BackendPlan>(request, member, `/api/savings/${id}`);
/**
 * The tests take the length of this list as proof: one funding leaves one entry, and a press that
 * got through twice would leave two.
 */
const planHistory = (request: APIRequestContext, member: Member, id: number) =>
  memberGet<BackendMovement[]>(request, member, `/api/savings/${id}/history`);
/**
 * The newest movement is expected first. The tests compare the whole list in that order, so an
 * extra movement fails them as surely as a wrong amount.
 */
const investmentMovements = (request: APIRequestContext, member: Member) =>
  memberGet<BackendMovement[]>(request, member, '/api/investments/transactions');
const walletMovements = (request: APIRequestContext, member: Member) =>
  memberGet<BackendMovement[]>(request, member, '/api/wallet/transactions');

/** A verified new member with `balance` in the wallet and the usage and investment terms accepted. */
async function memberWith(request: APIRequestContext, balance: string): Promise<Member> {
  // Registration has to come first: the terms are accepted in this member's name, and the two
  // sandbox calls find the account by the email it returns.
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await memberPost(request, member, '/api/account/accept-investment-terms');
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: true });
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance });
  return member;
}

/**
 * Gives back the new plan's id, which the tests put into page addresses and backend paths. With a
 * target of 50000, a funding of 5000 stands at 10.00%.
 */
async function planFor(request: APIRequestContext, member: Member, title: string): Promise<number> {
  const plan = await memberPost<BackendPlan>(request, member, '/api/savings/', {
    title,
    purpose: 'housing',
    target_amount: '50000',
    custom_purpose: '',
    target_date: null,
  });
  return plan.id;
}

/** Opens `location` as a cold start does: the login screen with it as "next", nothing below it. */
async function openDirectly(page: Page, member: Member, location: string) {
  // Encoding keeps the slashes inside the query value: '/savings/fund/7' travels as
  // '%2Fsavings%2Ffund%2F7'.
  await page.goto(`/login?next=${encodeURIComponent(location)}`);
  await logIn(page, member);
  // The login address holds the location only in encoded form, so this pattern cannot match before
  // the login has gone on. Slashes alone are escaped, so `location` must hold no other characters
  // that a pattern treats specially.
  await expect(page).toHaveURL(new RegExp(`${location.replace(/[/]/g, '\\/')}$`));
}

/** The backend carries the move out; the app gets its status with `body` in place of the answer. */
const answeredWith = (body: string, contentType: string) => async (route: Route) => {
  // Reads of the same address pass through untouched; only the POST that moves money is tampered
  // with.
  if (route.request().method() !== 'POST') return route.continue();
  // The request really runs here, so the money has moved before the app hears anything.
  const response = await route.fetch();
  // Passing `response` keeps the backend's status, while the body is replaced. The content type is
  // written after the spread headers so that it wins over the one the backend sent.
  await route.fulfill({ response, body, headers: { ...response.headers(), 'content-type': contentType } });
};

/** The backend carries the move out, but its answer never reaches the app. */
const answerLost = async (route: Route) => {
  if (route.request().method() !== 'POST') return route.continue();
  // Awaited to the end before the abort below. Without this wait the test could not count on the
  // movement being stored when the app sees the failure.
  await route.fetch();
  // The app is left with a network error and no status, so it cannot tell this case from a request
  // that never arrived.
  await route.abort('connectionreset');
};

test('a savings funding opened directly pays once and goes on to the plan', async ({ page, request }) => {
  const member = await memberWith(request, '20000.00');
  const id = await planFor(request, member, 'School fees');
  await openDirectly(page, member, `/savings/fund/${id}`);
  await expect(page.getByText('Available Balance: ₦20,000.00')).toBeVisible();

  // A plain figure is typed; the message below shows it formatted, as ₦5,000.00.
  await page.getByLabel('Amount to Fund', { exact: true }).fill('5000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('₦5,000.00 was added to School fees.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/savings/details/${id}$`));
  await expect(page.getByRole('heading', { name: 'School fees', exact: true })).toBeVisible();
  // 5,000 saved of the 50,000 target is 10.00%, so the details page shows the plan as it is after
  // the funding.
  await expect(page.getByText('10.00%', { exact: true })).toBeVisible();
  // No form is left on show that could send the same amount again.
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expectAccessible(page, 'plan details after a direct funding');

  // Three records must agree on one payment: the plan holds 5000.00, its history has one entry,
  // and the wallet went from 20000.00 to 15000.00. A second payment would disturb all three.
  expect((await planOf(request, member, id)).current_amount).toBe('5000.00');
  expect(await planHistory(request, member, id)).toHaveLength(1);
  expect(await walletBalance(request, member)).toBe('15000.00');
});

test('an investment opened directly moves once and goes on to the investment tab', async ({
  page,
  request,
}) => {
  const member = await memberWith(request, '50000.00');
  await openDirectly(page, member, '/investment/fund');
  await expect(page.getByText('Available Balance: ₦50,000.00')).toBeVisible();
  await page.getByLabel('Amount to Fund', { exact: true }).fill('10000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('₦10,000.00 was invested from your wallet.')).toBeVisible();
  await expect(page).toHaveURL(/\/investments$/);
  await expect(page.getByText('Total Investment')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByText('Total investment balance: ₦10,000.00')).toBeVisible();
  // A reload drops what the page held in memory, so the withdrawal form is now opened directly as
  // well, and the login has to lead back to it.
  await page.reload();
  await logIn(page, member, { returning: true });
  await expect(page).toHaveURL(/\/investment\/withdraw$/);
  await page.getByLabel('Amount to Withdraw', { exact: true }).fill('1000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/investments$/);
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);

  // The exact list rules out a repeat of either move: a second withdrawal would appear as a third
  // row.
  expect((await investmentMovements(request, member)).map((m) => [m.transaction_type, m.amount])).toEqual([
    ['withdrawal', '1000.00'],
    ['deposit', '10000.00'],
  ]);
  // 50000 less the 10000 invested is 40000, and the 1000 withdrawn comes back to the wallet:
  // 41000.00.
  expect(await walletBalance(request, member)).toBe('41000.00');
});

test('a second tap on close asks nothing and the plan is closed once', async ({ page, request }) => {
  const member = await memberWith(request, '20000.00');
  const id = await planFor(request, member, 'Rainy day');
  // Funded through the backend, as the funding form is not under test here. The check that follows
  // fixes the starting point: 20000 less 4000 leaves 16000.00.
  await memberPost(request, member, `/api/savings/fund/${id}`, { amount: 4000.0 });
  expect(await walletBalance(request, member)).toBe('16000.00');

  // the close is held until the member has tried to close again
  let releaseClose!: () => void;
  // A promise runs its function at once, so `releaseClose` is already set when this line ends;
  // that is what the `!` in its declaration relies on.
  const closeHeld = new Promise<void>((release) => (releaseClose = release));
  // Must be in place before the first tap, or the close could be answered before the second tap is
  // tried.
  await page.route(`**/api/savings/close/${id}`, async (route) => {
    await closeHeld;
    await route.continue();
  });
  await logInToTab(page, member, 'Savings', '/savings');
  await page.getByRole('button').filter({ hasText: 'Rainy day', visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Rainy day', exact: true })).toBeVisible();

  // off from the first tap: while the question is asked, and until the close is answered
  const close = page.getByRole('button', { name: 'Close plan' });
  await close.click();
  await expect(page.getByText('Warning!')).toHaveCount(1);
  // Checked while the question is still open; the check after the answer 'Yes' covers the second
  // stretch, when the request is on its way.
  await expect(close).toBeDisabled();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Warning!')).toBeHidden();
  await expect(close).toBeDisabled();
  // A normal click waits for the button to become enabled and would time out here. `force` skips
  // that wait and delivers the tap to the disabled button.
  await close.click({ force: true });
  await expect(page.getByText('Warning!')).toHaveCount(0);
  // Only now does the held request go on to the backend, so the messages expected below cannot
  // appear any earlier.
  releaseClose();

  await expect(page.getByText('Rainy day is closed. ₦4,000.00 was credited to your wallet.')).toBeVisible();
  await expect(page.getByText('Closed', { exact: true })).toBeVisible();
  await expectAccessible(page, 'plan closed once');
  expect((await planOf(request, member, id)).is_closed).toBe(true);
  // 16000.00 plus the 4000 from the plan. A plan paid out twice would leave 24000.00.
  expect(await walletBalance(request, member)).toBe('20000.00');
});

test('accepted moves answered with odd bodies are reported as done', async ({ page, request }) => {
  const member = await memberWith(request, '50000.00');
  // Stored before the withdrawal form is opened, so the member already has a bank account on
  // record.
  await memberPost(request, member, '/api/account/bank-details/create/', {
    account_number: '0123456789',
    account_name: 'TUNDE OKAFOR',
    bank_name: 'Wema Bank',
  });
  // Three different bodies for three moves: nothing at all, a word that is not JSON, and valid
  // JSON that is a list. The status stays the backend's own, so success must be judged by that.
  await page.route('**/api/wallet/withdraw/', answeredWith('', 'text/plain'));
  await page.route('**/api/investments/deposit/', answeredWith('Created', 'text/plain'));
  await page.route('**/api/investments/withdraw/', answeredWith('[]', 'application/json'));

  await logInToTab(page, member, 'Wallet', '/wallet');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByLabel('Amount', { exact: true }).fill('1500');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Withdrawal request submitted successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/(home|wallet)$/);
  // 50000 less 1500. The emptied answer carried no balance, so the figure cannot have come from
  // it.
  await expect(page.getByText(naira('48500'), { exact: true })).toBeVisible();
  expect(await walletBalance(request, member)).toBe('48500.00');
  // The first entry is the newest movement; other fields of the record are left out of the
  // comparison.
  expect((await walletMovements(request, member))[0]).toMatchObject({ amount: '1500.00' });

  await page.getByRole('tab', { name: 'Investments' }).click();
  await page.getByRole('button', { name: 'Invest', exact: true }).click();
  await page.getByLabel('Amount to Fund', { exact: true }).fill('10000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Investment funding successful')).toBeVisible();
  await expect(page).toHaveURL(/\/investments$/);

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByLabel('Amount to Withdraw', { exact: true }).fill('2500');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Investment Withdrawal requested')).toBeVisible();
  await expect(page).toHaveURL(/\/investments$/);

  expect((await investmentMovements(request, member)).map((m) => [m.transaction_type, m.amount])).toEqual([
    ['withdrawal', '2500.00'],
    ['deposit', '10000.00'],
  ]);
  // Starting from 48500.00, the investment takes 10000 and the withdrawal brings back 2500, which
  // makes 41000.00.
  expect(await walletBalance(request, member)).toBe('41000.00');
});

test('figures are read again: the list after a funding, the balance after a refusal and a lost answer', async ({
  page,
  request,
}) => {
  const member = await memberWith(request, '20000.00');
  const id = await planFor(request, member, 'New car');
  await logInToTab(page, member, 'Savings', '/savings');
  // A locator is looked up anew at each use, so this one serves both before the funding and after
  // the return to the list.
  const tile = page.getByRole('button').filter({ hasText: 'New car', visible: true });
  await expect(tile).toContainText('N0.00/N50,000.00');
  await tile.click();
  await page.getByRole('button', { name: 'Add Money' }).click();
  // Waiting for the balance here also means the form's first reading is over before the readings
  // are counted below.
  await expect(page.getByText('Available Balance: ₦20,000.00')).toBeVisible();
  const amount = page.getByLabel('Amount to Fund', { exact: true });

  // refused: more than the wallet holds; the balance is asked for again
  const balanceReadings: string[] = [];
  page.on('request', (sent) => {
    // The pattern ends at '/api/wallet', so the list of transactions is not counted. The test's
    // own backend calls do not pass through the page and are not counted either.
    if (sent.method() === 'GET' && /\/api\/wallet$/.test(sent.url())) balanceReadings.push(sent.url());
  });
  await amount.fill('25000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Failed to fund savings due to an error')).toBeVisible();
  // The reading follows the refusal at its own pace, so the count is polled instead of checked
  // once.
  await expect.poll(() => balanceReadings.length).toBe(1);
  await expect(page.getByText('Available Balance: ₦20,000.00')).toBeVisible();

  // the funding is carried out but its answer is lost: the balance shows it before another try
  await page.route(`**/api/savings/fund/${id}`, answerLost);
  await amount.fill('5000.50');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The message of the earlier refusal may still be on show; without `first()` two matches would
  // fail the check.
  await expect(page.getByText('Failed to fund savings due to an error').first()).toBeVisible();
  // 20,000.00 less 5,000.50. The failure message alone would suggest that nothing moved, and this
  // figure tells the member otherwise.
  await expect(page.getByText('Available Balance: ₦14,999.50')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expectAccessible(page, 'funding screen after a lost answer');
  await page.unroute(`**/api/savings/fund/${id}`);
  // The answer was lost, yet the history holds one entry: the app did not send the funding again
  // by itself.
  expect(await planHistory(request, member, id)).toHaveLength(1);
  expect((await planOf(request, member, id)).current_amount).toBe('5000.50');

  // back on the list, the tile shows the funded plan
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/savings/details/${id}$`));
  await expect(page.getByText('₦5,000.50', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/savings$/);
  await expect(tile).toContainText('N5,000.50/N50,000.00');
  // 5,000.50 of 50,000 is 10.001%, shown with two decimals as 10.00%.
  await expect(tile).toContainText('10.00% saved');
});
