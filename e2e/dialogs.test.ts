/*
 * Checks in a real browser that Escape dismisses a dialog and leaves the member on the expected
 * screen. One test provokes the error dialog with a wrong password; the other meets the usage
 * terms by logging in a newly registered member.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { demoMember, logIn, type Member, registerMember } from './support';

async function submitLogin(page: import('@playwright/test').Page, member: Member, password: string) {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('Escape closes the error dialog as back would, and the login screen stays usable', async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  // One extra letter makes the password wrong while the email stays that of an existing member.
  await submitLogin(page, demo, `${demo.password}x`);
  await expect(page.getByText('Invalid email or password!')).toBeVisible();
  await expectAccessible(page, 'login error dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Invalid email or password!')).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
});

test('the usage terms ignore a tap outside but close on Escape, as on back', async ({ page, request }) => {
  const member = await registerMember(request);
  await page.goto('/login');
  await logIn(page, member);
  const terms = page.getByText('Terms & Conditions');
  await expect(terms).toBeVisible();
  // The click lands 8 px from the top and left edges. Checking the terms again after it shows that
  // the later Escape is what closes them.
  await page.mouse.click(8, 8);
  await expect(terms).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(terms).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
});
