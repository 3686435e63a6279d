/*
 * Follows a member's investment through the browser: accepting the terms, moving money from the
 * wallet and back, reading the history, and being stopped when the e-mail is not verified. Members
 * are first put into a known state over the API, then the screens are driven and compared with
 * what the backend reports. History lines are expected as patterns built from the backend's
 * movements, because their dates are not known in advance. Message and title bar colours are read
 * from the rendered page and compared with those of the current run.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  apiToken,
  arrange,
  demoMember,
  logInToTab,
  type Member,
  memberGet,
  naira,
  registerMember,
  runColors,
  SANDBOX_URL,
} from './support';

interface BackendInvestment {
  balance: string;
}

/**
 * Amounts are unsigned text such as '1000.00'; the direction of a movement is told by
 * transaction_type alone.
 */
interface BackendMovement {
  transaction_type: string;
  amount: string;
  created_at: string;
}

const investmentOf = (request: APIRequestContext, member: Member) =>
  memberGet<BackendInvestment>(request, member, '/api/investments');
const movementsOf = (request: APIRequestContext, member: Member) =>
  memberGet<BackendMovement[]>(request, member, '/api/investments/transactions');
const walletOf = (request: APIRequestContext, member: Member) =>
  memberGet<{ balance: string }>(request, member, '/api/wallet');

// what the member should read, worked out here independently of the app's own formatters
const weekdayDate = (timestamp: string) =>
  new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    month: 'numeric',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(timestamp));
/**
 * Puts a backslash before each character with a meaning in patterns. Without it the dot in
 * ₦1,000.00 would match any character, and a wrong amount could pass.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The whole text of a history line: amount, type, date. */
const lineText = (m: BackendMovement) =>
  new RegExp(
    `^${escape(naira(m.amount))}\\s*${escape(m.transaction_type)}\\s*${escape(weekdayDate(m.created_at))}$`,
  );

/** The history lines shown, top to bottom. */
const historyLines = (page: Page) => page.getByTestId('investment-movement').filter({ visible: true });

/** The card with "Total Investment" and the amount under it. */
const totalCard = (page: Page) => page.getByText('Total Investment', { exact: true }).locator('xpath=..');

/** The colour painted behind `text`: its message's, or its title bar's. */
function backgroundBehind(text: Locator): Promise<string> {
  // Runs inside the browser. It climbs from the text's element through its parents and returns the
  // first background that is not fully transparent, since text usually sits on an unpainted
  // element within a coloured box. If nothing up to the root is painted, the result is an empty
  // string, which fails the comparison with an expected colour.
  return text.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return '';
  });
}

const TERMS_SHOWN = 'Minimum holding: 6 months; early withdrawal attracts a penalty.';

async function openInvestments(page: Page, member: Member) {
  await logInToTab(page, member, 'Investments', '/investments');
  await expect(page.getByText('My Investment')).toBeVisible();
}

/**
 * Filling replaces what the field held, so this also works after a refused attempt on the same
 * screen.
 */
async function submitAmount(page: Page, field: string, amount: string) {
  await page.getByLabel(field, { exact: true }).fill(amount);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test("the terms, then a new member's investment: invest, withdraw, and the amount check", async ({
  page,
  request,
}) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  // Needed for investing: with an unverified e-mail, Invest answers with the activation message
  // instead of opening the funding screen, as the last test shows.
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: true });
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '50000.00' });

  await openInvestments(page, member);
  await expect(page.getByText('Investment Terms')).toBeVisible();
  await expect(page.getByText(TERMS_SHOWN)).toBeVisible();
  await expectAccessible(page, 'investment terms');
  await page.getByRole('button', { name: 'Accept and Continue' }).click();

  await expect(page.getByText('Total Investment')).toBeVisible();
  await expect(totalCard(page)).toHaveText(/^Total Investment\s*₦0\.00$/);
  await expect(page.getByText(TERMS_SHOWN)).toBeHidden();
  await expect(historyLines(page)).toHaveCount(0);
  await expectAccessible(page, 'investment');
  // The terms vanishing from the screen would not prove that the acceptance was stored, so the
  // profile is read back from the backend.
  const profile = await memberGet<{ accepted_investment_terms: boolean }>(
    request,
    member,
    '/api/account/profile',
  );
  expect(profile.accepted_investment_terms).toBe(true);

  await page.getByRole('button', { name: 'Invest', exact: true }).click();
  await expect(page).toHaveURL(/\/investment\/fund$/);
  await expect(page.getByText('Fund your Investment from your wallet balance')).toBeVisible();
  expect(await backgroundBehind(page.getByText('Fund Investment', { exact: true }))).toBe(
    runColors().titleBar,
  );
  await expect(page.getByText('Available Balance: ₦50,000.00')).toBeVisible();
  await expectAccessible(page, 'investment funding');
  // Submitting with the amount untouched must be refused and keep the member on this screen, where
  // the next step enters a real amount.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invalid Amount!')).toBeVisible();
  expect(await backgroundBehind(page.getByText('Invalid Amount!'))).toBe(runColors().failureMessage);
  await expectAccessible(page, 'investment funding with a message');
  await submitAmount(page, 'Amount to Fund', '10000');

  const invested = page.getByText('₦10,000.00 was invested from your wallet.');
  await expect(invested).toBeVisible();
  expect(await backgroundBehind(invested)).toBe(runColors().successMessage);
  await expect(page).toHaveURL(/\/investments$/);
  await expect(totalCard(page)).toHaveText(/^Total Investment\s*₦10,000\.00$/);
  // The money moves between two balances: 50,000 less 10,000 leaves 40,000 in the wallet and puts
  // 10,000 in the investment. Checking both catches a transfer booked on one side only.
  expect((await walletOf(request, member)).balance).toBe('40000.00');
  expect((await investmentOf(request, member)).balance).toBe('10000.00');
  const afterInvesting = await movementsOf(request, member);
  await expect(historyLines(page)).toHaveText(afterInvesting.map(lineText));

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page).toHaveURL(/\/investment\/withdraw$/);
  await expect(page.getByText('Withdraw from your investment')).toBeVisible();
  expect(await backgroundBehind(page.getByText('Withdraw Investment', { exact: true }))).toBe(
    runColors().titleBar,
  );
  await expect(page.getByText('Total investment balance: ₦10,000.00')).toBeVisible();
  await expectAccessible(page, 'investment withdrawal');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invalid Amount!')).toBeVisible();
  await submitAmount(page, 'Amount to Withdraw', '1000');

  await expect(page.getByText('₦1,000.00 from your investment was credited to your wallet.')).toBeVisible();
  await expect(page).toHaveURL(/\/investments$/);
  await expect(totalCard(page)).toHaveText(/^Total Investment\s*₦9,000\.00$/);
  // 1,000 goes back, so the wallet rises from 40,000 to 41,000 and the investment falls from
  // 10,000 to 9,000.
  expect((await walletOf(request, member)).balance).toBe('41000.00');
  expect((await investmentOf(request, member)).balance).toBe('9000.00');
  const afterWithdrawing = await movementsOf(request, member);
  // The backend lists the newest movement first, so the withdrawal precedes the earlier deposit.
  // The screen must keep this order, because the lines are compared by position.
  expect(afterWithdrawing.map((m) => [m.transaction_type, m.amount])).toEqual([
    ['withdrawal', '1000.00'],
    ['deposit', '10000.00'],
  ]);
  await expect(historyLines(page)).toHaveText(afterWithdrawing.map(lineText));
});

test('the seeded member sees the total and the first ten movements as the backend lists them', async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  // Accepted over the API so that the tab opens on the total and the history instead of the terms.
  // The call acts for the member whose token it carries.
  const accept = await request.post(`${SANDBOX_URL}/api/account/accept-investment-terms`, {
    headers: { Authorization: `Bearer ${await apiToken(request, demo)}` },
  });
  expect(accept.ok()).toBeTruthy();
  const { balance } = await investmentOf(request, demo);
  const movements = await movementsOf(request, demo);
  // Guards the check below: with ten movements or fewer, it could not tell a list cut at ten from
  // a complete one.
  expect(movements.length).toBeGreaterThan(10);

  await openInvestments(page, demo);
  await expect(totalCard(page)).toHaveText(new RegExp(`^Total Investment\\s*${escape(naira(balance))}$`));
  // Comparing with an array also fixes the number of lines, so an eleventh line on the screen
  // would fail.
  await expect(historyLines(page)).toHaveText(movements.slice(0, 10).map(lineText));
  await expectAccessible(page, 'investment of the seeded member');
});

test('a member whose e-mail is not verified is sent to the account activation', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: false });

  await openInvestments(page, member);
  // Verification does not hold up the terms or the total; the member is stopped only on pressing
  // Invest.
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  await expect(page.getByText('Total Investment')).toBeVisible();
  await page.getByRole('button', { name: 'Invest', exact: true }).click();
  await expect(page.getByText('Account not activated')).toBeVisible();
  await expect(page.getByText('Activate Now', { exact: true })).toHaveCSS('color', runColors().messageAction);
  await expect(page.getByText('Activate Now', { exact: true })).toHaveCSS('font-weight', '700');
  // the message stays its 4 s: the audit, slow on a loaded machine, looks at a second showing
  await page.getByRole('button', { name: 'Activate Now' }).click();
  await expect(page).toHaveURL(/\/activate-account$/);
  // Going back returns to the investment screen, where Invest can be pressed again to bring up a
  // fresh message.
  await page.goBack();
  await page.getByRole('button', { name: 'Invest', exact: true }).click();
  await expect(page.getByText('Account not activated')).toBeVisible();
  await expectAccessible(page, 'investment with the activation message');
});
