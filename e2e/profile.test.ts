/*
 * Drives the settings area of the app in a browser and checks the outcome against the backend as
 * well as the screen. Most tests start with a freshly registered member taken through the login to
 * the settings tab, so they share no account; the notifications test logs in by itself because its
 * clock must be fixed first. Sandbox calls set up what a member cannot do alone, such as an
 * approval or a dated notification. Pages that were left stay hidden in the document, which is why
 * many lookups are narrowed to what is visible.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  logIn,
  type Member,
  memberGet,
  registerMember,
  SANDBOX_URL,
} from './support';

// the dates of the notification list are told in the browser's zone; this run fixes it
test.use({ timezoneId: 'UTC' });

/** A new member, past the usage terms, logged in and on the settings tab. */
async function newMemberOnSettings(page: Page, request: APIRequestContext): Promise<Member> {
  // The terms are accepted through the backend before the login, so the login leads straight to
  // the home page, as expected below.
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await page.goto('/login');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/home$/);
  await openSettings(page);
  return member;
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  // Waiting for the address means callers can press a settings entry at once.
  await expect(page).toHaveURL(/\/profile$/);
}

/** The page on top: the pages below stay in the document, hidden. */
const onTop = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The title bar's title stands in the middle of the page, not after the back control. */
async function expectCentredTitle(page: Page, title: string) {
  // Measures the visible heading alone, as a page below may carry one of the same name.
  const box = await page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .boundingBox();
  // Without a fixed viewport the width becomes 0, and a normally placed title then fails the check
  // instead of passing unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  // Compares centres with a tolerance of 8 pixels: in a page 400 wide, a title 100 wide at 150 is
  // exactly centred, while one at 56 is 94 off.
  expect(Math.abs(box!.x + box!.width / 2 - width / 2)).toBeLessThan(8);
}

test('identity verification: a first submission, then the approved record is kept', async ({
  page,
  request,
}) => {
  const member = await newMemberOnSettings(page, request);
  // A pattern is used because the button's name may hold more than this title.
  await page.getByRole('button', { name: /KYC Verification/ }).click();
  await expect(page).toHaveURL(/\/profile\/kyc$/);
  // No record has been submitted yet, so the form opens with this message and the member can still
  // go on to fill it in.
  await expect(page.getByText('Unable to load KYC information. please try again')).toBeVisible();
  await expect(
    page.getByText('NOTE: Make sure the Id provided is valid and matches your name'),
  ).toBeVisible();
  await expectAccessible(page, 'KYC');

  await page.getByRole('button', { name: 'Edit' }).click();
  // a twelfth digit and anything but digits are not taken
  await page.getByLabel('BVN', { exact: true }).pressSequentially('2221234567890');
  // Thirteen digits were typed and the first eleven stay: '2221234567890' ends as '22212345678'.
  await expect(page.getByLabel('BVN', { exact: true })).toHaveValue('22212345678');
  await page.getByLabel('NIN', { exact: true }).fill('12345678901');
  await expect(page.getByLabel('NIN', { exact: true })).toHaveAttribute('inputmode', 'numeric');
  await page.getByRole('button', { name: 'Submit' }).click();
  const submitted = page.getByText(
    'Your KYC Data has been submitted successfully. You will be notified as soon as we finish reviewing your information',
  );
  await expect(submitted).toBeVisible();
  await expectAccessible(page, 'KYC submitted dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  // Read from the backend, so the test knows what was stored and not just that a dialog appeared.
  const stored = await memberGet<{ bvn: string; nin: string; kyc_status: string; is_approved: boolean }>(
    request,
    member,
    '/api/account/kyc/status/',
  );
  // The stored BVN is the shortened one, and the record waits for approval: pending and not yet
  // approved.
  expect(stored).toMatchObject({
    bvn: '22212345678',
    nin: '12345678901',
    kyc_status: 'pending',
    is_approved: false,
  });

  // Approval is arranged through the sandbox while the app is on the settings page; the form is
  // then opened again to show the stored record.
  await arrange(request, '/sandbox/kyc/approve', { email: member.email });
  await page.getByRole('button', { name: /KYC Verification/ }).click();
  await expect(page.getByLabel('BVN', { exact: true })).toHaveValue('22212345678');
  await expect(page.getByLabel('NIN', { exact: true })).toHaveValue('12345678901');
  await page.getByRole('button', { name: 'Edit' }).click();
  // A different number of valid length, so the refusal that follows comes from the approval and
  // not from the format.
  await page.getByLabel('NIN', { exact: true }).fill('10987654321');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByText('Your KYC is already approved, please contact support to make changes!'),
  ).toBeVisible();
  // The message alone would not prove that nothing was written, so the record is read back and
  // must still hold the first number.
  const kept = await memberGet<{ nin: string }>(request, member, '/api/account/kyc/status/');
  expect(kept.nin).toBe('12345678901');
});

test('notifications: the newest told relatively, older ones by their date', async ({ page, request }) => {
  // the member's notifications and the page's clock are both fixed, so what counts as "today"
  // does not hang on the time of day the sandbox happened to start
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  // Listed oldest first. The second and third are only 19 minutes apart but lie on either side of
  // midnight, so one is told by its date and the other by its hours.
  const sent = [
    ['Security tip', 'Kelumo will never ask for your PIN or password.', '2026-02-08T08:00:00Z'],
    ['Deposit received', 'Your card deposit was added to your wallet.', '2026-03-09T23:51:00Z'],
    ['Profit statement ready', 'Your quarterly investment statement is ready.', '2026-03-10T00:10:00Z'],
    ['Savings reminder', 'You are close to your Rent goal. Keep going!', '2026-03-10T23:50:00Z'],
  ];
  // Sent one after another, each awaited, so they reach the backend in the listed order.
  for (const [title, body, date] of sent) {
    await arrange(request, '/sandbox/notifications', { email: member.email, title, body, date });
  }
  const list = await memberGet<{ title: string; body: string; date: string }[]>(
    request,
    member,
    '/api/account/notifications',
  );
  // The backend gives the newest first, the reverse of the order sent. `map` makes a new list, so
  // reversing it leaves `sent` as it was.
  expect(list.map((n) => n.title)).toEqual(sent.map(([title]) => title).reverse());
  // Relies on the order just checked: the savings reminder is the newest, the profit statement
  // shares its day, and the other two are older.
  const [newest, sameDay, ...older] = list;

  // three and a half minutes after the newest, still on its day
  await page.clock.setFixedTime(Date.parse(newest.date) + 210_000);
  // The clock was fixed before the first page is opened, so every script of the app starts with
  // it, at 23:53:30 on 10 March.
  await page.goto('/login');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);

  await expect(onTop(page, newest.title)).toBeVisible();
  await expect(onTop(page, newest.body)).toBeVisible();
  // Three and a half minutes are cut down to 3, not rounded up to 4.
  await expect(onTop(page, '3 minutes ago')).toBeVisible();
  await expect(onTop(page, sameDay.title)).toBeVisible();
  // From 00:10:00 to 23:53:30 is 23 hours and 43 minutes, told in whole hours and still on the
  // same day.
  await expect(onTop(page, '23 hours ago')).toBeVisible();
  // Dates are written day first without leading zeros: 9 March is '9/3/2026'. That entry is just
  // over 24 hours old at the fixed time.
  for (const [notification, shown] of [
    [older[0], '9/3/2026'],
    [older[1], '8/2/2026'],
  ] as const) {
    await expect(onTop(page, notification.title)).toBeVisible();
    await expect(onTop(page, shown)).toBeVisible();
  }
  // in the backend's order
  const titles = await page
    .getByText(new RegExp(`^(${list.map((n) => n.title).join('|')})$`))
    .filter({ visible: true })
    .allTextContents();
  // All titles were awaited above, which matters because reading the texts does not wait for late
  // ones.
  expect(titles).toEqual(list.map((n) => n.title));
  await expectAccessible(page, 'notifications');
});

test('password change: the new password opens the account and the session goes on', async ({
  page,
  request,
}) => {
  const member = await newMemberOnSettings(page, request);
  await page.getByRole('button', { name: /Change Password/ }).click();
  await expect(page).toHaveURL(/\/profile\/change-password$/);
  await expectAccessible(page, 'change password');

  await page.getByLabel('Current Password', { exact: true }).fill(member.password);
  await page.getByLabel('New Password', { exact: true }).fill('Changed12!');
  // Differs from the new password in the first letter's case alone, so the comparison has to
  // respect capitals.
  await page.getByLabel('Confirm Password', { exact: true }).fill('changed12!');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('New password and confirm password do not match')).toBeVisible();
  // Correcting this one field is enough; the other two keep what was typed.
  await page.getByLabel('Confirm Password', { exact: true }).fill('Changed12!');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password changed successfully!')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  // Logs in directly at the backend, apart from the page, so the browser's own session is not
  // touched by these attempts.
  const login = (password: string) =>
    request.post(`${SANDBOX_URL}/api/account/login/`, { data: { email: member.email, password } });
  expect((await login('Changed12!')).status()).toBe(200);
  // The old password must stop working; a change that merely added the new one would still answer
  // 200 here.
  expect((await login(member.password)).status()).toBe(401);

  // the session that changed the password keeps working
  await page.getByRole('button', { name: /Manage Account/ }).click();
  // These values belong to the registered member, so the page shows the right account after the
  // change.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(member.email);
  await expect(page.getByLabel('First Name', { exact: true })).toHaveValue(member.firstName);
  // values to read, not fields to type in or tab through
  await expect(page.getByLabel('Email', { exact: true })).not.toBeEditable();
  // A tabindex of -1 takes the field out of the keyboard's order.
  await expect(page.getByLabel('Email', { exact: true })).toHaveAttribute('tabindex', '-1');
  await expect(
    page.getByText('Note: Editing is currently disabled. Please contact support to update your information.'),
  ).toBeVisible();
  await expectAccessible(page, 'personal information');
  // Pages underneath can have a back control too, so the visible one is chosen.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
  // A new member's wallet is empty, and the figure on show means the wallet page still works in
  // this session.
  await expect(page.getByText('₦0.00', { exact: true })).toBeVisible();
});

test('support request: sent trimmed under the chosen topic, then the dialog is gone', async ({
  page,
  request,
}) => {
  const member = await newMemberOnSettings(page, request);
  await page.getByRole('button', { name: /Contact Us/ }).click();
  await page.getByRole('button', { name: 'Send Us a Message' }).click();
  await expect(page).toHaveURL(/\/profile\/contact-support$/);
  await expectAccessible(page, 'contact support');

  // Sent with the form untouched: the missing name is the first thing reported.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter your name')).toBeVisible();
  // The spaces around the name and the message are deliberate; the body checked below must come
  // without them.
  await page.getByLabel('Full Name', { exact: true }).fill('  Tunde Okafor ');
  await page.getByLabel('Email Address', { exact: true }).fill('a@b-c.com');
  await page.getByLabel('Message', { exact: true }).fill(' My transfer has not arrived. ');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter a valid email')).toBeVisible();
  await page.getByLabel('Email Address', { exact: true }).fill(member.email);
  // The button's name includes the current choice, so this also checks that 'Support Request' is
  // preset.
  await page.getByRole('button', { name: 'Subject / Topic: Support Request' }).click();
  await page.getByRole('menuitem', { name: 'General Inquiry' }).click();
  await expectAccessible(page, 'contact support, filled');

  // The wait begins before the press and is awaited after it; begun later, it could miss a quick
  // answer.
  const sent = page.waitForResponse((response) => response.url().endsWith('/api/account/contact/'));
  await page.getByRole('button', { name: 'Submit' }).click();
  const response = await sent;
  expect(response.status()).toBe(201);
  // Compares the whole body, so an extra or missing field fails. The phone number, never filled in
  // here, is sent as empty text.
  expect(response.request().postDataJSON()).toEqual({
    name: 'Tunde Okafor',
    email: member.email,
    phone: '',
    subject: 'General Inquiry',
    message: 'My transfer has not arrived.',
  });
  // The id differs from run to run, so only its being a number is checked.
  expect(await response.json()).toMatchObject({ id: expect.any(Number) });
  await expect(page.getByText('Support request submitted! We will get back to you soon.')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  // Its button is gone from view, so the dialog that led to the form did not stay open over the
  // settings.
  await expect(page.getByRole('button', { name: 'Send Us a Message' })).toBeHidden();
});

test('questions and the about page with its two documents', async ({ page, request }) => {
  await newMemberOnSettings(page, request);
  await page.getByRole('button', { name: /FAQs/ }).click();
  await expect(page).toHaveURL(/\/profile\/faq$/);
  const answer = page.getByText(/^No\. Kelumo does not impose hidden charges\./);
  // Hidden first, so that seeing the answer afterwards is owed to the press on its question.
  await expect(answer).toBeHidden();
  await page.getByRole('button', { name: 'Are there any hidden charges?' }).click();
  await expect(answer).toBeVisible();
  await expectAccessible(page, 'FAQs');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole('button', { name: /About Kelumo/ }).click();
  await expect(page).toHaveURL(/\/profile\/about$/);
  await expectCentredTitle(page, 'About Kelumo App');
  await expect(onTop(page, 'Version 1.0.0')).toBeVisible();
  // The year is worked out when the test runs, so the expected notice does not go stale.
  await expect(
    onTop(page, `© ${new Date().getFullYear()} Kelumo Cooperative Society. All rights reserved.`),
  ).toBeVisible();
  await expectAccessible(page, 'about');

  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(page).toHaveURL(/\/profile\/legal\/terms$/);
  // The document's heading spells out 'and', while the title bar uses '&', so this text comes from
  // the document itself.
  await expect(onTop(page, 'Terms and Conditions')).toBeVisible();
  await expect(onTop(page, '1. Membership')).toBeVisible();
  // a paragraph reads as one text, whatever the line breaks of its source
  await expect(
    onTop(
      page,
      /^1\.3\. Before you can create a savings plan, invest or withdraw from an investment, you must activate your account/,
    ),
  ).toBeVisible();
  await expectCentredTitle(page, 'Terms & Conditions');
  await expectAccessible(page, 'terms and conditions');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // The longer name, with its second line, picks the entry for the document on the about page.
  await page.getByRole('button', { name: /About Kelumo App, Learn more about the app\./ }).click();
  await expect(page).toHaveURL(/\/profile\/legal\/about$/);
  // Exact matching separates the document's heading from the title 'About Kelumo App'.
  await expect(onTop(page, 'About Kelumo')).toBeVisible();
  await expectAccessible(page, 'about document');
});
