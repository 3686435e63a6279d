// Shared steps of the browser journeys. All journeys of a run share one in-memory sandbox, and
// run side by side: each journey works with members of its own, made here.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { serversOf } from './servers';

export const SANDBOX_URL = serversOf('main').sandboxUrl;

export interface Member {
  email: string;
  password: string;
  firstName: string;
}

/** A wallet transaction as the backend lists it. */
export interface BackendTransaction {
  id: number;
  amount: string;
  transaction_type: string;
  timestamp: string;
  description: string | null;
  status: string | null;
}

let made = 0;

/** An address no other member of the run has, whichever worker asks; for a journey that signs up itself. */
export function newEmail(): string {
  made += 1;
  return `member${Date.now()}-${process.pid}-${made}@kelumo.test`;
}

/**
 * A new member with an empty wallet, who has not accepted the usage terms yet. Here and below,
 * `sandbox` names another sandbox than the run's shared one.
 */
export async function registerMember(request: APIRequestContext, sandbox = SANDBOX_URL): Promise<Member> {
  const member = { email: newEmail(), password: 'Journey1!', firstName: 'Tunde' };
  const response = await request.post(`${sandbox}/api/account/register/`, {
    data: { first_name: member.firstName, last_name: 'Okafor', phone_number: '08031234567', ...member },
  });
  expect(response.status()).toBe(201);
  return member;
}

/**
 * A new member with the demo member's whole history (months of wallet moves, three plans, an
 * investment, cards, notifications), who has not accepted the usage terms yet.
 */
export async function demoMember(request: APIRequestContext): Promise<Member> {
  const member = { email: newEmail(), password: 'Demo1234!', firstName: 'Amina' };
  const response = await request.post(`${SANDBOX_URL}/sandbox/members/demo`, {
    data: { email: member.email, password: member.password },
  });
  expect(response.status()).toBe(201);
  return member;
}

export async function apiToken(
  request: APIRequestContext,
  member: Member,
  sandbox = SANDBOX_URL,
): Promise<string> {
  const response = await request.post(`${sandbox}/api/account/login/`, {
    data: { email: member.email, password: member.password },
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { access: string }).access;
}

/** Records the usage terms as accepted, so the journey is not interrupted by their dialog. */
export async function acceptUsageTerms(
  request: APIRequestContext,
  member: Member,
  sandbox = SANDBOX_URL,
): Promise<void> {
  const response = await request.post(`${sandbox}/api/account/accept-usage-terms`, {
    headers: { Authorization: `Bearer ${await apiToken(request, member, sandbox)}` },
  });
  expect(response.ok()).toBeTruthy();
}

/**
 * Logs in from the login screen. A member who logged in before in this browser is only asked for
 * the password; the web has no biometric authenticator, so no biometric login is offered.
 */
export async function logIn(page: Page, member: Member, { returning = false } = {}): Promise<void> {
  if (returning) await expect(page.getByText(`(${member.email})`)).toBeVisible();
  else await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeHidden();
}

/** Logs in from a fresh login screen and opens one tab of the home screen ("Savings" at "/savings"). */
export async function logInToTab(page: Page, member: Member, tab: string, path: string): Promise<void> {
  await page.goto('/login');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** Calls one of the sandbox's arrangement endpoints. */
export async function arrange(
  request: APIRequestContext,
  path: string,
  body: unknown,
  sandbox = SANDBOX_URL,
): Promise<unknown> {
  const response = await request.post(`${sandbox}${path}`, { data: body });
  expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  return response.json();
}

/** A naira amount as the member reads it, worked out independently of the app's own formatters. */
export const naira = (amount: string) =>
  `₦${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Reads one of the member's own endpoints, as the app would with the member's token. */
export async function memberGet<T>(
  request: APIRequestContext,
  member: Member,
  path: string,
  sandbox = SANDBOX_URL,
): Promise<T> {
  const response = await request.get(`${sandbox}${path}`, {
    headers: { Authorization: `Bearer ${await apiToken(request, member, sandbox)}` },
  });
  expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

/** A verified card on file for `member`, linked and paid for as the app's card form would. */
export async function linkPaidCard(
  request: APIRequestContext,
  member: Member,
  cardNumber: string,
): Promise<void> {
  const expiryYear = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
  const response = await request.post(`${SANDBOX_URL}/api/account/link-new-card/`, {
    headers: { Authorization: `Bearer ${await apiToken(request, member)}` },
    data: { cardNumber, cvv: '408', expiryMonth: '12', expiryYear, pin: '1234' },
  });
  expect(response.status()).toBe(201);
  const { redirect_url: page } = (await response.json()) as { redirect_url: string };
  const paid = await request.post(page, { data: { action: 'pay' } });
  expect(paid.ok(), `card verification answered ${paid.status()}`).toBeTruthy();
}

/** Colours the journeys check, as the browser reports them, in the light and in the dark theme. */
export const LIGHT_COLORS = {
  page: 'rgb(246, 246, 246)',
  entryPage: 'rgb(250, 250, 250)',
  titleBar: 'rgb(213, 0, 0)',
  successMessage: 'rgb(27, 94, 32)',
  failureMessage: 'rgb(198, 40, 40)',
  // green on a plain message, whose background is dark in the light theme and light in the dark
  messageAction: 'rgb(165, 214, 167)',
};
export const DARK_COLORS: typeof LIGHT_COLORS = {
  page: 'rgb(24, 18, 17)',
  entryPage: 'rgb(24, 18, 17)',
  titleBar: 'rgb(147, 0, 21)',
  successMessage: 'rgb(27, 94, 32)',
  failureMessage: 'rgb(198, 40, 40)',
  messageAction: 'rgb(27, 94, 32)',
};

/** The colours of this run's theme: dark in the project that sets the system to dark. */
export const runColors = () => (test.info().project.use.colorScheme === 'dark' ? DARK_COLORS : LIGHT_COLORS);

/** Sends to one of the member's own endpoints, as the app would with the member's token. */
export async function memberPost<T>(
  request: APIRequestContext,
  member: Member,
  path: string,
  body?: unknown,
  sandbox = SANDBOX_URL,
): Promise<T> {
  const response = await request.post(`${sandbox}${path}`, {
    headers: { Authorization: `Bearer ${await apiToken(request, member, sandbox)}` },
    data: body,
  });
  expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}
