// Every money move against every fault the backend's route can show: the screen says it failed,
// keeps what the member typed and is ready again, and the backend holds what it held (or, when
// the answer was lost after the move, exactly one move, which the screen's figures then show).
// After the faults are disarmed the same action goes through once.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { REQUEST_TIMEOUT_MS } from './servers';
import {
  acceptUsageTerms,
  apiToken,
  arrange,
  linkPaidCard,
  logIn,
  logInToTab,
  type Member,
  naira,
  registerMember,
  SANDBOX_URL,
} from './support';

// a request the app gives up on is answered this much later, after the screen has said so
const DELAY_MS = REQUEST_TIMEOUT_MS + 2000;
// a failure after a time-out may take the whole time-out to show
const FAILURE_SHOWN = { timeout: REQUEST_TIMEOUT_MS + 10_000 };

/**
 * One way the backend's answer goes wrong. Where a fault has no status, no answer reaches the app
 * in time, and errorTextForm then expects the client's own error.
 */
interface Fault {
  name: string;
  /**
   * Spread into the request that arms the fault, so its keys are the ones the sandbox reads.
   */
  arming: Record<string, unknown>;
  /** The answer's status, for screens whose failure text names it; absent when none arrives. */
  status?: number;
  /** The move was carried out before the answer was lost. */
  moves?: boolean;
}

/**
 * The order matters. The first entry is the one after which accessibility is checked, and the one
 * that moves money comes last: in "savings close" it closes the plan on view, so a fault after it
 * would find no button to press.
 */
const FAULTS: readonly Fault[] = [
  { name: 'error 500, no body', arming: { fault: 'error', status: 500, body: 'empty' }, status: 500 },
  { name: 'error 502, text body', arming: { fault: 'error', status: 502, body: 'text' }, status: 502 },
  { name: 'error 503, JSON body', arming: { fault: 'error', status: 503, body: 'json' }, status: 503 },
  {
    name: 'error 500, body of the wrong shape',
    arming: { fault: 'error', status: 500, body: 'wrong-shape' },
    status: 500,
  },
  { name: 'answer later than the time-out', arming: { fault: 'delay', delay_ms: DELAY_MS } },
  { name: 'connection dropped before the move', arming: { fault: 'drop-before' } },
  { name: 'connection dropped after the move', arming: { fault: 'drop-after' }, moves: true },
];

/** What the backend holds for the member, in the figures a money move changes. */
interface Holdings {
  /**
   * Amounts stay two-decimal strings as the backend sends them, so toEqual compares them digit for
   * digit.
   */
  wallet: string;
  /**
   * Counted beside the balance, because a move and its reversal would leave the balance as it was
   * but not this number.
   */
  walletMoves: number;
  plans: number;
  /** What the open plans hold together. */
  saved: string;
  closedPlans: number;
  invested: string;
  investmentMoves: number;
  cards: number;
  /**
   * Null while the member has no account on record.
   */
  payoutAccount: string | null;
}

/**
 * Returns the two-decimal form the backend's figures have, so the result can be compared as text:
 * plus('20000.00', -1500) gives '18500.00'.
 */
const plus = (amount: string, change: number) => (Number(amount) + change).toFixed(2);

async function read<T>(request: APIRequestContext, token: string, path: string): Promise<T | null> {
  const response = await request.get(`${SANDBOX_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A 404 here means that the member has no such record yet, such as an investment or a payout
  // account; any other failed answer stops the test.
  if (response.status() === 404) return null;
  expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

async function holdingsOf(request: APIRequestContext, token: string): Promise<Holdings> {
  type Plan = { current_amount: string; is_closed: boolean };
  // The reads run side by side, so call this only while no move is under way, or the figures could
  // belong to different moments. The names on the left follow the order of the list.
  const [wallet, walletMoves, plans, investment, investmentMoves, cards, payout] = await Promise.all([
    read<{ balance: string }>(request, token, '/api/wallet'),
    read<unknown[]>(request, token, '/api/wallet/transactions'),
    read<Plan[]>(request, token, '/api/savings'),
    read<{ balance: string }>(request, token, '/api/investments'),
    read<unknown[]>(request, token, '/api/investments/transactions'),
    read<unknown[]>(request, token, '/api/account/list-linked-cards/'),
    read<{ account_number: string }>(request, token, '/api/account/bank-details/'),
  ]);
  // A closed plan still counts in plans but not in saved. With two plans of 3000.00, closing one
  // takes saved from 6000.00 to 3000.00 and closedPlans from 0 to 1, while plans stays 2.
  const open = plans!.filter((plan) => !plan.is_closed);
  return {
    wallet: wallet!.balance,
    walletMoves: walletMoves!.length,
    plans: plans!.length,
    saved: open.reduce((sum, plan) => sum + Number(plan.current_amount), 0).toFixed(2),
    closedPlans: plans!.length - open.length,
    invested: investment?.balance ?? '0.00',
    investmentMoves: investmentMoves?.length ?? 0,
    cards: cards!.length,
    payoutAccount: payout?.account_number ?? null,
  };
}

/**
 * Sets up money through the backend without the screens. A refusal fails the test here, so a
 * broken setup is not taken for a fault's effect.
 */
async function post(request: APIRequestContext, token: string, path: string, data?: unknown) {
  const response = await request.post(`${SANDBOX_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  return response.json() as Promise<{ id?: number }>;
}

/** A payout account at Wema Bank in the name the bank gives for the journeys' members. */
async function storePayoutAccount(request: APIRequestContext, token: string, accountNumber: string) {
  await post(request, token, '/api/account/bank-details/create/', {
    user: null,
    account_number: accountNumber,
    account_name: 'TUNDE OKAFOR',
    bank_name: 'Wema Bank',
    last_updated_at: '2026-12-01 09:00:00.000',
  });
}

// faults are armed for the journey's own member, so journeys beside it are never faulted
async function arm(request: APIRequestContext, member: Member, route: Route, fault: Fault) {
  // The email is written last, so neither the route nor the fault can replace it.
  const response = await request.post(`${SANDBOX_URL}/sandbox/faults`, {
    data: { ...route, ...fault.arming, email: member.email },
  });
  expect(response.status(), 'the fault was armed').toBe(201);
}

async function disarm(request: APIRequestContext, member: Member) {
  // Clears by email alone, without naming the route, so the caller need not know which faults are
  // still armed.
  const response = await request.delete(`${SANDBOX_URL}/sandbox/faults`, { params: { email: member.email } });
  expect(response.ok()).toBeTruthy();
}

/** Late answers of the member's requests that the sandbox still holds back or is still running. */
async function heldAnswers(request: APIRequestContext, member: Member): Promise<number> {
  const response = await request.get(`${SANDBOX_URL}/sandbox/faults`, { params: { email: member.email } });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { held: number }).held;
}

/**
 * A transient message shown after this call. The previous row's messages may still be on view, so
 * they must not count: the messages shown so far are marked first (a repeat is drawn afresh).
 */
async function markShownMessages(page: Page) {
  // evaluateAll takes the messages present at this moment and does not wait, so an empty screen is
  // fine. Call it before the action; afterwards it would mark the very message to be looked for.
  await page
    .getByRole('alert')
    .evaluateAll((shown) => shown.forEach((alert) => alert.setAttribute('data-seen', '')));
}
/**
 * The locator is looked up afresh at each check, so a message drawn after the marking matches and
 * a marked one does not.
 */
const newMessage = (page: Page, text: string | RegExp) =>
  page.locator('[role="alert"]:not([data-seen])').filter({ hasText: text });

/** How a screen says a move failed: a dialog closed with "OK", or a transient message. */
type FailureText = { dialog: string | RegExp } | { message: string | RegExp };

/** The error's text form as a dialog shows it: a refusal's fixed message, or the client's own error. */
const errorTextForm = (message: string) => (fault: Fault) =>
  fault.status === undefined ? /^TypeError: / : `Exception: ${message}`;

interface Route {
  method: 'POST' | 'PUT';
  /**
   * May hold ":id" in place of a plan's number, because the table of moves is written before setUp
   * creates the plan.
   */
  path: string;
}

/**
 * One money move as the test loop drives it. setUp runs once, then act, failure and expectKept run
 * for each fault on the same open screen, so a case has to leave the screen ready for the next
 * press. afterOne and afterSuccess are plain calculations that return new holdings and leave the
 * given ones alone.
 */
interface MoneyMoveCase {
  name: string;
  route: Route;
  /** Arranges the member's money, opens the screen and types the member's input. */
  setUp: (page: Page, request: APIRequestContext, member: Member, token: string) => Promise<void>;
  /** Presses the action, answering any question it asks first. */
  act: (page: Page) => Promise<void>;
  failure: (fault: Fault) => FailureText;
  /** The input is as typed and the action can be pressed again (when the move went through, if it still can). */
  expectKept: (page: Page, moved: boolean) => Promise<void>;
  /** The screen's own figures show what the backend holds. */
  expectFigures?: (page: Page, holdings: Holdings) => Promise<void>;
  /** What one move the backend carried out changes. */
  afterOne: (holdings: Holdings) => Holdings;
  /** Brings the screen back for another try when the move that went through ended it. */
  again?: (page: Page) => Promise<void>;
  /** Says the action went through and completes it where the member must (an outside page). */
  expectSuccess: (page: Page) => Promise<void>;
  /** What the successful action changes, when it is more than the move alone. */
  afterSuccess?: (holdings: Holdings) => Holdings;
}

/**
 * Used both to fill in the card form and to check what it kept, so the two agree whatever the
 * year.
 */
const EXPIRY_YEAR = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');

async function payOnOutsidePage(page: Page, title: string) {
  // The payment page sits in a frame, which the page's own locators do not look into; Back belongs
  // to the app around it.
  const outside = page.frameLocator(`iframe[title="${title}"]`);
  await outside.getByRole('button', { name: /^Pay / }).click();
  await expect(outside.getByText(/successful/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
}

/**
 * A negative amount is a debit and still adds one entry: walletCredited(-1500) turns 20000.00 into
 * 18500.00 and walletMoves from n to n + 1.
 */
const walletCredited = (amount: number) => (h: Holdings) => ({
  ...h,
  wallet: plus(h.wallet, amount),
  walletMoves: h.walletMoves + 1,
});

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function chooseFromMenu(page: Page, menu: string, entry: string) {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function keptAmount(page: Page, label: string, amount: string, action: string) {
  await expect(field(page, label)).toHaveValue(amount);
  // An enabled button shows that the screen is no longer busy with the failed request.
  await expect(button(page, action)).toBeEnabled();
}

const MOVES: readonly MoneyMoveCase[] = [
  {
    name: 'card funding',
    route: { method: 'POST', path: '/api/wallet/deposit-with-tokenized-card/' },
    async setUp(page, request, member) {
      // The card is linked and paid for before the login. Its verification charge of 50 ends up in
      // the wallet, so two fundings of 2500, the lost one and the last one, make 5050.
      await linkPaidCard(request, member, '5399838383838381');
      await page.goto('/home');
      await logIn(page, member);
      await button(page, 'Fund').click();
      await page.getByRole('tab', { name: 'Linked Card' }).click();
      // The card is shown by its first six and last four digits with stars between.
      await page.getByRole('radio', { name: /539983\*+8381/ }).click();
      await field(page, 'Amount to fund').fill('2500');
    },
    act: (page) => button(page, 'Fund with Selected Card').click(),
    failure: (fault) => ({ dialog: errorTextForm('Failed to fund wallet using linked card')(fault) }),
    async expectKept(page) {
      await expect(page.getByRole('radio', { name: /539983\*+8381/ })).toBeChecked();
      await keptAmount(page, 'Amount to fund', '2500', 'Fund with Selected Card');
    },
    afterOne: walletCredited(2500),
    async expectSuccess(page) {
      await expect(page.getByText('Wallet funded successfully.')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      await button(page, 'OK').click();
      // the one lost in transit and this one
      await expect(page.getByText(naira('5050'), { exact: true })).toBeVisible();
    },
  },
  {
    name: 'payment page start',
    route: { method: 'POST', path: '/api/wallet/deposit/' },
    async setUp(page, _request, member) {
      await page.goto('/home');
      await logIn(page, member);
      await button(page, 'Fund').click();
      await page.getByRole('tab', { name: 'Other Method' }).click();
      await field(page, 'Amount to fund').fill('1000');
    },
    act: (page) => button(page, 'Fund via link').click(),
    failure: (fault) => ({ dialog: errorTextForm('Failed to initiate deposit into wallet')(fault) }),
    expectKept: (page) => keptAmount(page, 'Amount to fund', '1000', 'Fund via link'),
    // a started payment moves nothing until it is paid on its page
    afterOne: (h) => h,
    async expectSuccess(page) {
      // The payment started when the answer was lost is left unpaid, so after this one the wallet
      // holds 1000, not 2000.
      await payOnOutsidePage(page, 'Complete Payment');
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText(naira('1000'), { exact: true })).toBeVisible();
    },
    afterSuccess: walletCredited(1000),
  },
  {
    name: 'withdrawal',
    route: { method: 'POST', path: '/api/wallet/withdraw/' },
    async setUp(page, request, member, token) {
      await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '20000.00' });
      await storePayoutAccount(request, token, '0123456789');
      await page.goto('/home');
      await logIn(page, member);
      await button(page, 'Withdraw').click();
      await field(page, 'Amount').fill('1500');
    },
    act: (page) => button(page, 'Proceed').click(),
    failure: (fault) => ({
      dialog: errorTextForm('Failed to initiate withdrawal request from wallet')(fault),
    }),
    expectKept: (page) => keptAmount(page, 'Amount', '1500', 'Proceed'),
    // The screen has to read the balance again even though it reported a failure: it shows
    // 20000.00 through the first six faults and 18500.00 after the lost answer.
    expectFigures: (page, h) => expect(page.getByText(`Available: ${naira(h.wallet)}`)).toBeVisible(),
    afterOne: walletCredited(-1500),
    async expectSuccess(page) {
      await expect(page.getByText('Withdrawal request submitted successfully')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      // 20000 less the 1500 whose answer was lost and the 1500 just sent.
      await expect(page.getByText(naira('17000'), { exact: true })).toBeVisible();
    },
  },
  {
    name: 'card linking',
    route: { method: 'POST', path: '/api/account/link-new-card/' },
    async setUp(page, _request, member) {
      await page.goto('/profile/linked-cards');
      await logIn(page, member);
      await button(page, 'Link new card').click();
      await field(page, 'Card Number').fill('4084084084084081');
      await chooseFromMenu(page, 'Expiry month: MM', '12');
      await chooseFromMenu(page, 'Expiry year: YY', EXPIRY_YEAR);
      await field(page, 'CVV').fill('408');
      await field(page, 'Card PIN').fill('1234');
    },
    // The question comes back at each press, so Continue belongs to the action and not to setUp.
    async act(page) {
      await button(page, 'Link Card').click();
      await button(page, 'Continue').click();
    },
    failure: () => ({ message: 'Failed to link card' }),
    async expectKept(page) {
      await expect(field(page, 'Card Number')).toHaveValue('4084084084084081');
      await expect(page.getByRole('button', { name: 'Expiry month: 12' })).toBeVisible();
      await expect(page.getByRole('button', { name: `Expiry year: ${EXPIRY_YEAR}` })).toBeVisible();
      await expect(field(page, 'CVV')).toHaveValue('408');
      await expect(field(page, 'Card PIN')).toHaveValue('1234');
      await expect(button(page, 'Link Card')).toBeEnabled();
    },
    // the card joins the list only once its verification charge is paid
    afterOne: (h) => h,
    async expectSuccess(page) {
      await expect(
        page.getByText('Complete the ₦50.00 verification charge to link your card.'),
      ).toBeVisible();
      await payOnOutsidePage(page, 'Verify Card Transaction');
      await expect(page).toHaveURL(/\/profile\/linked-cards$/);
      await expect(page.getByText('4084 08** **** 4081')).toBeVisible();
    },
    // The charge counts as a wallet credit of 50. The start whose answer was lost is not paid, so
    // one card and one credit are added in the whole test.
    afterSuccess: (h) => ({ ...walletCredited(50)(h), cards: h.cards + 1 }),
  },
  {
    // changing the account on record: a failed change must keep the new account typed
    name: 'payout account save',
    route: { method: 'PUT', path: '/api/account/bank-details/update/' },
    async setUp(page, request, member, token) {
      // With an account already on record, saving goes through the update route that the fault is
      // armed for.
      await storePayoutAccount(request, token, '0123456789');
      await page.goto('/profile/bank-info');
      await logIn(page, member);
      await expect(field(page, 'Account Number')).toHaveValue('0123456789');
      await button(page, 'Edit').click();
      await button(page, 'Select bank').click();
      await button(page, 'Wema Bank').click();
      await field(page, 'Account Number').fill('0987654321');
      // The name is not typed here; it appears once bank and number are in, so waiting for it
      // makes the form complete before the first Save.
      await expect(field(page, 'Account Name')).toHaveValue('TUNDE OKAFOR');
    },
    act: (page) => button(page, 'Save').click(),
    // The text names the status when there is one, ending in "info: 502" for a 502. Otherwise just
    // the start of the client's error is matched, because the rest is the browser's own wording.
    failure: (fault) => ({
      message:
        fault.status === undefined
          ? /^Error creating bank information: TypeError: /
          : `Error creating bank information: Exception: Failed to update bank info: ${fault.status}`,
    }),
    async expectKept(page) {
      await expect(field(page, 'Account Number')).toHaveValue('0987654321');
      await expect(field(page, 'Bank Name')).toHaveValue('Wema Bank');
      await expect(field(page, 'Account Name')).toHaveValue('TUNDE OKAFOR');
      await expect(button(page, 'Save')).toBeEnabled();
    },
    afterOne: (h) => ({ ...h, payoutAccount: '0987654321' }),
    // the account on record is replaced by the same one
    expectSuccess: (page) => expect(newMessage(page, 'Bank information created successfully')).toBeVisible(),
  },
  {
    name: 'savings create',
    route: { method: 'POST', path: '/api/savings/' },
    async setUp(page, _request, member) {
      await logInToTab(page, member, 'Savings', '/savings');
      await button(page, 'New savings goal').click();
      await field(page, 'Title').fill('Wedding fund');
      await field(page, 'Target Amount').fill('50000');
      await chooseFromMenu(page, 'Purpose', 'others');
      await field(page, 'Other Purpose (optional)').fill('Aso ebi');
    },
    act: (page) => button(page, 'Save').click(),
    failure: () => ({ message: 'Failed to save savings. Please try again.' }),
    async expectKept(page) {
      await expect(field(page, 'Title')).toHaveValue('Wedding fund');
      await expect(field(page, 'Target Amount')).toHaveValue('50000');
      await expect(field(page, 'Other Purpose (optional)')).toHaveValue('Aso ebi');
      await expect(button(page, 'Save')).toBeEnabled();
    },
    // A new plan is empty, so neither the wallet nor saved changes.
    afterOne: (h) => ({ ...h, plans: h.plans + 1 }),
    async expectSuccess(page) {
      await expect(page.getByText('Savings Created Successfully')).toBeVisible();
      await expect(page).toHaveURL(/\/savings$/);
      // the plan whose answer was lost and the one created now
      await expect(page.getByRole('button').filter({ hasText: 'Wedding fund', visible: true })).toHaveCount(
        2,
      );
    },
  },
  {
    name: 'savings fund',
    route: { method: 'POST', path: '/api/savings/fund/:id' },
    async setUp(page, request, member, token) {
      await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '20000.00' });
      const plan = await post(request, token, '/api/savings/', {
        title: 'School fees',
        purpose: 'education',
        target_amount: '50000',
        custom_purpose: '',
        target_date: null,
      });
      await page.goto(`/savings/details/${plan.id}`);
      await logIn(page, member);
      await button(page, 'Add Money').click();
      await field(page, 'Amount to Fund').fill('5000');
    },
    act: (page) => button(page, 'Submit').click(),
    failure: () => ({ message: 'Failed to fund savings due to an error' }),
    expectKept: (page) => keptAmount(page, 'Amount to Fund', '5000', 'Submit'),
    expectFigures: (page, h) => expect(page.getByText(`Available Balance: ${naira(h.wallet)}`)).toBeVisible(),
    // The same 5000 leaves the wallet and enters the plan. After the lost answer and the final try
    // the plan holds 10000 of 50000, which gives the 40,000.00 still to go.
    afterOne: (h) => ({ ...walletCredited(-5000)(h), saved: plus(h.saved, 5000) }),
    async expectSuccess(page) {
      await expect(page).toHaveURL(/\/savings\/details\/\d+$/);
      await expect(page.getByText('₦40,000.00 more to reach your goal.')).toBeVisible();
    },
  },
  {
    name: 'savings close',
    route: { method: 'POST', path: '/api/savings/close/:id' },
    async setUp(page, request, member, token) {
      await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '20000.00' });
      let first: number | undefined;
      // Two plans, because the lost answer closes the first and the final step needs another to
      // close. Each holds 3000, the amount that afterOne moves back.
      for (const title of ['House rent', 'New laptop']) {
        const plan = await post(request, token, '/api/savings/', {
          title,
          purpose: 'housing',
          target_amount: '50000',
          custom_purpose: '',
          target_date: null,
        });
        await post(request, token, `/api/savings/fund/${plan.id}`, { amount: 3000 });
        // Set on the first pass and left alone on the second, so the screen opens on "House rent".
        first ??= plan.id;
      }
      await page.goto(`/savings/details/${first}`);
      await logIn(page, member);
      await expect(page.getByRole('heading', { name: 'House rent', exact: true })).toBeVisible();
    },
    async act(page) {
      await button(page, 'Close Savings').click();
      await button(page, 'Yes').click();
    },
    failure: () => ({ message: 'Error! Failed to close savings' }),
    async expectKept(page, moved) {
      await expect(page.getByRole('heading', { name: 'House rent', exact: true })).toBeVisible();
      // a closed plan cannot be closed again
      if (!moved) await expect(button(page, 'Close Savings')).toBeEnabled();
    },
    // Runs after the faults but not after the final step, so closedPlans is 0 or 1 here. A closed
    // plan shows the label on two buttons.
    async expectFigures(page, h) {
      // the plan shown is the only one closed, once it is
      await expect(button(page, 'Savings Closed')).toHaveCount(h.closedPlans === 0 ? 0 : 2);
    },
    afterOne: (h) => ({
      ...walletCredited(3000)(h),
      saved: plus(h.saved, -3000),
      closedPlans: h.closedPlans + 1,
    }),
    // the plan is closed now: the other one is closed instead
    async again(page) {
      await button(page, 'Back').click();
      await expect(page).toHaveURL(/\/savings$/);
      await page.getByRole('button').filter({ hasText: 'New laptop', visible: true }).click();
      // Without this wait the final step could act before the second plan is on view.
      await expect(page.getByRole('heading', { name: 'New laptop', exact: true })).toBeVisible();
    },
    async expectSuccess(page) {
      await expect(page.getByText(/New laptop is closed/)).toBeVisible();
      await expect(button(page, 'Savings Closed')).toHaveCount(2);
    },
  },
  {
    name: 'invest',
    route: { method: 'POST', path: '/api/investments/deposit/' },
    async setUp(page, request, member, token) {
      await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '20000.00' });
      await post(request, token, '/api/account/accept-investment-terms');
      await page.goto('/investments');
      await logIn(page, member);
      await button(page, 'Invest').click();
      await field(page, 'Amount to Fund').fill('4000');
    },
    act: (page) => button(page, 'Submit').click(),
    failure: () => ({ message: 'Failed to fund Investment due to an error' }),
    expectKept: (page) => keptAmount(page, 'Amount to Fund', '4000', 'Submit'),
    expectFigures: (page, h) => expect(page.getByText(`Available Balance: ${naira(h.wallet)}`)).toBeVisible(),
    // A member without an investment starts at 0.00, so one move gives 4000.00 invested and
    // 16000.00 in the wallet.
    afterOne: (h) => ({
      ...walletCredited(-4000)(h),
      invested: plus(h.invested, 4000),
      investmentMoves: h.investmentMoves + 1,
    }),
    async expectSuccess(page) {
      await expect(page.getByText('₦4,000.00 was invested from your wallet.')).toBeVisible();
      await expect(page).toHaveURL(/\/investments$/);
    },
  },
  {
    name: 'investment withdrawal',
    route: { method: 'POST', path: '/api/investments/withdraw/' },
    async setUp(page, request, member, token) {
      await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '20000.00' });
      await post(request, token, '/api/account/accept-investment-terms');
      // Leaves 10000.00 in the wallet and 10000.00 invested; one withdrawal of 1000 makes that
      // 11000.00 and 9000.00.
      await post(request, token, '/api/investments/deposit/', { amount: 10000 });
      await page.goto('/investments');
      await logIn(page, member);
      await button(page, 'Withdraw').click();
      await field(page, 'Amount to Withdraw').fill('1000');
    },
    act: (page) => button(page, 'Submit').click(),
    failure: () => ({ message: 'Failed to submit Investment withdrawal! please try again later.' }),
    expectKept: (page) => keptAmount(page, 'Amount to Withdraw', '1000', 'Submit'),
    expectFigures: (page, h) =>
      expect(page.getByText(`Total investment balance: ${naira(h.invested)}`)).toBeVisible(),
    afterOne: (h) => ({
      ...walletCredited(1000)(h),
      invested: plus(h.invested, -1000),
      investmentMoves: h.investmentMoves + 1,
    }),
    async expectSuccess(page) {
      await expect(
        page.getByText('₦1,000.00 from your investment was credited to your wallet.'),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/investments$/);
    },
  },
];

async function expectFailureShown(page: Page, text: FailureText) {
  // A dialog is closed and seen to go, because it would stand in the way of the next press and its
  // text could be taken for the next fault's. A transient message is left to markShownMessages.
  if ('dialog' in text) {
    const shown = page.getByText(text.dialog);
    await expect(shown).toBeVisible(FAILURE_SHOWN);
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await button(page, 'OK').click();
    await expect(shown).toBeHidden();
  } else {
    await expect(newMessage(page, text.message)).toBeVisible(FAILURE_SHOWN);
  }
}

// Each test goes through seven faults, one of which takes the whole time-out and then waits for
// the late answer, so it gets a long limit.
test.describe.configure({ timeout: 180_000 });
/**
 * Kept outside the tests so that afterEach can reach it. Tests in one worker run one after another
 * and a worker has its own copy of this module, so one variable is enough.
 */
let faulted: Member | undefined;
test.afterEach(async ({ request }) => {
  if (faulted) await disarm(request, faulted);
  // Cleared so that a test failing before it registers a member does not disarm for the previous
  // one.
  faulted = undefined;
});

for (const move of MOVES) {
  test(`${move.name} survives every fault, then goes through once`, async ({ page, request }) => {
    const member = await registerMember(request);
    // Set before anything is armed, so a test that stops halfway still has its faults removed.
    faulted = member;
    await acceptUsageTerms(request, member);
    await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: true });
    const token = await apiToken(request, member);
    await move.setUp(page, request, member, token);

    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        // Read anew for each fault, so a row is compared with the state just before it and not
        // with the start of the test.
        const before = await holdingsOf(request, token);
        await markShownMessages(page);
        await arm(request, member, move.route, fault);
        await move.act(page);
        await expectFailureShown(page, move.failure(fault));
        // The moves flag is absent on the other faults, hence the comparison with true.
        await move.expectKept(page, fault.moves === true);
        if (fault === FAULTS[0]) await expectAccessible(page, `${move.name} after a failure`);
        // a request given up on must not be carried out when its late answer comes
        if (fault.arming.fault === 'delay') {
          // The screen gives up at the time-out and the answer is due 2 seconds later. Reading the
          // holdings before the count is 0 could miss a move still being carried out.
          await expect.poll(() => heldAnswers(request, member), { timeout: DELAY_MS + 5000 }).toBe(0);
        }
        const after = await holdingsOf(request, token);
        // For "invest", six faults must leave the wallet at 20000.00 and the lost answer must
        // leave it at 16000.00, not 12000.00 as a silent second try would.
        expect(after).toEqual(fault.moves ? move.afterOne(before) : before);
        // Cases whose screen has no such figure leave this out, and the optional call then does
        // nothing.
        await move.expectFigures?.(page, after);
      });
    }

    await test.step('disarmed, the action goes through once', async () => {
      await disarm(request, member);
      await move.again?.(page);
      // Taken after the lost move, so the comparison at the end allows for exactly one more.
      const before = await holdingsOf(request, token);
      await markShownMessages(page);
      await move.act(page);
      await move.expectSuccess(page);
      // Falls back to afterOne for moves that are complete in themselves; "payment page start" and
      // "card linking" differ, since their money arrives on the outside page.
      expect(await holdingsOf(request, token)).toEqual((move.afterSuccess ?? move.afterOne)(before));
    });
  });
}
