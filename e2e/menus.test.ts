// Every drop-down menu opens at its first press, whether its form is the first screen after a
// cold start or is reached after a walk through other screens and dialogs.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  logIn,
  logInToTab,
  type Member,
  memberPost,
  registerMember,
} from './support';

/**
 * Two digits of the year three years ahead: 2026 gives 2029 % 100 = 29, and 2098 gives 2101 % 100
 * = 1, which padStart makes 01.
 */
const EXPIRY_YEAR = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Presses a menu's field once and picks an entry; the field then shows the entry. */
async function pick(page: Page, field: string, entry: string, shown: string) {
  // The click is not repeated, so a menu that needs a second press fails at the next check.
  await page.getByRole('button', { name: field, exact: true }).click();
  // The menu is named after its field without the value: "Expiry month: MM" loses everything from
  // the colon and becomes "Expiry month", while "Purpose" has no colon and stays as it is.
  await expect(page.getByRole('menu', { name: field.replace(/:.*/, '') })).toBeVisible();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByRole('button', { name: shown, exact: true })).toBeVisible();
}

/** Opens a menu picked from once more: another pick, then a third opening left with Escape. */
async function pickAgainThenEscape(page: Page, field: string, entry: string, shown: string) {
  await pick(page, field, entry, shown);
  // The button's name carries the picked value, so after the pick it is found by the shown name;
  // the old one no longer exists.
  await page.getByRole('button', { name: shown, exact: true }).click();
  await expect(page.getByRole('menu', { name: field.replace(/:.*/, '') })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // Escape must leave the value of the second pick in place.
  await expect(page.getByRole('button', { name: shown, exact: true })).toBeVisible();
}

async function pickPurpose(page: Page) {
  await pick(page, 'Purpose', 'others', 'Purpose: others');
  await pickAgainThenEscape(page, 'Purpose: others', 'education', 'Purpose: education');
}

async function pickExpiry(page: Page) {
  await pick(page, 'Expiry month: MM', '12', 'Expiry month: 12');
  await pickAgainThenEscape(page, 'Expiry month: 12', '11', 'Expiry month: 11');
  await pick(page, 'Expiry year: YY', EXPIRY_YEAR, `Expiry year: ${EXPIRY_YEAR}`);
}

const pickSubject = (page: Page) =>
  pick(page, 'Subject / Topic: Support Request', 'Feedback', 'Subject / Topic: Feedback');

async function verifiedMember(request: APIRequestContext): Promise<Member> {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  // The plan form turns back a member whose email is not verified, as the walk below shows, so a
  // cold start onto it needs this first.
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: true });
  return member;
}

test.describe('straight after a cold start onto the form', () => {
  // The const assertion keeps each entry a pair of a path and a function; without it both parts
  // would have the union of the two types and could not be used as either.
  for (const [location, pickAll] of [
    ['/savings/new', pickPurpose],
    ['/profile/linked-cards/new', pickExpiry],
    ['/profile/contact-support', pickSubject],
  ] as const) {
    test(location, async ({ page, request }) => {
      const member = await verifiedMember(request);
      // Loading the login page directly with the form as its next address makes the form the first
      // screen after login. The path is encoded to travel as one query value: "/savings/new"
      // becomes "%2Fsavings%2Fnew".
      await page.goto(`/login?next=${encodeURIComponent(location)}`);
      await logIn(page, member);
      await expect(page).toHaveURL(new RegExp(`${location}$`));
      await pickAll(page);
    });
  }
});

test('after a walk through the plans, their dialogs and the verification gate', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '10000.00' });
  const plan = { purpose: 'housing', custom_purpose: '', target_date: null };
  const done = await memberPost<{ id: number }>(request, member, '/api/savings/', {
    ...plan,
    title: 'Rent paid',
    target_amount: '5000',
  });
  // 5000 of the 10000 in the wallet fills the first plan to its target of 5000, which puts it
  // under Completed; the second plan stays at 0 of 90000.
  await memberPost(request, member, `/api/savings/fund/${done.id}`, { amount: 5000.0 });
  await memberPost(request, member, '/api/savings/', { ...plan, title: 'New roof', target_amount: '90000' });

  await logInToTab(page, member, 'Savings', '/savings');
  for (const tab of ['Active', 'Completed', 'All']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByRole('tab', { name: 'Completed', exact: true }).click();
  await page.getByRole('button').filter({ hasText: 'Rent paid', visible: true }).click();
  await expect(page.getByText('Activity history:')).toBeVisible();
  await button(page, 'Close Savings').click();
  await expect(page.getByText('Warning!')).toBeVisible();
  // The answer NO keeps the plan open; the dialog is here just to be opened and dismissed before
  // the menus are tried.
  await button(page, 'NO').click();
  await expect(page.getByText('Warning!')).toBeHidden();
  await page.goBack();

  // not verified yet: "+" is turned back, twice
  for (let press = 0; press < 2; press += 1) {
    await button(page, 'New savings goal').click();
    await expect(page.getByText('Your need to verify your account to create a saving')).toBeVisible();
  }
  await arrange(request, '/sandbox/members/verification', { email: member.email, is_email_verified: true });
  // the home screen reads the profile afresh when it is shown again
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('tab', { name: 'Savings' }).click();
  await button(page, 'New savings goal').click();
  await expect(page).toHaveURL(/\/savings\/new$/);
  await pickPurpose(page);
  await expectAccessible(page, 'plan form, purpose picked');
  await page.goBack();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Link Cards/ }).click();
  await button(page, 'Link new card').click();
  await pickExpiry(page);
  // Two steps back: from the card form to the list of cards, then from the list to the settings.
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: /Contact Us/ }).click();
  await button(page, 'Send Us a Message').click();
  await pickSubject(page);
  await expectAccessible(page, 'contact support, topic picked');
});
