// Helpers the bench hands to each of its modules: calls to the throw-away sandbox, new members,
// logging in, waiting on a page's signal, the median.

export const PASSWORD = 'Bench1234!';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The helpers that talk to the sandbox at `sandboxUrl` and the web build at `webUrl`. */
export function sandboxTools(sandboxUrl, webUrl) {
  /**
   * A call to the throw-away sandbox; its JSON answer, or an error for any refusal.
   * @param {string} path
   * @param {{ method?: string; body?: unknown; token?: string }} [request]
   */
  async function api(path, { method = 'GET', body, token } = {}) {
    const response = await fetch(`${sandboxUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }

  /** A new member of the sandbox, with `transactions` wallet transactions; its access token too. */
  async function newMember({ transactions = 0 } = {}) {
    const email = `bench-${transactions}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@kelumo.test`;
    await api('/api/account/register/', {
      method: 'POST',
      body: {
        first_name: 'Bench',
        last_name: 'Member',
        phone_number: '08031234567',
        email,
        password: PASSWORD,
      },
    });
    if (transactions > 0)
      await api('/sandbox/wallet/transactions', { method: 'POST', body: { email, count: transactions } });
    const { access } = await api('/api/account/login/', {
      method: 'POST',
      body: { email, password: PASSWORD },
    });
    return { email, password: PASSWORD, access };
  }

  /** Logs the member in on the page (Playwright's), which then shows `next`. */
  async function logIn(page, member, next = '/home') {
    await page.goto(`${webUrl}/login?next=${encodeURIComponent(next)}`);
    await page.getByLabel('Email', { exact: true }).fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  return { api, newMember, logIn };
}

/**
 * A signal the page gives by calling `window[name]()`: waiting on it runs nothing in the page.
 * Playwright's waitForFunction first loads a script of its own there, some 10 ms of the page's
 * main thread, which would land inside the very time being measured.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 * @returns {Promise<{ reached: Promise<void> }>}
 */
export async function pageSignal(page, name, timeoutMs = 30_000) {
  /** @type {() => void} */
  let settle = () => undefined;
  const reached = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the page never called ${name}`)), timeoutMs);
    settle = () => {
      clearTimeout(timer);
      resolve(undefined);
    };
  });
  // a context closed by another failure leaves nobody waiting
  reached.catch(() => undefined);
  await page.exposeFunction(name, () => settle());
  return { reached };
}
