/*
 * Walks a browser through the life of an account: sign-up and activation, a refused sign-up,
 * settings, appearance, password reset and deletion. Each test makes a member of its own, so no
 * account is shared between them. What a screen says is compared, where it matters, with what the
 * sandbox backend holds, read through `request` beside the page: mails by `outbox` and
 * `linksSent`, the stored account by `profileOf`. Tests that start on the settings screen get
 * there through `openSettings`. An accessibility audit comes after an assertion that its screen
 * has arrived, or it would judge the screen before.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  DARK_COLORS,
  LIGHT_COLORS,
  logIn,
  type Member,
  memberGet,
  newEmail,
  registerMember,
  SANDBOX_URL,
} from './support';

/**
 * `link` is null for a mail that carries none; `linksSent` counts such a mail as no match.
 */
interface SentEmail {
  to: string;
  subject: string;
  link: string | null;
}

/**
 * Asks for the mails to one address only, so mails of other members never enter a count. A failed
 * status ends the test here, before an error body could reach the filter in `linksSent`.
 */
async function outbox(request: APIRequestContext, email: string): Promise<SentEmail[]> {
  const response = await request.get(`${SANDBOX_URL}/sandbox/outbox`, { params: { to: email } });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as SentEmail[];
}

/**
 * Counts mails, not links, by a part of the link's path, which keeps activation and reset mails
 * apart. It reads the outbox once and does not retry, so callers first wait for the screen to
 * confirm the sending.
 */
const linksSent = async (request: APIRequestContext, email: string, path: string) =>
  (await outbox(request, email)).filter((mail) => mail.link?.includes(path)).length;

/**
 * The values stay `unknown` because callers compare with `toMatchObject`, which checks the fields
 * they name and ignores the rest of the profile.
 */
const profileOf = (request: APIRequestContext, member: Member) =>
  memberGet<Record<string, unknown>>(request, member, '/api/account/profile');

/** A dialog without buttons closes on a tap beside it. */
const tapBesideDialog = (page: Page) => page.mouse.click(10, 10);

/**
 * Registers and accepts the terms over the API before the browser opens anything. The page then
 * asks for /profile without a session, logs in, and has to end on /profile again, which the URL
 * check waits for.
 */
async function openSettings(page: Page, request: APIRequestContext): Promise<Member> {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await page.goto('/profile');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/profile$/);
  return member;
}

test('a new member signs up, logs in and asks for the activation e-mail again', async ({ page, request }) => {
  const email = newEmail();
  await page.goto('/register');
  await expect(page.getByText('Create an account')).toBeVisible();
  // The hyphen and the apostrophe are deliberate: the profile read further down holds `NgoziO`, so
  // both must be gone by the time the name is stored.
  await page.getByLabel('First Name', { exact: true }).fill("Ngozi-O'");
  await page.getByLabel('Last Name', { exact: true }).fill('Eze');
  // Wrong with or without its spaces: 12 characters as typed, 10 digits once they are removed, and
  // the rule wants 11.
  await page.getByLabel('Phone Number', { exact: true }).fill('0803 123 456');
  await expect(page.getByText('Phone Number must be 11 characters long.')).toBeVisible();
  await page.getByLabel('Phone Number', { exact: true }).fill('08031234567');
  await page.getByLabel('Email', { exact: true }).fill(email);
  // Labels match by substring unless `exact` is set: `Password` would also find `Confirm
  // Password`, and Playwright refuses to fill when two elements match.
  await page.getByLabel('Password', { exact: true }).fill('Savings2027');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Savings2027');
  await expect(page.getByLabel('Passwords match: met')).toBeVisible();
  await expectAccessible(page, 'sign-up screen');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your account has been created successfully. Login now.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Built by hand because this account came from the form and not from `registerMember`; `logIn`
  // and `profileOf` need the same e-mail and password that were typed.
  const member: Member = { email, password: 'Savings2027', firstName: 'NgoziO' };
  const profile = await profileOf(request, member);
  expect(profile).toMatchObject({ first_name: 'NgoziO', last_name: 'Eze', phone_number: '08031234567' });
  expect(await linksSent(request, email, '/sandbox/verify-email')).toBe(1);

  // the activation screen asks for a session: the login screen leads on to it
  await page.goto('/activate-account');
  await expect(page).toHaveURL(/\/login\?next=/);
  await logIn(page, member);
  await expect(page).toHaveURL(/\/activate-account$/);
  await expect(
    page.getByText(
      'An email has been sent to you for account verification, please follow the steps in the email to activate your account.',
    ),
  ).toBeVisible();
  await expectAccessible(page, 'activation screen');
  await page.getByRole('button', { name: 'resend' }).click();
  await expect(page.getByText('You can resend in 60s')).toBeVisible();
  await expect(page.getByRole('button', { name: 'resend' })).toBeHidden();
  // One mail from the sign-up and one from the resend make two. The button is hidden by then, so a
  // second click cannot add a third.
  expect(await linksSent(request, email, '/sandbox/verify-email')).toBe(2);
});

test("a refused sign-up shows the backend's messages under their fields", async ({ page, request }) => {
  // This member exists only to occupy the e-mail address that the form then sends again.
  const taken = await registerMember(request);
  await page.goto('/register');
  await page.getByLabel('First Name', { exact: true }).fill('Tunde');
  await page.getByLabel('Last Name', { exact: true }).fill('Okafor');
  await page.getByLabel('Phone Number', { exact: true }).fill('08031234567');
  await page.getByLabel('Email', { exact: true }).fill(taken.email);
  // The password has no digit and the confirmation stays empty, yet the form has to send the
  // request, or the backend's messages could not come back to be shown under the fields.
  await page.getByLabel('Password', { exact: true }).fill('short');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Failed to complete registration! An error occurred')).toBeVisible();
  await expectAccessible(page, 'sign-up refusal dialog');
  await tapBesideDialog(page);
  await expect(page.getByText('A member with this email already exists.')).toBeVisible();
  // the password's messages stand under both password fields
  await expect(page.getByText('This password must contain at least one number.')).toHaveCount(2);
  await expect(page).toHaveURL(/\/register$/);
  await expectAccessible(page, 'sign-up screen with field errors');
});

test('settings: the profile card, marketing e-mails, the contact dialog and logout', async ({
  page,
  request,
}) => {
  const member = await openSettings(page, request);
  await expect(page.getByText(`${member.firstName} Okafor`)).toBeVisible();
  await expect(page.getByText(member.email)).toBeVisible();
  const marketing = page.getByRole('switch', { name: 'Marketing Emails' });
  await expect(marketing).not.toBeChecked();
  // the web has no biometric authenticator, so biometric login cannot be turned on
  await expect(page.getByRole('switch', { name: 'Biometric Login' })).toBeDisabled();
  await expect(page.getByText('Biometric login is for the Kelumo Android app.')).toBeVisible();
  // The same name and version that app.config.ts sets, so a new version there has to be looked at
  // here as well.
  await expect(page.getByText('Kelumo v1.0.0')).toBeVisible();
  await expectAccessible(page, 'settings screen');

  await marketing.click();
  await expect(page.getByText('Marketing emails enabled')).toBeVisible();
  await expect(marketing).toBeChecked();
  // The switch and the message only show what the page believes; the profile shows that the choice
  // was stored.
  expect(await profileOf(request, member)).toMatchObject({ promotional_notifications_enabled: true });

  await page.getByRole('button', { name: 'Contact Us' }).click();
  await expect(page.getByText('support@kelumo.test')).toBeVisible();
  await expectAccessible(page, 'contact dialog');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('support@kelumo.test')).toBeHidden();

  await page.getByRole('button', { name: 'Logout' }).click();
  // The address may be caught at the start-up screen or already at the login screen, so the
  // pattern accepts both. The e-mail in brackets then shows that the login screen was reached.
  await expect(page).toHaveURL(/\/(login)?$/);
  // a returning member: the start-up screen moves on to the login screen with the e-mail kept
  await expect(page.getByText(`(${member.email})`)).toBeVisible();
});

/** The colour behind a text: of the first element at or above it that has one. */
const backgroundBehind = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element: Element | null) => {
      // Browsers report an unpainted background as `rgba(0, 0, 0, 0)`, so the walk goes on to the
      // parent. A text without a colour inside a white card gives `rgb(255, 255, 255)`, the
      // card's. If nothing up to the root is painted, the answer is an empty string.
      for (; element; element = element.parentElement) {
        const color = getComputedStyle(element).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return '';
    });

test('appearance: the system setting followed live, a chosen theme kept for the next start', async ({
  page,
  request,
}) => {
  // Set before the page opens, so the switch to dark below reaches an app that is already running.
  await page.emulateMedia({ colorScheme: 'light' });
  const member = await openSettings(page, request);
  await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
  expect(await backgroundBehind(page, 'Security')).toBe(LIGHT_COLORS.page);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Polled, since `backgroundBehind` reads once and the app redraws some time after the system
  // setting changes.
  await expect.poll(() => backgroundBehind(page, 'Security')).toBe(DARK_COLORS.page);

  await page.getByRole('radio', { name: 'Light' }).click();
  await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
  // The system is still dark here, so a light page can only come from the choice just made.
  expect(await backgroundBehind(page, 'Security')).toBe(LIGHT_COLORS.page);

  // the next start, the system still dark: the first screens already draw in the chosen theme
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(await backgroundBehind(page, 'Login')).toBe(LIGHT_COLORS.entryPage);
  await logIn(page, member, { returning: true });
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();

  await page.getByRole('radio', { name: 'Dark' }).click();
  expect(await backgroundBehind(page, 'Security')).toBe(DARK_COLORS.page);
  // The mirror of the case above: the system is light and the choice dark. With both directions
  // checked, a start that merely followed the system could not pass.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(await backgroundBehind(page, 'Login')).toBe(DARK_COLORS.entryPage);
  await expectAccessible(page, 'login screen in the dark');
});

test('forgot password: the link is e-mailed and the member is back at the start', async ({
  page,
  request,
}) => {
  const member = await registerMember(request);
  await page.goto('/forgot-password');
  await expect(page.getByText('Enter the email address used for your account')).toBeVisible();
  await expectAccessible(page, 'password reset screen');
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password reset link has be sent to your email.')).toBeVisible();
  await expectAccessible(page, 'reset link dialog');
  // A sign-up mail to the same address has another path in its link and is not counted.
  expect(await linksSent(request, member.email, '/sandbox/reset-password')).toBe(1);

  await tapBesideDialog(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});

test('deleting the account: a wrong password is refused, the right one ends it', async ({
  page,
  request,
}) => {
  const member = await openSettings(page, request);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page).toHaveURL(/\/profile\/delete-account$/);
  await expect(
    page.getByText('Are you sure you want to delete your account? This action cannot be undone.'),
  ).toBeVisible();
  await expectAccessible(page, 'account deletion screen');

  await page.getByLabel('Password', { exact: true }).fill('not-my-password1');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Failed to delete account. Please try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/delete-account$/);
  // The refusal must leave the account in place: the old password still opens the profile.
  expect(await profileOf(request, member)).toMatchObject({ email: member.email });

  await page.getByLabel('Password', { exact: true }).fill(member.password);
  // The reason is optional and has stray spaces around it; neither may stop the deletion.
  await page.getByLabel('Reason for leaving (optional)', { exact: true }).fill('  Moving abroad ');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Account Deleted Successfully')).toBeVisible();
  // nothing of the deleted member stays: the start-up screen welcomes, the login asks for an e-mail
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.getByText('Log in', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome back! .')).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
  // A count of zero is stricter than hidden: the address may not be anywhere in the page, even out
  // of view.
  await expect(page.getByText(member.email)).toHaveCount(0);
  await expectAccessible(page, 'login screen after deletion');

  // Asks the backend directly, past the app: the right password now gives 401, so the account
  // itself is gone and not just forgotten by this browser.
  const login = await request.post(`${SANDBOX_URL}/api/account/login/`, {
    data: { email: member.email, password: member.password },
  });
  expect(login.status()).toBe(401);
});
