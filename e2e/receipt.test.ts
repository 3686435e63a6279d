import { type APIRequestContext, expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { printedDocuments, recordPrinting } from './printing';
import {
  acceptUsageTerms,
  apiToken,
  arrange,
  type BackendTransaction,
  logIn,
  type Member,
  memberGet,
  naira,
  registerMember,
  SANDBOX_URL,
} from './support';
import { longDateTime, transactionLines } from './transaction_lines';

// a device east of UTC: the receipt still gives both of its times in UTC
test.use({ timezoneId: 'Africa/Lagos' });

/** A card payment of `amount` the member started and then declined on the payment page. */
async function declineCardPayment(request: APIRequestContext, member: Member, amount: number) {
  const response = await request.post(`${SANDBOX_URL}/api/wallet/deposit/`, {
    headers: { Authorization: `Bearer ${await apiToken(request, member)}` },
    data: { amount },
  });
  expect(response.status()).toBe(201);
  const { data } = (await response.json()) as { data: { authorization_url: string } };
  const declined = await request.post(data.authorization_url, { data: { action: 'decline' } });
  expect(declined.ok(), `declining answered ${declined.status()}`).toBeTruthy();
}

const typeText = (t: BackendTransaction) =>
  t.transaction_type.charAt(0).toUpperCase() + t.transaction_type.slice(1);

const RECEIPTS: {
  name: string;
  arrange: (request: APIRequestContext, member: Member) => Promise<unknown>;
  /** What the receipt should say that sets this case apart, from the backend's transaction. */
  expected: (t: BackendTransaction) => { amount: string; status: string; description: string };
}[] = [
  {
    name: 'a declined card payment says "Failed" beside its amount',
    arrange: (request, member) => declineCardPayment(request, member, 4200),
    expected: (t) => ({ amount: `${naira(t.amount)} Failed`, status: 'failed', description: 'Card payment' }),
  },
  {
    name: 'a transfer in without narration is described by its type',
    arrange: (request, member) =>
      arrange(request, '/sandbox/wallet/transfer-in', { email: member.email, amount: '2500.00' }),
    expected: (t) => ({ amount: naira(t.amount), status: 'successful', description: typeText(t) }),
  },
];

for (const receipt of RECEIPTS) {
  test(`${receipt.name}: printed on the web with the backend's figures, in the light colours`, async ({
    page,
    request,
    context,
  }) => {
    const member = await registerMember(request);
    await arrange(request, '/sandbox/wallet/transactions', { email: member.email, count: 12 });
    await receipt.arrange(request, member);
    await acceptUsageTerms(request, member);
    const history = await memberGet<BackendTransaction[]>(request, member, '/api/wallet/transactions');
    // the line just arranged: the newest record of the backend
    const shown = history.reduce((newest, t) => (t.id > newest.id ? t : newest));
    const expected = receipt.expected(shown);

    await recordPrinting(page);
    await page.goto('/login');
    await logIn(page, member);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('link', { name: 'view all' }).click();
    await page.getByLabel('Search transactions', { exact: true }).fill(`#${shown.id}`);
    await expect(transactionLines(page)).toHaveCount(1);
    await transactionLines(page).click();
    await expect(page).toHaveURL(new RegExp(`/wallet/history/${shown.id}$`));
    const share = page.getByRole('button', { name: 'Share receipt', exact: true });
    await expect(share).toBeVisible();
    await expectAccessible(page, 'transaction details with its receipt');

    const pageTitle = await page.title();
    const before = new Date();
    await share.click();
    await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
    const after = new Date();
    const [printed] = await printedDocuments(page);
    // the print dialog offered the receipt's name for the PDF; the page has its own title back
    expect(printed.pageTitle).toBe(`kelumo-receipt-${shown.id}`);
    await expect(page).toHaveTitle(pageTitle);
    // the screen stays, ready for another receipt
    await expect(share).toBeEnabled();
    await expect(page.getByText('Transaction Details')).toBeVisible();

    // the document read as paper shows it, in a page of its own (of this run's colour scheme)
    const paper = await context.newPage();
    await paper.setContent(printed.html);
    await expect(paper).toHaveTitle(`kelumo-receipt-${shown.id}`);
    await expect(paper.locator('h1')).toHaveText('Kelumo');
    await expect(paper.locator('h2')).toHaveText('Transaction Receipt');
    await expect(paper.locator('.amount')).toHaveText(expected.amount);
    const rows = await paper
      .locator('tr')
      .evaluateAll((trs) =>
        trs.map((tr) => [tr.querySelector('th')!.textContent, tr.querySelector('td')!.textContent]),
      );
    expect(rows.slice(0, -1)).toEqual([
      ['Type', typeText(shown)],
      ['Status', expected.status],
      ['Date', `${longDateTime(shown.timestamp)} UTC`],
      ['Reference', `#${shown.id}`],
      ['Description', expected.description],
      ['Member', `${member.firstName} Okafor`],
    ]);
    // both times of the receipt read in one zone
    expect(rows.at(-1)![0]).toBe('Receipt made');
    expect([before, after].map((at) => `${longDateTime(at.toISOString())} UTC`)).toContain(rows.at(-1)![1]);
    // paper is white whatever the app's theme: the light theme's text on white
    const look = await paper.locator('body').evaluate((body) => {
      const style = getComputedStyle(body);
      return { color: style.color, background: style.backgroundColor };
    });
    expect(look).toEqual({ color: 'rgb(33, 33, 33)', background: 'rgb(255, 255, 255)' });
    // and the light theme's accent
    await expect(paper.locator('h1')).toHaveCSS('color', 'rgb(213, 0, 0)');
    await paper.close();
  });
}
