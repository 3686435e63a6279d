/*
 * Checks two limits on signing in: repeated wrong passwords lock the account for a while, and a
 * browser login brings no biometric offer. The first test works through the login form and then
 * asks the backend directly, because the screen shows the same failure text for a wrong password
 * and for a held-off login.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { acceptUsageTerms, registerMember, SANDBOX_URL } from './support';

const FAILURE = 'Invalid email or password!';

test('after five wrong passwords even the right one is held off, with the usual failure', async ({
  page,
  request,
}) => {
  const member = await registerMember(request);
  await page.goto('/login');
  await expectAccessible(page, 'login screen');
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  // Five wrong guesses use up the allowance, so the sixth entry fails although it is correct.
  const passwords = ['guess-1', 'guess-2', 'guess-3', 'guess-4', 'guess-5', member.password];
  for (const password of passwords) {
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(FAILURE)).toBeVisible();
    // Clicking the corner dismisses the message. It must be gone before the next round, or the old
    // message would satisfy that round's check.
    await page.mouse.click(8, 8);
    await expect(page.getByText(FAILURE)).toBeHidden();
  }
  await expect(page).toHaveURL(/\/login$/);

  const held = await request.post(`${SANDBOX_URL}/api/account/login/`, {
    data: { email: member.email, password: member.password },
  });
  expect(held.status()).toBe(429);
  expect(await held.json()).toEqual({ detail: expect.stringMatching(/^Too many failed login attempts/) });
});

test('a login in the browser, which has no biometric check, is never offered biometric login', async ({
  page,
  request,
}) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Kelumo Wallet')).toBeVisible();
  await expect(page.getByText('Enable Biometric Login')).toHaveCount(0);
});
