/*
 * Checks how the app copes when the code of the questions screen is slow, fetched ahead or
 * unobtainable. Each test sets up its interception or wait on `FAQ_CHUNK` before calling
 * `onSettings`, because opening the settings tab is what starts the fetch.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { acceptUsageTerms, logIn, registerMember } from './support';

// the code of the questions screen is a chunk of its own, fetched when the screen is first shown
const FAQ_CHUNK = /\/_expo\/static\/js\/web\/faq-[0-9a-f]+\.js$/;

/**
 * Borrows the type of the request fixture from `registerMember`, so the two can't drift apart.
 */
async function onSettings(page: Page, request: Parameters<typeof registerMember>[0]) {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await page.goto('/login');
  await logIn(page, member);
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

test('a screen whose code is still arriving shows the progress indicator, then the screen', async ({
  page,
  request,
}) => {
  // held from the start: the settings tab fetches the code of the screens it leads to ahead
  let release = () => {};
  // A promise runs its executor at once, so `release` is the real resolver before any request can
  // reach the route.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(FAQ_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await onSettings(page, request);

  await page.getByRole('button', { name: /FAQs/ }).click();
  await expect(page).toHaveURL(/\/profile\/faq$/);
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
  const question = page.getByRole('button', { name: 'Are there any hidden charges?' });
  // Must be checked before `release()`, while the chunk is still held.
  await expect(question).toBeHidden();

  release();
  await expect(question).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
});

test('the settings tab fetches the code of the screens it leads to before any is opened', async ({
  page,
  request,
}) => {
  // Deliberately not awaited here: the request comes only during `onSettings`, so awaiting now
  // would hang, and listening afterwards could miss it.
  const fetched = page.waitForRequest(FAQ_CHUNK);
  await onSettings(page, request);
  await fetched;
  await page.getByRole('button', { name: /FAQs/ }).click();
  await expect(page.getByRole('button', { name: 'Are there any hidden charges?' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
});

test('a screen whose code cannot be fetched shows the error page', async ({ page, request }) => {
  // Fails every request for the chunk, both the early fetch and any made on opening the screen.
  await page.route(FAQ_CHUNK, (route) => route.abort('connectionfailed'));
  await onSettings(page, request);

  await page.getByRole('button', { name: /FAQs/ }).click();
  await expect(page.getByText(/^Error: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to Home' })).toBeVisible();
  await expectAccessible(page, 'screen code failed');
});
