// The pictures of the wallet, a savings plan and the investment, against what the backend holds.
// Every figure expected here is worked out from the backend's own records, apart from the app.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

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
  SANDBOX_URL,
} from './support';

// the member's calendar is the backend's: every day below is a UTC day
test.use({ timezoneId: 'UTC' });

/**
 * UTC days all have this length, with no clock changes, so dividing by it gives whole calendar
 * days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const NOT_ENOUGH_HISTORY = 'Not enough history yet.';

/**
 * Counts whole UTC days since the start of 1970: '1970-01-03T05:00:00Z' gives 2. Two moments on
 * either side of midnight differ by 1, however close they are.
 */
const utcDay = (timestamp: string) => Math.floor(Date.parse(timestamp) / DAY_MS);
const todayUtc = () => Math.floor(Date.now() / DAY_MS);
/**
 * The way back from a day number: 2 gives 'Jan 3, 1970'. Without the fixed zone, a machine west of
 * UTC would print the day before.
 */
const shortDate = (day: number) =>
  new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(day * DAY_MS));
/**
 * Money is added up in whole kobo to keep sums exact. The rounding matters: '4.35' times 100 is
 * 434.99999999999994 in floating point and has to become 435.
 */
const kobo = (amount: string) => Math.round(Number(amount) * 100);
const nairaOfKobo = (value: number) => naira((value / 100).toFixed(2));
/**
 * Puts a backslash before characters that have a meaning in a pattern, so the text is matched
 * literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Compares whole kobo, so equal means exactly equal. From 500 to 300 reads 'fell', from 300 to 500
 * 'rose', and equal ends name the figure once.
 */
function trend(firstKobo: number, lastKobo: number): string {
  if (firstKobo === lastKobo) return `stayed at ${nairaOfKobo(lastKobo)}`;
  return `${lastKobo > firstKobo ? 'rose' : 'fell'} from ${nairaOfKobo(firstKobo)} to ${nairaOfKobo(lastKobo)}`;
}

/** The picture named by its text alternative, which starts with `start`. */
const picture = (page: Page, start: string) =>
  page.getByRole('img', { name: new RegExp(`^${escape(start)}`) }).filter({ visible: true });

/** Hovering the middle of the picture shows one point's date and figure. */
async function expectHoverFigure(page: Page, start: string) {
  // The box is null for a picture that is not on show, so callers first wait for the picture by
  // its name.
  const box = (await picture(page, start).boundingBox())!;
  // Both the box and the mouse are measured from the viewport's corner, so the middle can be used
  // as it is.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Matches a text such as 'Mar 9, 2026: ₦1,200.50'. The day under the pointer is not worked out,
  // so the form of the text is checked and not its values.
  await expect(
    page
      .getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}: .*₦[\d,]+\.\d\d$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}

/**
 * `status` may be null; such a movement still counts below, as only 'failed' is left out.
 */
interface WalletMove {
  amount: string;
  transaction_type: string;
  timestamp: string;
  status: string | null;
}

/** The wallet's balance at the end of the day `days` ago, stepped back from today's balance. */
async function walletBalances(request: APIRequestContext, member: Member, days: number) {
  const { balance } = await memberGet<{ balance: string }>(request, member, '/api/wallet');
  const moves = await memberGet<WalletMove[]>(request, member, '/api/wallet/transactions');
  // The period includes today: with today as day 100 and 30 days, it starts on day 71.
  const firstDay = todayUtc() - days + 1;
  // Movements of the first day itself stay out, because the figure wanted is the balance at that
  // day's end. Failed ones never changed the balance.
  const later = moves.filter((move) => move.status !== 'failed' && utcDay(move.timestamp) > firstDay);
  // The three listed kinds brought money in; every other kind is taken as money going out.
  const movedKobo = later.reduce(
    (sum, move) =>
      sum + (['credit', 'fund', 'deposit'].includes(move.transaction_type) ? 1 : -1) * kobo(move.amount),
    0,
  );
  // Without older movements the period would reach back past the first record, and the wording 'in
  // the last 30 days' expected by the test would not fit.
  expect(
    moves.some((move) => utcDay(move.timestamp) < firstDay),
    'a history older than the period',
  ).toBe(true);
  // Taking later movements off today's balance gives the earlier one: 1000 now, after 300 in and
  // 100 out, means 800 then.
  return { firstKobo: kobo(balance) - movedKobo, lastKobo: kobo(balance) };
}

test("the wallet's balance over 30 days, 90 days and a year", async ({ page, request }) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  // Both periods are worked out from the backend before the app is opened, so the expected texts
  // owe nothing to the page.
  const month = await walletBalances(request, demo, 30);
  const quarter = await walletBalances(request, demo, 90);
  await logInToTab(page, demo, 'Wallet', '/wallet');

  await expect(page.getByText('Balance over time')).toBeVisible();
  const monthText = `Balance ${trend(month.firstKobo, month.lastKobo)} in the last 30 days`;
  await expect(picture(page, 'Balance')).toHaveAccessibleName(monthText);
  await expectHoverFigure(page, 'Balance');
  await expectAccessible(page, "wallet with the balance's picture");

  // The name starts with 'Balance' for each period, so the same lookup finds the picture after
  // every switch and the full name tells the periods apart.
  await page.getByRole('tab', { name: '90 days' }).click();
  const quarterText = `Balance ${trend(quarter.firstKobo, quarter.lastKobo)} in the last 90 days`;
  await expect(picture(page, 'Balance')).toHaveAccessibleName(quarterText);
  await page.getByRole('tab', { name: '1 year' }).click();
  // the seeded history is half a year long: the year is told from its first day
  await expect(picture(page, 'Balance')).toHaveAccessibleName(
    /^Balance .* since [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
  );

  // a hidden balance hides its picture too
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await expect(page.getByText('Balance over time')).toBeHidden();
});

interface BackendPlan {
  id: number;
  title: string;
  target_amount: string;
  target_date: string | null;
  current_amount: string;
  is_completed: boolean;
  is_closed: boolean;
  created_at: string;
}

interface PlanMove {
  amount: string;
  transaction_type: string;
  timestamp: string;
}

/** Where a running plan stands against the line of its daily save, today. */
function standing(plan: BackendPlan): string {
  const created = Date.parse(plan.created_at);
  // Cut to whole days: a plan made at noon on 1 March for 11 March runs nine and a half days,
  // which counts as 9.
  const planDays = Math.trunc((Date.parse(`${plan.target_date}T00:00:00Z`) - created) / DAY_MS);
  // Never below zero, even if the backend's clock runs a little ahead of this machine's.
  const daysGone = Math.max(0, Math.trunc((Date.now() - created) / DAY_MS));
  const target = kobo(plan.target_amount);
  // With a target of 100000 kobo over 10 days, 40000 is due after 4 days. Past the date the target
  // is the ceiling, and a plan shorter than a day owes the whole target at once.
  const due = Math.round(planDays > 0 ? Math.min(target, (target / planDays) * daysGone) : target);
  const saved = kobo(plan.current_amount);
  return saved > due ? 'Ahead of plan' : saved < due ? 'Behind plan' : 'On plan';
}

async function openPlan(page: Page, title: string) {
  await page.getByRole('button').filter({ hasText: title, visible: true }).click();
  // Waits for the details to be there, so callers do not look for a picture while still on the
  // list.
  await expect(page.getByText('Activity history:')).toBeVisible();
}

test("a plan's path to its goal, ahead of or behind its line", async ({ page, request }) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  const plans = await memberGet<BackendPlan[]>(request, demo, '/api/savings');
  const rent = plans.find((plan) => plan.title === 'Rent 2027')!;
  const moves = await memberGet<PlanMove[]>(request, demo, `/api/savings/${rent.id}/history`);
  const createdDay = utcDay(rent.created_at);
  // Withdrawals lower the saved sum; any other kind of movement raises it.
  const signed = (move: PlanMove) => (move.transaction_type === 'withdrawal' ? -1 : 1) * kobo(move.amount);
  // The line starts from everything saved by the end of the creation day, which is zero if the
  // first movement came later.
  const firstKobo = moves
    .filter((move) => utcDay(move.timestamp) <= createdDay)
    .reduce((sum, m) => sum + signed(m), 0);
  const lastKobo = moves.reduce((sum, move) => sum + signed(move), 0);
  // The date is taken apart as text, so no time zone can shift it, and the numbers lose their
  // leading zeros: '2027-01-05' becomes 1/5/2027.
  const [year, month, day] = rent.target_date!.split('-').map(Number);
  const expected =
    `Saved ${trend(firstKobo, lastKobo)} since ${shortDate(createdDay)}, ` +
    `towards ${naira(rent.target_amount)} by ${month}/${day}/${year}: ${standing(rent).toLowerCase()}`;

  await logInToTab(page, demo, 'Savings', '/savings');
  await openPlan(page, 'Rent 2027');
  await expect(picture(page, 'Saved')).toHaveAccessibleName(expected);
  // The same verdict stands on the page with a capital letter, while the picture's name has it in
  // lower case.
  await expect(page.getByText(standing(rent), { exact: true })).toBeVisible();
  await expectHoverFigure(page, 'Saved');
  await expectAccessible(page, "a plan's path to its goal");

  // a completed plan is neither ahead nor behind
  await page.goBack();
  await openPlan(page, 'Emergency cushion');
  await expect(picture(page, 'Saved')).toBeVisible();
  // The picture was awaited just before; otherwise this count could be zero simply because the
  // page had not loaded.
  await expect(page.getByText(/^(Ahead of plan|Behind plan|On plan)$/)).toHaveCount(0);
});

interface InvestmentMove {
  transaction_type: string;
  amount: string;
  created_at: string;
}

async function acceptInvestmentTerms(request: APIRequestContext, member: Member) {
  const accepted = await request.post(`${SANDBOX_URL}/api/account/accept-investment-terms`, {
    headers: { Authorization: `Bearer ${await apiToken(request, member)}` },
  });
  // Stops here if the terms were not accepted, so that a later failure in the app is not mistaken
  // for the cause.
  expect(accepted.ok()).toBeTruthy();
}

test("the investment's running total, its deposits, withdrawals and profit apart", async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  await acceptInvestmentTerms(request, demo);
  const moves = await memberGet<InvestmentMove[]>(request, demo, '/api/investments/transactions');
  const { balance } = await memberGet<{ balance: string }>(request, demo, '/api/investments');
  // Sorted on a copy, since `sort` changes the list it is called on.
  const oldestFirst = [...moves].sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
  // A kind of movement without an entry here would turn its sum into NaN, but would leave the
  // total below untouched.
  const sums: Record<string, number> = { deposit: 0, withdrawal: 0, profit: 0 };
  for (const move of moves) sums[move.transaction_type] += kobo(move.amount);
  const first = oldestFirst[0];
  // The picture starts at the first movement alone, so its sign and amount give the opening
  // figure; this needs at least one movement.
  const firstKobo = (first.transaction_type === 'withdrawal' ? -1 : 1) * kobo(first.amount);
  // Deposits of 1000, a profit of 50 and withdrawals of 200 leave 850.
  const lastKobo = sums.deposit + sums.profit - sums.withdrawal;
  // the movements add up to the total the backend holds
  expect(lastKobo).toBe(kobo(balance));
  const expected =
    `Total invested ${trend(firstKobo, lastKobo)} since ${shortDate(utcDay(first.created_at))} ` +
    `(deposits ${nairaOfKobo(sums.deposit)}, withdrawals ${nairaOfKobo(sums.withdrawal)}, profit ${nairaOfKobo(sums.profit)})`;

  await logInToTab(page, demo, 'Investments', '/investments');
  await expect(picture(page, 'Total invested')).toHaveAccessibleName(expected);
  // Exact matching keeps 'Total' from also finding longer texts that begin with it.
  for (const kind of ['Total', 'Deposit', 'Withdrawal', 'Profit']) {
    await expect(page.getByText(kind, { exact: true })).toBeVisible();
  }
  await expectHoverFigure(page, 'Total invested');
  await expectAccessible(page, "the investment's growth");
});

test('a new member has not enough history for any picture yet', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await acceptInvestmentTerms(request, member);
  // Creates a plan without any funding, so its page has a goal but no movement to draw.
  const created = await request.post(`${SANDBOX_URL}/api/savings/`, {
    headers: { Authorization: `Bearer ${await apiToken(request, member)}` },
    data: {
      title: 'First goal',
      purpose: 'education',
      target_amount: '10000',
      custom_purpose: '',
      target_date: null,
    },
  });
  expect(created.status()).toBe(201);
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: true });

  await logInToTab(page, member, 'Wallet', '/wallet');
  await expect(page.getByText('Balance over time')).toBeVisible();
  await expect(page.getByText(NOT_ENOUGH_HISTORY)).toBeVisible();
  await expectAccessible(page, 'wallet without history');

  await page.getByRole('tab', { name: 'Savings' }).click();
  await openPlan(page, 'First goal');
  await expect(page.getByText('Path to your goal')).toBeVisible();
  // The wallet has shown the same sentence and may still be in the document, hidden, so only the
  // visible one counts.
  await expect(page.getByText(NOT_ENOUGH_HISTORY).filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'a new plan without history');

  await page.goBack();
  await page.getByRole('tab', { name: 'Investments' }).click();
  await expect(page.getByText('Growth', { exact: true })).toBeVisible();
  await expect(page.getByText(NOT_ENOUGH_HISTORY).filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'an investment without history');
});
