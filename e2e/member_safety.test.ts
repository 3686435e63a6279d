// One member's session and data never reach the next member on the same device.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  demoMember,
  logIn,
  type Member,
  memberGet,
  registerMember,
  SANDBOX_URL,
} from './support';

/**
 * Asks the backend for the profile directly instead of reading it off the screen, so the last test
 * can tell a stored acceptance from a dialog that merely closed.
 */
const profileOf = (request: Parameters<typeof memberGet>[0], member: Member) =>
  memberGet<Record<string, unknown>>(request, member, '/api/account/profile');

test('the next member never sees the one before, even while their own profile is on its way', async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  // Both members accept the terms up front: the dialog that a member without acceptance meets
  // after logging in, as in the last test, would otherwise stand over the screens looked at here.
  await acceptUsageTerms(request, demo);
  const next = await registerMember(request);
  await acceptUsageTerms(request, next);
  await page.goto('/login');
  await logIn(page, demo);
  await expect(page.getByText(`Hello, ${demo.firstName}`)).toBeVisible();
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(page.getByText(demo.email)).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  // After a logout the login screen still names the member, so "Not You?" is pressed before
  // somebody else logs in.
  await expect(page.getByText(`(${demo.email})`)).toBeVisible();

  // the next member's profile answers late, as on a slow network: held until the screens have
  // been looked at without it
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set after the first member's profile has loaded and before the next one logs in, so the hold
  // catches the next member's request. The promise runs its executor at once, so release is
  // already the real resolver here.
  await page.route('**/api/account/profile', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Not You?' }).click();
  await logIn(page, next);
  await expect(page).toHaveURL(/\/home$/);
  // With no profile yet the greeting has no name. Exact matching compares the whole text, so a
  // greeting followed by a name would fail here. Finding it also proves the screen is drawn before
  // the absence check below, which would pass at once on a blank page.
  await expect(page.getByText('Hello, ', { exact: true })).toBeVisible();
  await expect(page.getByText(`Hello, ${demo.firstName}`)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(page.getByText('My Profile')).toBeVisible();
  await expect(page.getByText(demo.email)).toHaveCount(0);
  await page.getByRole('button', { name: /Manage Account/ }).click();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('');
  await expectAccessible(page, 'personal information before the profile arrives');

  // then the member's own profile, and still nothing of the one before
  release();
  // The form stays open while the answer arrives, so it has to fill itself in without a reload.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(next.email);
  await expect(page.getByLabel('First Name', { exact: true })).toHaveValue(next.firstName);
  await expect(page.getByText(demo.email)).toHaveCount(0);
});

test('a password changed to one ending in a space logs in as typed', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await page.goto('/profile/change-password');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/profile\/change-password$/);
  const changed = 'Changed12x ';
  await page.getByLabel('Current Password', { exact: true }).fill(member.password);
  await page.getByLabel('New Password', { exact: true }).fill(changed);
  await page.getByLabel('Confirm Password', { exact: true }).fill(changed);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password changed successfully!')).toBeVisible();
  // stored as login sends it, without the space
  const login = await request.post(`${SANDBOX_URL}/api/account/login/`, {
    data: { email: member.email, password: 'Changed12x' },
  });
  // This goes round the app and its forms, so a 200 shows that the backend accepts the ten
  // characters without the space.
  expect(login.status()).toBe(200);

  await page.getByRole('button', { name: 'Logout' }).click();
  await logIn(page, { ...member, password: changed }, { returning: true });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(`Hello, ${member.firstName}`)).toBeVisible();
});

test('"Learn More." opens the usage terms in a new page; the app keeps its session', async ({
  page,
  context,
  request,
}) => {
  // the public web site is not part of this run: its page is answered here
  await context.route('**/terms/usage', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Usage terms</h1>' }),
  );
  // No terms are accepted for this member, which is what brings up the dialog.
  const member = await registerMember(request);
  await page.goto('/login');
  await logIn(page, member);
  await expect(page.getByText('Terms & Conditions')).toBeVisible();

  // The wait for the new page starts before the click; started afterwards, it could miss a page
  // that had already opened.
  const [termsPage] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Learn More.').click(),
  ]);
  // The answer was set on the context rather than on the page, so it also serves this newly opened
  // page.
  await expect(termsPage).toHaveURL(/\/terms\/usage$/);
  await expect(termsPage.getByRole('heading', { name: 'Usage terms' })).toBeVisible();
  // the opened page cannot reach back into the app's
  expect(await termsPage.evaluate(() => window.opener)).toBeNull();

  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Terms & Conditions')).toBeHidden();
  await expect(page.getByText(`Hello, ${member.firstName}`)).toBeVisible();
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(page.getByText(member.email)).toBeVisible();
  expect(await profileOf(request, member)).toMatchObject({ accepted_usage_terms: true });
});
