/*
 * Takes a browser through the ways into the app: cold starts, a refused password, a first login, a
 * location kept for after login, a push message and locations without a page. Journeys that log in
 * first make a member over the sandbox's API, then work the page. Where the usage terms are not
 * the subject they are accepted beforehand, so their dialog does not stand in the way. Each
 * page.goto loads the app afresh and drops the session, but the browser still remembers the
 * member, so a later login in the same journey passes `returning: true`.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { acceptUsageTerms, arrange, demoMember, logIn, registerMember } from './support';

// Playwright gives each test a fresh browser context, so no member is remembered here. With one
// remembered, the same address leads to login instead.
test('a cold start shows the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Your Money, Smarter.')).toBeVisible();
  await expect(
    page.getByText(
      'Experience the next generation of mobile banking. Secure, fast and built for your lifestyle.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByText('Already have an account?')).toBeVisible();
  await expectAccessible(page, 'welcome');
});

test('a wrong password is refused with the error dialog and the login screen stays', async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(demo.email);
  // Only the password is wrong: the email belongs to a member just made, so the refusal cannot
  // come from an unknown address.
  await page.getByLabel('Password', { exact: true }).fill(`${demo.password}x`);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Invalid email or password!')).toBeVisible();
  await expectAccessible(page, 'login error dialog');
  // a tap outside the dialog closes it
  await page.mouse.click(8, 8);
  await expect(page.getByText('Invalid email or password!')).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  // The form has to be usable again after the refusal, not left disabled from the attempt.
  await expect(page.getByLabel('Password', { exact: true })).toBeEnabled();
});

test('a new member logs in, accepts the usage terms and lands on the wallet tab', async ({
  page,
  request,
}) => {
  // The terms are left unaccepted on purpose. Calling acceptUsageTerms here would keep away the
  // dialog that the journey waits for.
  const member = await registerMember(request);
  await page.goto('/');
  await page.getByText('Log in', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome back! .')).toBeVisible();
  await expectAccessible(page, 'login');
  await logIn(page, member);

  await expect(page.getByText('Terms & Conditions')).toBeVisible();
  await expect(
    page.getByText('By continuing to use this app, you have agreed to our terms and conditions of usage.'),
  ).toBeVisible();
  await expectAccessible(page, 'usage terms dialog');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Terms & Conditions')).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Kelumo Wallet')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Wallet', selected: true })).toBeVisible();
  await expectAccessible(page, 'wallet tab');

  // accepted once: another home screen does not ask again
  await page.getByRole('tab', { name: 'Savings' }).click();
  await expect(page).toHaveURL(/\/savings$/);
  await expect(page.getByRole('tab', { name: 'Savings', selected: true })).toBeVisible();
  // A check for something hidden passes at once when it is absent, so the location and the
  // selected tab are awaited first. Otherwise it could pass before the savings screen had a chance
  // to ask.
  await expect(page.getByText('Terms & Conditions')).toBeHidden();
  await expectAccessible(page, 'savings tab');

  // the next cold start remembers the member and goes straight to the login screen
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(`(${member.email})`)).toBeVisible();
  await expectAccessible(page, 'login for a returning member');
});

test('a protected location asked for on a cold start is reached after logging in', async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  await page.goto('/savings/details/7');
  // The guard carries the wanted path in `next` with its slashes encoded: /savings/details/7
  // becomes %2Fsavings%2Fdetails%2F7.
  await expect(page).toHaveURL(/\/login\?next=%2Fsavings%2Fdetails%2F7$/);
  await logIn(page, demo);
  await expect(page).toHaveURL(/\/savings\/details\/7$/);
  await expect(page.getByText('Savings Details')).toBeVisible();
  await expectAccessible(page, 'savings details');
});

test('a "next" that points outside the app lands on the home screen', async ({ page, request }) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  await page.goto('/login?next=https://evil.example/steal');
  await logIn(page, demo);
  // The address given in `next` ends in /steal, so this pattern cannot match by following it.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Kelumo Wallet')).toBeVisible();
});

test('a push message that arrives in the foreground shows its title', async ({ page, request }) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  await page.goto('/login');
  await logIn(page, demo);
  await expect(page).toHaveURL(/\/home$/);
  // the device was registered for the session on the way through the start-up screen
  await expect
    .poll(
      async () =>
        (
          (await arrange(request, '/sandbox/push', { email: demo.email, title: 'Savings goal reached' })) as {
            /**
             * Each poll sends another push, so an attempt answered with 0 is simply tried again.
             * Polling stops at the first one that reports a delivery.
             */
            delivered: number;
          }
        ).delivered,
    )
    .toBeGreaterThan(0);
  await expect(page.getByText('Savings goal reached')).toBeVisible();
  await expectAccessible(page, 'wallet tab with a notification');
});

test('locations that lead nowhere show the error page', async ({ page, request }) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  await page.goto('/login');
  await logIn(page, demo);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/investments/fund');
  // a reload is a cold start: the session is gone, so the guard asks for a login first
  await expect(page).toHaveURL(/\/login\?next=/);
  await logIn(page, demo, { returning: true });
  await expect(page.getByText('Error: no routes for location: /investments/fund')).toBeVisible();
  await expectAccessible(page, 'error page');
  // the page leads on: home, with the session kept
  await page.getByRole('button', { name: 'Go to Home' }).click();
  // The button moves within the loaded app, so no login comes between. The page.goto below reloads
  // it and needs one again.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Kelumo Wallet')).toBeVisible();

  await page.goto('/savings/details/seven');
  await logIn(page, demo, { returning: true });
  // The guard comes before the id is read: "seven" is only refused once the member has logged in.
  await expect(page.getByText('Error: the savings plan id must be a whole number')).toBeVisible();
});
