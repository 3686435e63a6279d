import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  type BackendTransaction,
  logIn,
  memberGet,
  naira,
  registerMember,
} from './support';
import { longDateTime, newestFirst, titleOf, transactionLines } from './transaction_lines';

const pad = (value: number) => String(value).padStart(2, '0');

/** "January 3, 2027 22:50 UTC+01:00": a time of this machine's zone, which the browser shares. */
function localTimeStated(at: Date): string {
  const date = at.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  const east = -at.getTimezoneOffset();
  const zone =
    east === 0
      ? 'UTC'
      : `UTC${east < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(east) / 60))}:${pad(Math.abs(east) % 60)}`;
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())} ${zone}`;
}

test("a transaction's receipt is printed on the web with the backend's figures, in the light colours", async ({
  page,
  request,
  context,
}) => {
  const member = await registerMember(request);
  await arrange(request, '/sandbox/wallet/transactions', { email: member.email, count: 12 });
  await acceptUsageTerms(request, member);
  const history = newestFirst(
    await memberGet<BackendTransaction[]>(request, member, '/api/wallet/transactions'),
  );
  // a line without a description where there is one: its receipt is described by its type
  const shown = history.find((t) => t.description === null) ?? history[4];

  // The print dialog is not drawn in a test, and the printed page runs no scripts of its own: the
  // app's page keeps each document it hands to a print frame.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const printed: string[] = [];
    (window as unknown as { printedDocuments: string[] }).printedDocuments = printed;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes)
          if (node instanceof HTMLIFrameElement) printed.push(node.srcdoc);
      }
    }).observe(document, { childList: true, subtree: true });
  });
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

  const before = new Date();
  await share.click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { printedDocuments: string[] }).printedDocuments.length),
    )
    .toBe(1);
  const after = new Date();
  const [html] = await page.evaluate(
    () => (window as unknown as { printedDocuments: string[] }).printedDocuments,
  );
  // the screen stays, ready for another receipt
  await expect(share).toBeEnabled();
  await expect(page.getByText('Transaction Details')).toBeVisible();

  // the document read as paper shows it, in a page of its own (of this run's colour scheme)
  const paper = await context.newPage();
  await paper.setContent(html);
  await expect(paper).toHaveTitle(`kelumo-receipt-${shown.id}`);
  await expect(paper.locator('h1')).toHaveText('Kelumo');
  await expect(paper.locator('h2')).toHaveText('Transaction Receipt');
  const failed = shown.status === 'failed' ? ' Failed' : '';
  await expect(paper.locator('.amount')).toHaveText(`${naira(shown.amount)}${failed}`);
  const type = shown.transaction_type.charAt(0).toUpperCase() + shown.transaction_type.slice(1);
  const rows = await paper
    .locator('tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [tr.querySelector('th')!.textContent, tr.querySelector('td')!.textContent]),
    );
  expect(rows.slice(0, -1)).toEqual([
    ['Type', type],
    ['Status', shown.status ?? 'successful'],
    ['Date', `${longDateTime(shown.timestamp)} UTC`],
    ['Reference', `#${shown.id}`],
    ['Description', titleOf(shown)],
    ['Member', `${member.firstName} Okafor`],
  ]);
  expect(rows.at(-1)![0]).toBe('Receipt made');
  expect([localTimeStated(before), localTimeStated(after)]).toContain(rows.at(-1)![1]);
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
