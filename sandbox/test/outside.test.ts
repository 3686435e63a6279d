/*
 * Exercises the sandbox routes that stand in for the world around the app: push messages, the
 * e-mail outbox, the public site and the calls that arrange a member's state. A test usually
 * changes something through a /sandbox/ route without a session, then reads the effect through the
 * member's own API or an open stream. One sandbox is shared, so state set for the demo and second
 * members carries over from test to test; the test that closes a sandbox starts its own.
 */
import type {
  FieldErrors,
  Notification,
  PushDelivery,
  PushDevice,
  SentMail,
  WalletTransaction,
} from './answers';
import { DEMO, Sandbox, SECOND } from './harness';

let sandbox: Sandbox;
beforeAll(async () => {
  // The idle-stream test waits for a real ping, so a short interval of 50 ms keeps it quick.
  sandbox = await Sandbox.start({ pushPingMs: 50 });
});
afterAll(() => sandbox.close());

/** An open push stream, read block by block ("data: …" or ": ping"). */
async function openStream(deviceToken: string) {
  // The stream has no end of its own while the sandbox runs; aborting the request is how `close`
  // lets go of it.
  const abort = new AbortController();
  const response = await fetch(`${sandbox.base}/sandbox/push/stream?token=${deviceToken}`, {
    signal: abort.signal,
    headers: { Origin: 'http://localhost:8081' },
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return {
    response,
    async nextBlock(): Promise<string> {
      // A network chunk can hold part of a block or several blocks, so text is gathered until a
      // blank line closes one. With ": connected\n\n: pi" buffered, the call returns ": connected"
      // and leaves ": pi" for the next one; the 2 added to the length skips the two line breaks.
      while (!buffered.includes('\n\n')) buffered += decoder.decode((await reader.read()).value);
      const [block] = buffered.split('\n\n');
      buffered = buffered.slice(block.length + 2);
      return block;
    },
    async nextMessage(): Promise<unknown> {
      // Pings may arrive between two pushes at any moment, so blocks that carry no data are passed
      // over.
      for (;;) {
        const block = await this.nextBlock();
        if (block.startsWith('data: ')) return JSON.parse(block.slice('data: '.length));
      }
    },
    close: () => abort.abort(),
  };
}

describe('push channel for the web build', () => {
  test("a device registered under the member's session receives pushes sent to the member", async () => {
    // The device token is handed out without a session. It is the update of the member's fcm_token
    // that ties it to the demo member.
    const { token: deviceToken } = (await sandbox.post<PushDevice>('/sandbox/push/register-device')).json;
    await sandbox.post('/api/account/update-fcm-token/', await sandbox.login(), { fcm_token: deviceToken });
    const stream = await openStream(deviceToken);
    expect(stream.response.headers.get('content-type')).toBe('text/event-stream');
    expect(stream.response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Waiting for the greeting makes sure the stream is connected before the push goes out;
    // otherwise `delivered` could not be relied on to be 1.
    expect(await stream.nextBlock()).toBe(': connected');

    const sent = await sandbox.post('/sandbox/push', undefined, {
      title: 'Savings goal reached',
      email: DEMO.email,
    });
    expect(sent.json).toEqual({ delivered: 1, devices: 1 });
    expect(await stream.nextMessage()).toEqual({ title: 'Savings goal reached' });

    // Addressed by device token this time, and with no title or body the message arrives as an
    // empty object.
    await sandbox.post('/sandbox/push', undefined, { fcm_token: deviceToken });
    expect(await stream.nextMessage()).toEqual({});

    // The open stream belongs to the demo member's device, so a push to the second member must not
    // be counted as delivered.
    const other = await sandbox.post<PushDelivery>('/sandbox/push', undefined, {
      title: 'Not for Amina',
      email: SECOND.email,
    });
    expect(other.json.delivered).toBe(0);
    stream.close();
  });

  test('an idle stream is kept alive with comments', async () => {
    const { token: deviceToken } = (await sandbox.post<PushDevice>('/sandbox/push/register-device')).json;
    const stream = await openStream(deviceToken);
    // Takes the ": connected" greeting off the stream, so that the next block is the ping.
    await stream.nextBlock();
    expect(await stream.nextBlock()).toBe(': ping');
    stream.close();
  });

  // A push names its addressee either by e-mail or by device token: neither and both are a 400,
  // while a well-formed address that no member has is a 404.
  test.each([
    ['no addressee', { title: 'Hi' }, 400],
    ['two addressees', { title: 'Hi', email: DEMO.email, fcm_token: 'abc' }, 400],
    ['an unknown member', { title: 'Hi', email: 'nobody@example.com' }, 404],
  ])('a push with %s is refused', async (_case, json, status) => {
    expect((await sandbox.post('/sandbox/push', undefined, json)).status).toBe(status);
  });

  test('closing the sandbox ends open streams instead of waiting for them', async () => {
    // A sandbox of its own, because closing the shared one would break the tests that follow.
    const own = await Sandbox.start();
    const { token: deviceToken } = (await own.post<PushDevice>('/sandbox/push/register-device')).json;
    const reader = (await fetch(`${own.base}/sandbox/push/stream?token=${deviceToken}`)).body!.getReader();
    // Reading the first chunk proves the stream is open when `close` is called. If closing waited
    // for clients to leave, the next await would hang, since this reader does not hang up.
    await reader.read();
    await own.close();
    expect((await reader.read()).done).toBe(true);
  });

  test('an unknown device token gets no stream', async () => {
    expect((await sandbox.get('/sandbox/push/stream?token=unknown')).status).toBe(404);
  });
});

describe('outbox', () => {
  test('lists e-mails as JSON for tests and as a page for people', async () => {
    await sandbox.post('/api/account/password-reset/', undefined, { email: DEMO.email });
    const [mail] = (await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${DEMO.email}`)).json;
    // `toEqual` fixes the full set of fields, and the body has to contain the same link that the
    // `link` field gives.
    expect(mail).toEqual({
      id: expect.any(Number),
      to: DEMO.email,
      subject: expect.any(String),
      body: expect.stringContaining(mail.link!),
      link: expect.stringMatching(/^http:\/\/localhost:\d+\/sandbox\/reset-password\?token=/),
      sent_at: expect.stringMatching(/Z$/),
    });
    // The same route answers with a page once the Accept header asks for HTML, and the link there
    // can be clicked.
    const page = await sandbox.call('GET', '/sandbox/outbox', { headers: { Accept: 'text/html' } });
    expect(page.text).toContain(`href="${mail.link}"`);
  });

  test.each(['/sandbox/verify-email?token=forged', '/sandbox/reset-password?token=forged'])(
    '%s with a forged token is refused',
    async (path) => {
      expect((await sandbox.get(path)).status).toBe(400);
    },
  );
});

describe('arranging state', () => {
  test('verification flags are set one at a time', async () => {
    // Sends just the flag it is given. The calls depend on their order: the second expects the
    // phone flag the first one set, which shows that a flag left out keeps its value.
    const set = (json: object) =>
      sandbox.post('/sandbox/members/verification', undefined, { email: SECOND.email, ...json });
    expect((await set({ is_phone_verified: true })).json).toMatchObject({
      is_email_verified: true,
      is_phone_verified: true,
    });
    expect((await set({ is_email_verified: false })).json).toMatchObject({
      is_email_verified: false,
      is_phone_verified: true,
    });
    expect((await set({ is_email_verified: 'no' })).status).toBe(400);
  });

  test('approving KYC needs a submitted record', async () => {
    const answer = await sandbox.post('/sandbox/kyc/approve', undefined, { email: DEMO.email });
    expect(answer.status).toBe(404);
  });

  // Each row brings the fields its route takes, so the unknown address is what decides the answer.
  test.each([
    ['/sandbox/wallet/balance', { balance: 100.0 }],
    ['/sandbox/wallet/transfer-in', { amount: 100.0 }],
    ['/sandbox/wallet/transactions', { count: 5 }],
    ['/sandbox/virtual-account', { present: false }],
    ['/sandbox/members/verification', { is_email_verified: true }],
    ['/sandbox/notifications', { title: 'Hi', body: 'There', date: '2026-03-10T12:00:00Z' }],
  ])('%s answers 404 for an unknown member', async (path, json) => {
    expect((await sandbox.post(path, undefined, { email: 'nobody@example.com', ...json })).status).toBe(404);
  });

  test("an arranged notification joins the member's list at its own moment, and only theirs", async () => {
    const email = 'notified@kelumo.test';
    const token = await sandbox.newMember(email);
    // Added out of date order and in three ways of writing a moment, so the list has to sort by
    // the moment and not by arrival. 09:00 at +01:00 becomes 08:00Z, and the milliseconds are
    // dropped from the answer.
    for (const [title, date] of [
      ['Older', '2026-03-08T21:46:00Z'],
      ['Newest', '2026-03-10T12:00:00.000+00:00'],
      ['Middle', '2026-03-10T09:00:00+01:00'],
    ]) {
      const answer = await sandbox.post('/sandbox/notifications', undefined, {
        email,
        title,
        body: 'b',
        date,
      });
      expect(answer.status).toBe(201);
    }
    const list = (await sandbox.get<Notification[]>('/api/account/notifications', token)).json;
    expect(list.map((n) => [n.title, n.date])).toEqual([
      ['Newest', '2026-03-10T12:00:00Z'],
      ['Middle', '2026-03-10T08:00:00Z'],
      ['Older', '2026-03-08T21:46:00Z'],
    ]);
    const others = (
      await sandbox.get<Notification[]>('/api/account/notifications', await sandbox.login(SECOND))
    ).json;
    expect(others.map((n) => n.title)).not.toContain('Newest');
  });

  // Each row spoils one field of an otherwise accepted notification, and the errors must name that
  // field and no other.
  test.each([{ date: 'yesterday' }, { date: '' }, { title: '' }, { body: 42 }])(
    'a notification with %p is refused',
    async (wrong) => {
      const fields = { email: DEMO.email, title: 'Hi', body: 'There', date: '2026-03-10T12:00:00Z' };
      const answer = await sandbox.post<FieldErrors>('/sandbox/notifications', undefined, {
        ...fields,
        ...wrong,
      });
      expect(answer.status).toBe(400);
      expect(Object.keys(answer.json)).toEqual(Object.keys(wrong));
    },
  );

  // Zero, a negative, a fraction, 20,001 and a number sent as text are refused, whereas the next
  // test has 5,000 accepted.
  test.each([0, -5, 1.5, 20_001, '50'])('a bulk history of %p transactions is refused', async (count) => {
    expect(
      (await sandbox.post('/sandbox/wallet/transactions', undefined, { email: SECOND.email, count })).status,
    ).toBe(400);
  });

  test('a bulk history of 5,000 transactions is served in one list', async () => {
    const token = await sandbox.login(SECOND);
    // The second member may already have transactions, so the new ones are counted on top of this
    // number.
    const before = (await sandbox.get<WalletTransaction[]>('/api/wallet/transactions', token)).json.length;
    const answer = await sandbox.post('/sandbox/wallet/transactions', undefined, {
      email: SECOND.email,
      count: 5000,
    });
    expect(answer.status).toBe(201);
    const list = (await sandbox.get<WalletTransaction[]>('/api/wallet/transactions', token)).json;
    expect(list).toHaveLength(before + 5000);
    expect(new Set(list.map((t) => t.transaction_type))).toEqual(
      new Set(['deposit', 'fund', 'credit', 'withdrawal']),
    );
  });
});

test('the public site has the usage-terms page the app links to', async () => {
  const page = await sandbox.get('/sandbox/site/terms/usage');
  expect(page.status).toBe(200);
  expect(page.text).toContain('Terms of usage');
});
