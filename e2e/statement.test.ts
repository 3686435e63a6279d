/*
 * Works out a wallet statement from the sandbox's own transactions and holds the app's screen, CSV
 * file and printed document against it. The journey first reads the history, balance and account
 * over the API, and the helpers turn them into expected figures for the period. It then opens the
 * statement in the page and compares each output with those figures. Sums are kept in whole kobo,
 * so no rounding error builds up, and days are compared as year-month-day text, which sorts in
 * date order.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { printedDocuments, recordPrinting } from './printing';
import { acceptUsageTerms, type BackendTransaction, demoMember, logIn, memberGet, naira } from './support';
import { titleOf } from './transaction_lines';

// what the statement should say, worked out here apart from the app's own code
const kobo = (amount: string) => Math.round(Number(amount) * 100);
/**
 * For example, 150050 kobo becomes "1500.50" and is shown as ₦1,500.50.
 */
const nairaOfKobo = (value: number) => naira((value / 100).toFixed(2));
/**
 * Any type outside these three counts as money out.
 */
const isCredit = (t: BackendTransaction) => ['credit', 'fund', 'deposit'].includes(t.transaction_type);
/**
 * A failed transaction moves nothing but still counts as a line of the statement. A null status
 * counts as moved.
 */
const moved = (t: BackendTransaction) => (t.status === 'failed' ? 0 : kobo(t.amount));
// the sandbox sends UTC times, and the app lists each under its UTC day
const utcDay = (t: BackendTransaction) => new Date(t.timestamp).toISOString().slice(0, 10);
const pad = (value: number) => String(value).padStart(2, '0');
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Parsed and formatted both in UTC, so the day cannot slip to the one before in a time zone west
 * of Greenwich: 2026-03-01 reads Mar 1, 2026.
 */
const shownDay = (day: string) =>
  new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${day}T00:00:00Z`));

/** The same day three months before today, or that month's last day where it is shorter. */
function threeMonthsBefore(today: Date): Date {
  // Day 0 of a month is the last day of the month before it, so this is the length of the month
  // three back. On 31 May 2026 it asks for day 0 of March and gets 28.
  const lastDayThen = new Date(today.getFullYear(), today.getMonth() - 2, 0).getDate();
  // Without the cap, 31 February would roll over into March. A negative month, as in January to
  // March, rolls back into the previous year.
  return new Date(today.getFullYear(), today.getMonth() - 3, Math.min(today.getDate(), lastDayThen));
}

/** The figures of the period from `first` to `last`, from the current balance stepped back. */
function expectedStatement(history: BackendTransaction[], balance: string, first: string, last: string) {
  // Has no upper limit, unlike the lines below: the balance is today's, so stepping back to the
  // opening must undo moves made after `last` too.
  const sinceStart = history.filter((t) => utcDay(t) >= first);
  // Oldest first, the order in which the CSV rows are later compared by index. The filter makes a
  // new array, so sorting leaves `history` as it was.
  const lines = sinceStart
    .filter((t) => utcDay(t) <= last)
    .sort((a, b) => Date.parse(a.timestamp) - Date.parse(b.timestamp));
  const signed = (t: BackendTransaction) => (isCredit(t) ? moved(t) : -moved(t));
  // With a balance of 5000.00 after a credit of 2000.00 and a withdrawal of 500.00, the opening is
  // 500000 - (200000 - 50000) = 350000 kobo.
  const opening = kobo(balance) - sinceStart.reduce((sum, t) => sum + signed(t), 0);
  const moneyIn = lines.filter(isCredit).reduce((sum, t) => sum + moved(t), 0);
  const moneyOut = lines.filter((t) => !isCredit(t)).reduce((sum, t) => sum + moved(t), 0);
  return { lines, opening, moneyIn, moneyOut, closing: opening + moneyIn - moneyOut };
}

/** A CSV text read back into rows of fields, quotes and doubled quotes undone. */
function csvRows(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  // Reads one character at a time, with `quoted` telling whether commas and line ends are data or
  // separators. The field "Rent, ""May""" in its quotes comes back as Rent, "May".
  for (let i = 0; i < text.length; i += 1) {
    const character = text[i];
    if (quoted) {
      if (character === '"' && text[i + 1] === '"') {
        field += '"';
        // Steps over the second quote of the pair, which would otherwise end the quoted field.
        i += 1;
      } else if (character === '"') quoted = false;
      else field += character;
    } else if (character === '"') quoted = true;
    else if (character === ',') {
      row.push(field);
      field = '';
    } else if (character === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i += 1;
    } else field += character;
  }
  // Only a closing \r\n adds a row, so a file that ends with one yields no empty last row, and a
  // last row without one would be missing from the count.
  return rows;
}

/**
 * Goes from the visible label to its parent element, whose text is the label and its figure
 * together.
 */
const figureRow = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).filter({ visible: true }).locator('..');

test("the last 3 months' statement shows the backend's figures and downloads its rows as CSV", async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  const history = await memberGet<BackendTransaction[]>(request, demo, '/api/wallet/transactions');
  const { balance } = await memberGet<{ balance: string }>(request, demo, '/api/wallet');
  const account = await memberGet<{ accountNumber: string; walletName: string; bankName: string }>(
    request,
    demo,
    '/api/wallet/virtual-account',
  );
  // Taken once and used for the period, the file names and the calendar, so they all speak of the
  // same day.
  const today = new Date();
  const [first, last] = [localDay(threeMonthsBefore(today)), localDay(today)];
  const expected = expectedStatement(history, balance, first, last);
  // The history must have enough lines inside the period and some outside it, or a statement that
  // ignored the period could pass as well.
  expect(expected.lines.length).toBeGreaterThan(5);
  expect(expected.lines.length).toBeLessThan(history.length);

  await recordPrinting(page);
  await page.goto('/login');
  await logIn(page, demo);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('link', { name: 'view all' }).click();
  await expect(page).toHaveURL(/\/wallet\/history$/);
  await page.getByRole('button', { name: 'Statement', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/statement$/);
  await expect(page.getByRole('radio', { name: 'This month' })).toBeChecked();
  await expect(figureRow(page, 'Opening balance')).toBeVisible();
  await expectAccessible(page, 'statement');

  await page.getByRole('radio', { name: 'Last 3 months' }).click();
  await expect(page.getByRole('radio', { name: 'Last 3 months' })).toBeChecked();
  await expect(page.getByText(`${shownDay(first)} – ${shownDay(last)}`, { exact: true })).toBeVisible();
  for (const [label, value] of [
    ['Opening balance', nairaOfKobo(expected.opening)],
    ['Money in', nairaOfKobo(expected.moneyIn)],
    ['Money out', nairaOfKobo(expected.moneyOut)],
    ['Closing balance', nairaOfKobo(expected.closing)],
    ['Transactions', String(expected.lines.length)],
  ]) {
    // Label and value follow each other without a space, as in "Opening balance₦3,500.00".
    await expect(figureRow(page, label)).toHaveText(`${label}${value}`);
  }
  await expectAccessible(page, 'statement, last 3 months');

  // The wait begins before the click and is awaited after it, so a quick download cannot be
  // missed.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share CSV' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`kelumo-statement-${first}_${last}.csv`);
  const bytes = readFileSync(await download.path());
  // the byte order mark tells spreadsheet programs the file is UTF-8
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The three mark bytes are cut off first. Left in, they would stick to the first header, which
  // would then not equal "Date".
  const [header, ...rows] = csvRows(bytes.subarray(3).toString('utf8'));
  expect(header).toEqual(['Date', 'Description', 'Type', 'Amount', 'Status']);
  expect(rows).toHaveLength(expected.lines.length);
  rows.forEach(([date, description, type, amount, status], i) => {
    const t = expected.lines[i];
    // Compares instants, since the backend may write the same time differently. The pattern below
    // fixes the form used in the file.
    expect(Date.parse(date)).toBe(Date.parse(t.timestamp));
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // the rows read as the history's lines: a line without a description is called by its type
    expect([description, type, status]).toEqual([
      titleOf(t),
      t.transaction_type.charAt(0).toUpperCase() + t.transaction_type.slice(1),
      t.status ?? 'successful',
    ]);
    // The sign alone tells the direction. A failed row keeps its amount here, which is why the
    // sums below leave failed rows out.
    expect(amount).toBe(`${isCredit(t) ? '' : '-'}${Number(t.amount).toFixed(2)}`);
  });
  // the file's own rows add up to the figures shown
  const rowKobo = rows.filter((row) => row[4] !== 'failed').map((row) => Math.round(Number(row[3]) * 100));
  const fileIn = rowKobo.filter((value) => value > 0).reduce((sum, value) => sum + value, 0);
  const fileOut = -rowKobo.filter((value) => value < 0).reduce((sum, value) => sum + value, 0);
  expect([fileIn, fileOut]).toEqual([expected.moneyIn, expected.moneyOut]);
  // the period ends today, so the file closes on the wallet's balance now
  expect(expected.opening + fileIn - fileOut).toBe(kobo(balance));

  // Kept from before printing, to check that the title is put back afterwards.
  const pageTitle = await page.title();
  await page.getByRole('button', { name: 'Share PDF' }).click();
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  const [{ text: printed, pageTitle: offeredName }] = await printedDocuments(page);
  // the print dialog offered the statement's name for the PDF; the page has its own title back
  expect(offeredName).toBe(`kelumo-statement-${first}_${last}`);
  await expect(page).toHaveTitle(pageTitle);
  for (const shown of [
    'Amina Yusuf',
    demo.email,
    account.bankName,
    account.walletName,
    account.accountNumber,
    nairaOfKobo(expected.closing),
    `${expected.lines.length} transactions`,
  ]) {
    expect(printed).toContain(shown);
  }

  // a custom range starts from the period shown; its calendar offers no day after today
  await page.getByRole('radio', { name: 'Custom range' }).click();
  await expect(page.getByLabel('From', { exact: true })).toHaveValue(shownDay(first));
  await expect(page.getByLabel('To', { exact: true })).toHaveValue(shownDay(last));
  await expectAccessible(page, 'statement, custom range');
  await page.getByRole('button', { name: 'Choose last day' }).click();
  const picker = page.getByRole('dialog').filter({ visible: true });
  await expect(picker.getByText('Select date')).toBeVisible();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // On a month's last day tomorrow is the 1st, and its number would match the 1st of the month on
  // view, a past day that can be chosen. The check is skipped then.
  if (tomorrow.getMonth() === today.getMonth()) {
    // The word boundary keeps day 3 from matching 30 or 31.
    await expect(
      picker.getByRole('button', { name: new RegExp(`^${tomorrow.getDate()}\\b`) }).first(),
    ).toBeDisabled();
  }
  await expectAccessible(page, 'statement, calendar');
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toBeHidden();
  // Saving without picking another day leaves the end of the range unchanged.
  await expect(page.getByLabel('To', { exact: true })).toHaveValue(shownDay(last));
});
