// What a member meets over a day of use rather than on a clean walk: failures that follow each
// other, a phone without network, a small screen, a screen whose code once failed to arrive.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  linkPaidCard,
  logIn,
  logInToTab,
  type Member,
  memberGet,
  memberPost,
  naira,
  registerMember,
  SANDBOX_URL,
} from './support';

/**
 * The part of a plan these tests use: `id` builds the funding, closing and details paths, the
 * other two tell whether a plan is still open.
 */
interface BackendPlan {
  id: number;
  title: string;
  is_closed: boolean;
}

/** A verified member with ₦20,000.00 in the wallet and one plan funded with ₦3,000.00. */
async function memberWithPlan(request: APIRequestContext, title: string) {
  // The order matters: the member has to exist before the sandbox can change its record, the
  // balance is set before money is moved, and funding needs the `id` that creating the plan
  // returns.
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: true });
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '20000.00' });
  const plan = await memberPost<BackendPlan>(request, member, '/api/savings/', {
    title,
    purpose: 'housing',
    target_amount: '50000',
    custom_purpose: '',
    target_date: null,
  });
  // The amount is in whole naira: 3000 is ₦3,000.00.
  await memberPost(request, member, `/api/savings/fund/${plan.id}`, { amount: 3000 });
  return { member, plan };
}

/** Arms one failure of this member's own route: its path names the member's record. */
async function failOnce(request: APIRequestContext, method: 'GET' | 'POST', path: string) {
  // With `count: 1` the next matching call gets an empty 500 and later calls reach the backend
  // again. A fault that was not stored would let the call succeed and fail the test much later for
  // an unclear reason, hence the status check.
  const response = await request.post(`${SANDBOX_URL}/sandbox/faults`, {
    data: { method, path, fault: 'error', status: 500, body: 'empty', count: 1 },
  });
  expect(response.status(), 'the fault was armed').toBe(201);
}

/**
 * Finds a text only inside an alert, which tells a passing message from the same words standing in
 * the page.
 */
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Notes, by the page's own clock, when a message with `text` comes on view and when it goes: what
 * a member sees, measured where it is drawn rather than by how often the test looks.
 */
async function watchMessage(page: Page, text: string): Promise<() => Promise<number | undefined>> {
  // Has to be called before the action that raises the message, because the observer reports only
  // changes made after it starts. It lives in the current document, so a page load in between
  // would end the watch.
  await page.evaluate((watched) => {
    const times: { shown?: number; gone?: number } = {};
    // The whole text has to be equal, unlike in `message`, where a part is enough.
    const onView = () =>
      [...document.querySelectorAll('[role="alert"]')].some((alert) => alert.textContent === watched);
    // Only the first coming and the first going are noted; a repeat of the message changes
    // neither. Presence in the page is what counts, so a message that is fading out is still shown
    // until its element is removed.
    new MutationObserver(() => {
      const now = performance.now();
      if (times.shown === undefined && onView()) times.shown = now;
      else if (times.shown !== undefined && times.gone === undefined && !onView()) times.gone = now;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    // Kept on `window` because the later `evaluate` is a separate call that cannot see these
    // variables. A second watch on the same page would replace this one.
    (window as unknown as { watchedMessage: typeof times }).watchedMessage = times;
  }, text);
  return () =>
    page.evaluate(() => {
      const { shown, gone } = (window as unknown as { watchedMessage: { shown?: number; gone?: number } })
        .watchedMessage;
      // Stays undefined until the message has both come and gone, so the caller waits for it to be
      // hidden before asking.
      return shown !== undefined && gone !== undefined ? gone - shown : undefined;
    });
}

test('a close that fails, then a reload that fails: both are told, the close for its whole time', async ({
  page,
  request,
}) => {
  const { member, plan } = await memberWithPlan(request, 'House rent');
  await page.goto(`/savings/details/${plan.id}`);
  await logIn(page, member);
  await expect(page.getByRole('heading', { name: 'House rent', exact: true })).toBeVisible();

  await failOnce(request, 'POST', `/api/savings/close/${plan.id}`);
  // Both faults are armed only after the plan is on view. Armed earlier, this one would be used up
  // by the first load of the details instead of the reload that follows the failed close.
  await failOnce(request, 'GET', `/api/savings/${plan.id}`);
  await page.getByRole('button', { name: 'Close Savings' }).click();
  // Started between opening the dialog and confirming it, so the message cannot appear before the
  // watch does.
  const closeShownFor = await watchMessage(page, 'Error! Failed to close savings');
  await page.getByRole('button', { name: 'Yes' }).click();

  const closeFailed = message(page, 'Error! Failed to close savings');
  const reloadFailed = message(page, 'Unable to load Transaction Details');
  // the reload's failure stands below the close's, which it does not cut short
  await expect(reloadFailed).toBeVisible();
  await expect(closeFailed).toBeVisible();
  // Both boxes are read together while both messages are on view; a larger `y` is lower on the
  // screen.
  const [closeBox, reloadBox] = await Promise.all([closeFailed.boundingBox(), reloadFailed.boundingBox()]);
  expect(reloadBox!.y).toBeGreaterThan(closeBox!.y);
  await expect(page.getByRole('heading', { name: 'House rent', exact: true })).toBeVisible();
  await expectAccessible(page, 'a failed close told');
  await expect(closeFailed).toBeHidden();
  // In milliseconds. Shown at 1200 and gone at 5150 gives 3950 and passes; cut short by the second
  // message at 2500 it would give 1300 and fail.
  expect(await closeShownFor()).toBeGreaterThanOrEqual(3900);
  await expect(reloadFailed).toBeHidden();
  // the plan that could not be closed stays shown, and open
  await expect(page.getByRole('button', { name: 'Close Savings' })).toBeEnabled();
  // The backend agrees with the page: the fault answered in place of the close, so the one plan is
  // still open.
  const plans = await memberGet<BackendPlan[]>(request, member, '/api/savings');
  expect(plans.map(({ title, is_closed }) => ({ title, is_closed }))).toEqual([
    { title: 'House rent', is_closed: false },
  ]);
});

test('offline, the savings tab says its load failed and a wallet refresh keeps what was shown', async ({
  page,
  context,
  request,
}) => {
  const { member } = await memberWithPlan(request, 'School fees');
  // With an account present, the upgrade line checked for below would be untrue for this member
  // and could only come from a failed read.
  await arrange(request, '/sandbox/virtual-account', { email: member.email, present: true });
  // a few days of history, so that the balance has a picture
  await arrange(request, '/sandbox/wallet/transactions', { email: member.email, count: 24 });
  await arrange(request, '/sandbox/wallet/transfer-in', {
    email: member.email,
    amount: '1500.00',
    narration: 'From Musa',
  });
  // Read after all the arrangements instead of worked out here, so the test expects whatever total
  // the backend arrived at.
  const { balance } = await memberGet<{ balance: string }>(request, member, '/api/wallet');
  await logInToTab(page, member, 'Savings', '/savings');
  await expect(page.getByText('School fees').filter({ visible: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText(naira(balance), { exact: true })).toBeVisible();
  await expect(page.getByText('From Musa')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Balance / })).toBeVisible();

  await context.setOffline(true);
  // The wait is set up before the click, since a request that fails at once would be over before a
  // later wait began. It is awaited before the checks below because absent texts and old values
  // would also pass while the refresh had not yet failed.
  const listFailed = page.waitForEvent('requestfailed', (asked) =>
    asked.url().endsWith('/api/wallet/transactions'),
  );
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  await listFailed;
  await expect(page.getByLabel('Loading transactions')).toHaveCount(0);
  await expect(page.getByText(naira(balance), { exact: true })).toBeVisible();
  await expect(page.getByText('From Musa')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Balance / })).toBeVisible();
  for (const blank of [
    'Error loading balance',
    'Error loading transactions',
    'Upgrade your account to get virtual account.',
  ]) {
    // Each of these lines would mean that the failed refresh had replaced something that was
    // already shown.
    await expect(page.getByText(blank)).toHaveCount(0);
  }

  await page.getByRole('tab', { name: 'Savings' }).click();
  await expect(page).toHaveURL(/\/savings$/);
  // said in place of the list, and as a message
  await expect(message(page, 'Failed to load savings')).toBeVisible();
  await expect(
    page.getByText('Failed to load savings', { exact: true }).filter({ visible: true }),
  ).toHaveCount(2);
  // The member has a plan, so a failed load may not pass for an empty list.
  await expect(page.getByText('No savings goals yet.')).toHaveCount(0);
  await expectAccessible(page, 'savings tab offline');

  // Nothing is clicked after the network returns: the list has to load again by itself.
  await context.setOffline(false);
  await expect(page.getByText('School fees').filter({ visible: true })).toBeVisible();
});

test('on a small phone the whole investment page scrolls, down to its oldest line', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: true });
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '100000.00' });
  await memberPost(request, member, '/api/account/accept-investment-terms');
  // Twelve deposits of 100, 200 and so on up to 1,200 add up to 100 × 78 = 7,800, the total
  // expected below. Twelve is also more than the ten lines the page lists.
  for (let deposit = 1; deposit <= 12; deposit += 1) {
    await memberPost(request, member, '/api/investments/deposit/', { amount: deposit * 100 });
  }
  await logInToTab(page, member, 'Investments', '/investments');
  await expect(page.getByText(naira('7800'), { exact: true })).toBeVisible();
  const picture = page.getByRole('img', { name: /^Total invested / });
  await expect(picture).toBeVisible();
  // the deposits came within moments of each other, in whichever order the backend tells
  await expect(page.getByText(/^Lowest ₦[\d,]+\.00$/)).toBeVisible();
  // Deposits only raise the total, so its highest point is the full 7,800 in whatever order they
  // are counted.
  await expect(page.getByText('Highest ₦7,800.00')).toBeVisible();

  const lines = page.getByTestId('investment-movement').filter({ visible: true });
  await expect(lines).toHaveCount(10);
  const last = lines.last();
  // Shows that there is something to scroll; on a page that fitted the screen the check after the
  // wheel would pass without any movement.
  await expect(last).not.toBeInViewport();
  // the member's wheel over the balance moves the page itself
  const box = (await page.getByText('Total Investment', { exact: true }).boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first put at the
  // middle of the balance's caption. The 5000 pixels are more than enough, as scrolling stops at
  // the end.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
  await expect(last).toBeInViewport({ ratio: 1 });
  // The picture at the top has to leave the view as well: had only an inner list scrolled, it
  // would still be there.
  await expect(picture).not.toBeInViewport();
  await expectAccessible(page, 'investment page scrolled on a small phone');
});

// the code of the questions screen is a chunk of its own, fetched when the screen is first shown
const FAQ_CHUNK = /\/_expo\/static\/js\/web\/faq-[0-9a-f]+\.js$/;

/**
 * Moves by taps inside the running app and never by `page.goto`, which would load the document
 * afresh and with it forget the failed chunk.
 */
async function openQuestions(page: Page) {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole('button', { name: /FAQs/ }).click();
}

test('a screen whose code failed to arrive loads at a later visit, without a page reload', async ({
  page,
  request,
}) => {
  const member: Member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await page.goto('/login');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/home$/);

  // Blocked before the first visit, since the chunk is fetched then. Only this file is cut off, so
  // the settings tab on the way still opens.
  await page.route(FAQ_CHUNK, (route) => route.abort('connectionfailed'));
  await openQuestions(page);
  await expect(page.getByText(/^Error: /)).toBeVisible();

  await page.unroute(FAQ_CHUNK);
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Recent Activity')).toBeVisible();
  // The second visit happens in the same document, so the app itself has to ask for the chunk
  // again.
  await openQuestions(page);
  await expect(page.getByRole('button', { name: 'Are there any hidden charges?' })).toBeVisible();
  await expect(page.getByText(/^Error: /)).toHaveCount(0);
});

test('offline, linked cards say their load failed, and a failed refresh keeps the card shown', async ({
  page,
  context,
  request,
}) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await linkPaidCard(request, member, '5399838383838381');
  const [card] = await memberGet<{ masked_pan: string }[]>(
    request,
    member,
    '/api/account/list-linked-cards/',
  );
  // through the settings tab, whose code is then at hand offline
  await page.goto('/profile');
  await logIn(page, member);
  await page.getByRole('button', { name: 'Link Cards' }).click();
  // The button's name carries the masked number the backend gave, so finding it means this very
  // card is shown. A locator is looked up anew at each use, which lets the checks below reuse it
  // after the refresh, the reopening and the reconnection.
  const shownCard = page.getByRole('button', { name: `Delete card ${card!.masked_pan}` });
  await expect(shownCard).toBeVisible();

  await context.setOffline(true);
  // A function, because each wait catches a single failure and this test needs two: one for the
  // refresh and one for the fresh opening.
  const listFailed = () =>
    page.waitForEvent('requestfailed', (asked) => asked.url().endsWith('/api/account/list-linked-cards/'));
  const refreshFailed = listFailed();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await refreshFailed;
  await expect(message(page, 'Failed to load linked cards')).toBeVisible();
  await expect(shownCard).toBeVisible();
  await expect(page.getByText('No linked cards available.')).toHaveCount(0);

  // shown afresh offline there is nothing to keep: the list says it could not be read
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  const loadFailed = listFailed();
  await page.getByRole('button', { name: 'Link Cards' }).click();
  await loadFailed;
  // in place of the list, beside the refresh's message still on view
  await expect(
    page
      .getByText('Failed to load linked cards', { exact: true })
      .filter({ visible: true })
      .and(page.locator(':not([role="alert"])')),
  ).toBeVisible();
  await expect(page.getByText('No linked cards available.')).toHaveCount(0);
  await expect(shownCard).toHaveCount(0);
  await expectAccessible(page, 'linked cards offline');

  await context.setOffline(false);
  // The card comes back without a tap on refresh once the network is there.
  await expect(shownCard).toBeVisible();
});

test('offline, the bank transfer says its account could not be read, never to upgrade', async ({
  page,
  context,
  request,
}) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await arrange(request, '/sandbox/virtual-account', { email: member.email, present: true });
  // The number comes from the backend, so the screen is checked against this member's own account.
  const account = await memberGet<{ accountNumber: string }>(request, member, '/api/wallet/virtual-account');
  await page.goto('/home');
  await logIn(page, member);
  // Only a copy on view counts; one left in a hidden screen would not satisfy the checks.
  const accountShown = page.getByText(account.accountNumber, { exact: true }).filter({ visible: true });
  // the funding screen once online, so that its code is at hand offline
  await page.getByRole('button', { name: 'Fund', exact: true }).click();
  await expect(accountShown).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await context.setOffline(true);
  // Opening the screen again has to ask for the account anew; if it did not, this wait would time
  // out.
  const accountFailed = page.waitForEvent('requestfailed', (asked) =>
    asked.url().endsWith('/api/wallet/virtual-account'),
  );
  await page.getByRole('button', { name: 'Fund', exact: true }).click();
  await accountFailed;
  await expect(
    page.getByText('Failed to load virtual account details').filter({ visible: true }),
  ).toBeVisible();
  // The member does have an account, so advice to upgrade would turn a network failure into a
  // false statement about it.
  await expect(page.getByText('Upgrade your account to get virtual account.')).toHaveCount(0);
  await expectAccessible(page, 'bank transfer offline');

  await context.setOffline(false);
  await expect(accountShown).toBeVisible();
});
