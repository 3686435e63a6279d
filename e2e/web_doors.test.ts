import { expect, type Page, test } from '@playwright/test';

import { acceptUsageTerms, arrange, logIn, registerMember, SANDBOX_URL } from './support';

/** The policy's directives, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Every report of a refused policy while the page runs: the browser's console lines and events. */
async function watchPolicy(page: Page): Promise<string[]> {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content[ -]Security[ -]Policy/i.test(message.text())) reports.push(message.text());
  });
  await page.exposeFunction('reportPolicyViolation', (report: string) => reports.push(report));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportPolicyViolation(report: string): void }).reportPolicyViolation(
        `${event.violatedDirective} refused ${event.blockedURI}`,
      ),
    );
  });
  return reports;
}

test("the exported page carries a policy that allows only the app's own scripts", async ({ request }) => {
  const html = await (await request.get('/')).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  expect(policy).toBeDefined();
  const policies = directives(policy!.replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
  expect(policies.get('default-src')).toEqual(["'self'"]);
  expect(policies.get('script-src')).toEqual(["'self'"]);
  expect(policies.get('object-src')).toEqual(["'none'"]);
  expect(policies.get('base-uri')).toEqual(["'self'"]);
  expect(policies.get('connect-src')).toEqual(["'self'", new URL(SANDBOX_URL).origin]);
  expect(policies.get('frame-src')).toContain(new URL(SANDBOX_URL).origin);
  // the page's own scripts are files of the build, none written into the page
  expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
});

test('a production build lists no routes: /_sitemap is the error page', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await page.goto('/_sitemap');
  await expect(page).toHaveURL(/\/login\?next=%2F_sitemap$|\/login\?next=\/_sitemap$/);
  await logIn(page, member);
  await expect(page.getByText('Error: no routes for location: /_sitemap', { exact: true })).toBeVisible();
  // nothing of the router's route list: no routes, no versions
  await expect(page.getByText(/expo-router|SDK \d|\(member\)/i)).toHaveCount(0);
});

test('paying by card and printing a statement run under the policy, and none of it is refused', async ({
  page,
  request,
}) => {
  const reports = await watchPolicy(page);
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await arrange(request, '/sandbox/wallet/transfer-in', { email: member.email, amount: 2500 });
  // the browser's print dialog is not drawn in a test: the page handed to it is kept instead
  await page.addInitScript(() => {
    window.print = () => {
      (window.top as unknown as { printedPage?: string }).printedPage = document.body.innerText;
    };
  });

  await page.goto('/login');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('₦2,500.00', { exact: true })).toBeVisible();

  // the card payment page of the backend, in the web view's frame
  await page.getByRole('button', { name: 'Fund', exact: true }).click();
  await page.getByRole('tab', { name: 'Other Method' }).click();
  await page.getByLabel('Amount to fund', { exact: true }).fill('1000');
  await page.getByRole('button', { name: 'Fund via link' }).click();
  const outside = page.frameLocator('iframe[title="Complete Payment"]');
  await outside.getByRole('button', { name: /^Pay / }).click();
  await expect(outside.getByText('Payment successful')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('₦3,500.00', { exact: true })).toBeVisible();

  // the printed statement: its frame may run nothing, and the print still happens
  await page.getByRole('link', { name: 'view all' }).click();
  await page.getByRole('button', { name: 'Statement', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/statement$/);
  await page.getByRole('button', { name: 'Share PDF' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printedPage?: string }).printedPage))
    .toContain(member.email);
  await expect(page.locator('iframe[aria-hidden="true"]')).toHaveAttribute(
    'sandbox',
    'allow-modals allow-same-origin',
  );

  expect(reports).toEqual([]);
});
