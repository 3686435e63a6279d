// The end of a session by time, against a sandbox whose access tokens run out within a journey
// and a build that locks after a few seconds away.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { SHORT_SESSION } from '../playwright.config';
import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  apiToken,
  arrange,
  logIn,
  type Member,
  memberGet,
  memberPost,
  registerMember,
} from './support';

const SANDBOX = SHORT_SESSION.sandboxUrl;
const SESSION_EXPIRED = 'Your session has expired. Please log in again.';

test.use({ baseURL: SHORT_SESSION.webUrl });

/** A member with ₦5,000 in the wallet and a payout account, who has accepted the usage terms. */
async function walletMember(request: APIRequestContext): Promise<Member> {
  const member = await registerMember(request, SANDBOX);
  await acceptUsageTerms(request, member, SANDBOX);
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '5000.00' }, SANDBOX);
  await memberPost(
    request,
    member,
    '/api/account/bank-details/create/',
    {
      user: null,
      account_number: '0123456789',
      account_name: 'TUNDE OKAFOR',
      bank_name: 'Wema Bank',
      last_updated_at: '2026-12-01 09:00:00.000',
    },
    SANDBOX,
  );
  return member;
}

/**
 * Logs in from the login screen and waits for home; answers with a token of the sandbox issued
 * just after the app's, which runs out no earlier than the app's does.
 */
async function logInHome(page: Page, request: APIRequestContext, member: Member): Promise<string> {
  await page.goto('/login');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/home$/);
  return apiToken(request, member, SANDBOX);
}

/** Waits until the backend refuses `token`: the app's token, issued before it, is refused too. */
async function waitForTheTokenToRunOut(request: APIRequestContext, token: string): Promise<void> {
  const status = async () =>
    (await request.get(`${SANDBOX}/api/wallet`, { headers: { Authorization: `Bearer ${token}` } })).status();
  await expect.poll(status, { timeout: SHORT_SESSION.accessTokenMinutes * 60_000 + 10_000 }).toBe(401);
}

/** The page as the browser hides it (another tab, a minimised window) and shows it again. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Whether something else is drawn over the middle of what `text` names. */
async function isCovered(page: Page, text: string): Promise<boolean> {
  return page.getByText(text).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top === null || !element.contains(top);
  });
}

/** The paths of the page's requests to the sandbox answered 401 from now on, as they come back. */
function refusedRequests(page: Page): string[] {
  const paths: string[] = [];
  const sandbox = new URL(SANDBOX).origin;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === sandbox && response.status() === 401) paths.push(url.pathname);
  });
  return paths;
}

const balanceOf = async (request: APIRequestContext, member: Member) =>
  (await memberGet<{ balance: string }>(request, member, '/api/wallet', SANDBOX)).balance;

async function openWithdrawal(page: Page) {
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/withdraw$/);
  await expect(page.getByText('Available: ₦5,000.00')).toBeVisible();
}

test.describe('an expired session', () => {
  // each journey waits for a token to run out
  test.describe.configure({ timeout: SHORT_SESSION.accessTokenMinutes * 60_000 + 60_000 });

  test('a refused withdrawal reports its failure, then the session ends and leads back to a new form', async ({
    page,
    request,
  }) => {
    const member = await walletMember(request);
    const token = await logInHome(page, request, member);
    await openWithdrawal(page);
    await page.getByLabel('Amount', { exact: true }).fill('1500');
    await waitForTheTokenToRunOut(request, token);

    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(
      page.getByText('Exception: Failed to initiate withdrawal request from wallet'),
    ).toBeVisible();
    await expect(page.getByText(SESSION_EXPIRED)).toBeHidden();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
    await expect(page.getByText('Session expired', { exact: true })).toBeVisible();
    await expectAccessible(page, 'session expired dialog');

    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/login\?next=%2Fwallet%2Fwithdraw$/);
    await expect(page.getByText(SESSION_EXPIRED)).toBeHidden();
    await logIn(page, member, { returning: true });
    await expect(page).toHaveURL(/\/wallet\/withdraw$/);
    await expect(page.getByText('Available: ₦5,000.00')).toBeVisible();
    // a new form: what was typed is gone, and the refused move was not sent again
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('');
    expect(await balanceOf(request, member)).toBe('5000.00');
    const transactions = await memberGet<{ transaction_type: string }[]>(
      request,
      member,
      '/api/wallet/transactions',
      SANDBOX,
    );
    expect(transactions.map(({ transaction_type }) => transaction_type)).not.toContain('withdrawal');
  });

  test('several refusals at once show one dialog, and back (Escape) leads to login too', async ({
    page,
    request,
  }) => {
    const member = await walletMember(request);
    const token = await logInHome(page, request, member);
    await expect(page.getByText('₦5,000.00', { exact: true })).toBeVisible();
    await waitForTheTokenToRunOut(request, token);

    // the refresh asks for the balance, the virtual account and the transactions at once
    const refreshRequests = ['/api/wallet', '/api/wallet/transactions', '/api/wallet/virtual-account'];
    const refused = refusedRequests(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Error loading balance')).toBeVisible();
    await expect(page.getByText('Error loading transactions')).toBeVisible();
    // every one of them refused, and their failures shown: a second dialog would be drawn by now
    await expect
      .poll(() => refreshRequests.filter((path) => refused.includes(path)))
      .toEqual(refreshRequests);
    await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
    expect(await page.getByText(SESSION_EXPIRED).count()).toBe(1);

    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/login\?next=%2Fhome$/);
    await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
    await logIn(page, member, { returning: true });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('₦5,000.00', { exact: true })).toBeVisible();
  });
});

test.describe('a password check with an expired session', () => {
  test.describe.configure({ timeout: SHORT_SESSION.accessTokenMinutes * 60_000 + 60_000 });

  const checks = [
    {
      name: 'a password change',
      button: /Change Password/,
      location: '/profile/change-password',
      fill: async (page: Page, member: Member) => {
        await page.getByLabel('Current Password', { exact: true }).fill(member.password);
        await page.getByLabel('New Password', { exact: true }).fill('Changed12!');
        await page.getByLabel('Confirm Password', { exact: true }).fill('Changed12!');
      },
      submit: 'Submit',
      failure: /^Error changing password: .*Failed to change password: 401$/,
      // the form closes once its answer is in, whatever it was
      after: '/profile',
    },
    {
      name: "the account's deletion",
      button: 'Delete Account',
      location: '/profile/delete-account',
      fill: async (page: Page, member: Member) => {
        await page.getByLabel('Password', { exact: true }).fill(member.password);
      },
      submit: 'Delete Account',
      failure: /^Failed to delete account\. Please try again\.$/,
      after: '/profile/delete-account',
    },
  ];

  for (const check of checks) {
    test(`${check.name} with the right password shows its failure, then the session ends`, async ({
      page,
      request,
    }) => {
      const member = await walletMember(request);
      const token = await logInHome(page, request, member);
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: check.button }).click();
      await expect(page).toHaveURL(new RegExp(`${check.location}$`));
      await check.fill(page, member);
      await waitForTheTokenToRunOut(request, token);

      await page.getByRole('button', { name: check.submit, exact: true }).click();
      await expect(page.getByText(check.failure)).toBeVisible();
      await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${check.after}$`));
      await page.getByRole('button', { name: 'Log in' }).click();
      await expect(page).toHaveURL(new RegExp(`/login\\?next=${encodeURIComponent(check.after)}$`));

      // the account and its password are as they were
      await apiToken(request, member, SANDBOX);
      await logIn(page, member, { returning: true });
      await expect(page).toHaveURL(new RegExp(`${check.after}$`));
    });
  }
});

test.describe('the lock on return', () => {
  test.beforeEach(async ({ page }) => {
    // the page's clock, moved on while the page is hidden instead of waiting out the lock time
    await page.clock.install();
  });

  test('a page hidden for less than the lock time comes back as it was', async ({ page, request }) => {
    const member = await walletMember(request);
    await logInHome(page, request, member);
    await openWithdrawal(page);
    await page.getByLabel('Amount', { exact: true }).fill('1500');

    await setPageHidden(page, true);
    // what the page showed is not drawn while it is hidden
    await expect.poll(() => isCovered(page, 'Available: ₦5,000.00')).toBe(true);
    await page.clock.fastForward((SHORT_SESSION.lockAfterSeconds - 1) * 1000);
    await setPageHidden(page, false);
    await expect.poll(() => isCovered(page, 'Available: ₦5,000.00')).toBe(false);
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('1500');
    await expect(page.getByText('Available: ₦5,000.00')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet\/withdraw$/);
  });

  test('a page hidden for the lock time opens login on return, with no balance on view', async ({
    page,
    request,
  }) => {
    const member = await walletMember(request);
    await logInHome(page, request, member);
    await openWithdrawal(page);
    await page.getByLabel('Amount', { exact: true }).fill('1500');

    await setPageHidden(page, true);
    await page.clock.fastForward(SHORT_SESSION.lockAfterSeconds * 1000);
    await setPageHidden(page, false);
    await expect(page).toHaveURL(/\/login\?next=%2Fwallet%2Fwithdraw$/);
    await expect(page.getByText(/₦5,000\.00/)).toHaveCount(0);
    await expect(page.getByText(`(${member.email})`)).toBeVisible();
    await expectAccessible(page, 'login after the lock');

    await logIn(page, member, { returning: true });
    await expect(page).toHaveURL(/\/wallet\/withdraw$/);
    await expect(page.getByText('Available: ₦5,000.00')).toBeVisible();
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('');
    expect(await balanceOf(request, member)).toBe('5000.00');
  });
});
