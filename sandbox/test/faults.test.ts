/*
 * Arms faults on the sandbox's routes through /sandbox/faults and checks what the caller sees
 * against what happened to the money. An arming names a method, a path and a kind of fault, and is
 * used up by the requests it hits. Most tests follow one pattern: arm, read the wallet, call the
 * route, read the wallet again. All tests share one sandbox and one logged-in member whose balance
 * carries over, so they compare before and after instead of fixed sums. Later groups tie faults to
 * one member's e-mail and check that other members are served normally.
 */
import { connect, type Socket } from 'node:net';

import type { FieldErrors, SavingsPlan, Wallet, WalletTransaction } from './answers';
import { DEMO, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login();
});
afterAll(() => sandbox.close());
// Several tests arm more answers than they use. Without this, the rest would hit the next test's
// requests.
afterEach(() => sandbox.call('DELETE', '/sandbox/faults'));

const WITHDRAW = '/api/wallet/withdraw/';
/**
 * Needs no token. Without a count the fault applies to one request, which many tests rely on when
 * they expect the second call to succeed.
 */
const arm = <T = unknown>(arming: Record<string, unknown>) =>
  sandbox.post<T>('/sandbox/faults', undefined, arming);
/**
 * A success really takes the amount from the shared member's wallet.
 */
const withdraw = (amount = 100.0) => sandbox.post(WITHDRAW, token, { amount });

/** The wallet as the member sees it: balance and number of transactions. */
async function wallet(): Promise<{ balance: string; transactions: number }> {
  // These are ordinary requests, so a fault armed on either GET route would hit them and be used
  // up. The tests that call this arm only the withdrawal.
  const balance = (await sandbox.get<Wallet>('/api/wallet', token)).json;
  const transactions = (await sandbox.get<WalletTransaction[]>('/api/wallet/transactions', token)).json;
  return { balance: balance.balance, transactions: transactions.length };
}

/**
 * Sends requests one after the other on one kept-alive connection, as a browser reuses one, and
 * gives everything the server wrote until it closed the connection.
 */
function overOneConnection(requests: string[]): Promise<string> {
  // Resolves only when the connection closes, so the last request should be one whose answer
  // breaks off. After a complete answer it would wait until the server ends the idle connection.
  return new Promise((resolve, reject) => {
    const { port } = new URL(sandbox.base);
    const socket: Socket = connect(Number(port), '127.0.0.1');
    let received = '';
    // Index of the next request to send; equal to requests.length once all are out.
    let next = 0;
    const sendNext = () => socket.write(requests[next++]);
    socket.on('connect', sendNext);
    socket.on('data', (chunk) => {
      // An answer can arrive in several pieces, so the text is collected and matched again from
      // its start with each one. The first group of the pattern is the promised length, the second
      // the body so far.
      received += chunk.toString();
      // a complete first answer (headers and its whole body) lets the next request go
      const complete = /Content-Length: (\d+)\r\n[\s\S]*?\r\n\r\n([\s\S]*)$/i.exec(received);
      // Content-Length counts bytes, not characters: "₦" is one character but three bytes. After
      // the last request nothing is matched any more and only the close ends the wait.
      if (next < requests.length && complete && Buffer.byteLength(complete[2]) >= Number(complete[1])) {
        // Drops the finished answer, so the promise gives the last answer alone and the caller can
        // split it at its first blank line.
        received = '';
        sendNext();
      }
    });
    socket.on('close', () => resolve(received));
    // A close follows the error, but the promise is rejected by then and the later resolve has no
    // effect.
    socket.on('error', reject);
  });
}

const rawPost = (path: string, body: unknown) => {
  const text = JSON.stringify(body);
  // The empty element makes the blank line that ends the headers: the join puts a line break on
  // both sides of it. The length is in bytes, as HTTP requires.
  return [
    `POST ${path} HTTP/1.1`,
    `Host: ${new URL(sandbox.base).host}`,
    'Connection: keep-alive',
    'Content-Type: application/json',
    `Authorization: Bearer ${token}`,
    `Content-Length: ${Buffer.byteLength(text)}`,
    '',
    text,
  ].join('\r\n');
};

describe('arming', () => {
  // Each row has one thing wrong, and the refusal must name that field alone. A value that belongs
  // to another fault is refused as well, such as delay_ms with drop-after, and so is an unknown
  // key. 120001 ms is too long, while 120000 is armed further down. The helper's own path cannot
  // be faulted, so disarming always stays possible.
  test.each([
    [{ path: WITHDRAW, fault: 'drop-after' }, 'method'],
    [{ method: 'PATCH', path: WITHDRAW, fault: 'drop-after' }, 'method'],
    [{ method: 'POST', fault: 'drop-after' }, 'path'],
    [{ method: 'POST', path: 'api/wallet/withdraw/', fault: 'drop-after' }, 'path'],
    [{ method: 'POST', path: `${WITHDRAW}?x=1`, fault: 'drop-after' }, 'path'],
    [{ method: 'DELETE', path: '/sandbox/faults', fault: 'drop-after' }, 'path'],
    [{ method: 'POST', path: WITHDRAW }, 'fault'],
    [{ method: 'POST', path: WITHDRAW, fault: 'timeout' }, 'fault'],
    [{ method: 'POST', path: WITHDRAW, fault: 'error', status: 404, body: 'json' }, 'status'],
    [{ method: 'POST', path: WITHDRAW, fault: 'error', status: '500', body: 'json' }, 'status'],
    [{ method: 'POST', path: WITHDRAW, fault: 'error', status: 500 }, 'body'],
    [{ method: 'POST', path: WITHDRAW, fault: 'error', status: 500, body: 'html' }, 'body'],
    [{ method: 'POST', path: WITHDRAW, fault: 'delay' }, 'delay_ms'],
    [{ method: 'POST', path: WITHDRAW, fault: 'delay', delay_ms: 120_001 }, 'delay_ms'],
    [{ method: 'POST', path: WITHDRAW, fault: 'delay', delay_ms: 1.5 }, 'delay_ms'],
    [{ method: 'POST', path: WITHDRAW, fault: 'drop-after', delay_ms: 100 }, 'delay_ms'],
    [{ method: 'POST', path: WITHDRAW, fault: 'drop-after', count: 0 }, 'count'],
    [{ method: 'POST', path: WITHDRAW, fault: 'drop-after', count: 101 }, 'count'],
    [{ method: 'POST', path: WITHDRAW, fault: 'drop-after', times: 2 }, 'times'],
  ])('%j is refused for "%s" and arms nothing', async (arming, field) => {
    const answer = await arm<FieldErrors>(arming);
    expect(answer.status).toBe(400);
    const refusal = answer.json;
    expect(Object.keys(refusal)).toEqual([field]);
    // An ordinary 201 shows that the refused arming left nothing behind.
    expect((await withdraw()).status).toBe(201);
  });

  test('a body that is not a JSON object, or not JSON at all, is refused', async () => {
    expect((await sandbox.call('POST', '/sandbox/faults', { body: '[1]' })).status).toBe(400);
    // The form carries a complete, valid arming, so only its content type can be the reason for
    // the 415.
    const form = await sandbox.call('POST', '/sandbox/faults', {
      body: `method=POST&path=${encodeURIComponent(WITHDRAW)}&fault=drop-after`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(form.status).toBe(415);
    expect((await withdraw()).status).toBe(201);
  });

  test('an arming is answered as it was understood, the count 1 unless given', async () => {
    const answer = await arm({ method: 'GET', path: '/api/wallet', fault: 'delay', delay_ms: 10 });
    expect(answer.status).toBe(201);
    expect(answer.json).toEqual({
      method: 'GET',
      path: '/api/wallet',
      count: 1,
      fault: 'delay',
      delay_ms: 10,
    });
  });
});

describe('error answers', () => {
  // The columns are the status, the kind of body, the expected content type and how the body
  // begins. Null stands for an answer without a content type.
  test.each([
    [500, 'empty', null, ''],
    [502, 'json', 'application/json', '{"detail":"A server error occurred."}'],
    [503, 'text', 'text/html', '<html><head><title>503 Service Unavailable</title>'],
    [500, 'wrong-shape', 'application/json', '[{"detail":"A server error occurred."}]'],
  ])(
    '%i with a body "%s" is answered instead of the route, which moves nothing',
    async (status, body, type, text) => {
      await arm({ method: 'POST', path: WITHDRAW, fault: 'error', status, body });
      // Read after arming on purpose or not, this is harmless: the fault is for POST on the
      // withdrawal, and these reads are GETs elsewhere.
      const before = await wallet();
      const answer = await sandbox.call('POST', WITHDRAW, {
        token,
        json: { amount: 100.0 },
        headers: { Origin: 'http://localhost:8081' },
      });
      expect(answer.status).toBe(status);
      // Cuts off a charset after the semicolon, and turns a missing header into the null of the
      // table.
      expect(answer.headers.get('content-type')?.split(';')[0] ?? null).toBe(type);
      expect(answer.text.startsWith(text)).toBe(true);
      // the web build must be able to read the failure
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(await wallet()).toEqual(before);
      // The single armed answer is spent, so the route works again.
      expect((await withdraw()).status).toBe(201);
    },
  );

  test('the next N answers of the route are faulted, other routes and methods are not', async () => {
    await arm({ method: 'POST', path: WITHDRAW, fault: 'error', status: 503, body: 'empty', count: 2 });
    // A GET on the withdrawal path meets no route and gets its normal 404. It must not use up one
    // of the two armed answers, or the list below would be 503, 201, 201.
    expect((await sandbox.get(WITHDRAW, token)).status).toBe(404);
    expect((await sandbox.get('/api/wallet', token)).status).toBe(200);
    // The elements are awaited from left to right, so the three withdrawals run one after the
    // other.
    const statuses = [(await withdraw()).status, (await withdraw()).status, (await withdraw()).status];
    expect(statuses).toEqual([503, 503, 201]);
  });

  test("a route's pattern arms every path it takes", async () => {
    const plan = await sandbox.post<SavingsPlan>('/api/savings/', token, {
      title: 'Faulted plan',
      purpose: 'emergency',
      target_amount: 5000.0,
      custom_purpose: '',
      target_date: null,
    });
    // The pattern is armed as written in the route, with :id, and hits the request for a real
    // plan. The second call succeeds with the same id, so the 500 came from the fault and not from
    // the plan.
    await arm({ method: 'POST', path: '/api/savings/fund/:id', fault: 'error', status: 500, body: 'json' });
    expect((await sandbox.post(`/api/savings/fund/${plan.json.id}`, token, { amount: 100.0 })).status).toBe(
      500,
    );
    expect((await sandbox.post(`/api/savings/fund/${plan.json.id}`, token, { amount: 100.0 })).status).toBe(
      200,
    );
  });

  test('re-arming a route replaces its fault, and DELETE disarms every route', async () => {
    await arm({ method: 'POST', path: WITHDRAW, fault: 'error', status: 500, body: 'json', count: 5 });
    await arm({ method: 'POST', path: WITHDRAW, fault: 'error', status: 502, body: 'json', count: 5 });
    await arm({ method: 'GET', path: '/api/wallet', fault: 'error', status: 503, body: 'json', count: 5 });
    expect((await withdraw()).status).toBe(502);
    const disarmed = await sandbox.call('DELETE', '/sandbox/faults');
    // Counts routes, not answers: nine faulted answers were still open, four for the withdrawal
    // and five for the wallet. The replaced 500 is not counted either.
    expect(disarmed.json).toEqual({ disarmed: 2 });
    expect((await withdraw()).status).toBe(201);
    expect((await sandbox.get('/api/wallet', token)).status).toBe(200);
  });
});

describe('delays', () => {
  test('hold the answer back, then answer as the route does', async () => {
    await arm({ method: 'GET', path: '/api/wallet', fault: 'delay', delay_ms: 300 });
    const started = Date.now();
    const answer = await sandbox.get<Wallet>('/api/wallet', token);
    // Ten milliseconds of slack, because a timer and the wall clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(answer.json.balance).toMatch(/^\d+\.\d{2}$/);
  });

  test('a caller that gives up waiting leaves the route unrun: nothing moves', async () => {
    await arm({ method: 'POST', path: WITHDRAW, fault: 'delay', delay_ms: 300 });
    const before = await wallet();
    // The caller gives up after 50 ms, long before the 300 ms delay is over.
    const call = fetch(`${sandbox.base}${WITHDRAW}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ amount: 100.0 }),
      signal: AbortSignal.timeout(50),
    });
    await expect(call).rejects.toThrow();
    // the held answer is over once its delay has run out and the sandbox saw the caller gone
    const held = async () => (await sandbox.get<{ held: number }>('/sandbox/faults')).json.held;
    // The condition does all the work. Each turn awaits a whole request, so the sandbox can go on
    // meanwhile. Without this wait the wallet would be compared before the route had its chance to
    // run, and the test would prove nothing.
    while ((await held()) > 0);
    expect(await wallet()).toEqual(before);
  });
});

describe('dropped connections', () => {
  // The number is how often the withdrawal is carried out: drop-before breaks off without running
  // the route, drop-after runs it first.
  test.each([
    ['drop-before', 0],
    ['drop-after', 1],
  ])('%s: the answer breaks off after its headers, and the money moved %i times', async (fault, moves) => {
    await arm({ method: 'POST', path: WITHDRAW, fault });
    const before = await wallet();
    // a first answer on the connection, so the faulted one comes on a reused connection
    const received = await overOneConnection([
      `GET /api/wallet HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n\r\n`,
      rawPost(WITHDRAW, { amount: 100.0 }),
    ]);
    const [head, body] = received.split('\r\n\r\n');
    // the status line and headers arrive, so a browser takes the request as sent and answered
    expect(head).toMatch(fault === 'drop-after' ? /^HTTP\/1\.1 201 / : /^HTTP\/1\.1 200 /);
    // Without the header this becomes NaN, and the comparison below fails instead of passing by
    // accident.
    const promised = Number(/content-length: (\d+)/i.exec(head)?.[1]);
    expect(Buffer.byteLength(body)).toBeLessThan(promised);

    const after = await wallet();
    expect(after.transactions - before.transactions).toBe(moves);
    // Balances are decimal texts, so their difference as numbers can be off by a tiny fraction;
    // two decimals are enough to tell 0 from 100.
    expect(Number(before.balance) - Number(after.balance)).toBeCloseTo(100 * moves, 2);
  });

  test('fetch gets the status but fails reading the body, and the withdrawal is made exactly once', async () => {
    await arm({ method: 'POST', path: WITHDRAW, fault: 'drop-after' });
    const before = await wallet();
    const response = await fetch(`${sandbox.base}${WITHDRAW}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ amount: 250.5 }),
    });
    // fetch resolves as soon as the headers are in, so the break shows only when the body is read.
    expect(response.status).toBe(201);
    await expect(response.text()).rejects.toThrow();

    const transactions = (await sandbox.get<WalletTransaction[]>('/api/wallet/transactions', token)).json;
    // No other test here withdraws this amount, so the filter finds this withdrawal alone. 250.5
    // is listed as "250.50", and a second run of the route would give two entries.
    expect(transactions.filter((transaction) => transaction.amount === '250.50')).toHaveLength(1);
    expect(transactions.length).toBe(before.transactions + 1);
  });
});

describe('faults kept for one member', () => {
  const OTHER = 'faults-other@kelumo.test';
  let other: string;
  beforeAll(async () => {
    other = await sandbox.newMember(OTHER);
  });

  test("fault only that member's requests, before a fault for every caller, and disarm alone", async () => {
    await arm({
      method: 'GET',
      path: '/api/wallet',
      fault: 'error',
      status: 503,
      body: 'json',
      count: 5,
      email: OTHER,
    });
    // Stands beside the member's fault on the same route instead of replacing it. The other
    // member's request takes the 503 and leaves this one unused, so the 500 goes to the next
    // caller and the one after gets 200.
    await arm({ method: 'GET', path: '/api/wallet', fault: 'error', status: 500, body: 'json', count: 1 });
    expect((await sandbox.get('/api/wallet', other)).status).toBe(503);
    expect((await sandbox.get('/api/wallet', token)).status).toBe(500);
    expect((await sandbox.get('/api/wallet', token)).status).toBe(200);
    // The general fault is spent and the other belongs to a member, so a caller without a token
    // gets the route's usual 401.
    expect((await sandbox.get('/api/wallet')).status).toBe(401);

    await arm({
      method: 'POST',
      path: WITHDRAW,
      fault: 'error',
      status: 502,
      body: 'json',
      email: DEMO.email,
    });
    // Removes only the faults kept for this e-mail; the one for the demo member still answers 502
    // below.
    const disarmed = await sandbox.call('DELETE', `/sandbox/faults?email=${OTHER}`);
    expect(disarmed.json).toEqual({ disarmed: 1 });
    expect((await sandbox.get('/api/wallet', other)).status).toBe(200);
    expect((await withdraw()).status).toBe(502);
  });

  test('count a delayed answer as held until the route has answered', async () => {
    await arm({ method: 'GET', path: '/api/wallet', fault: 'delay', delay_ms: 300, email: OTHER });
    const state = () => sandbox.get<{ armed: number; held: number }>(`/sandbox/faults?email=${OTHER}`);
    expect((await state()).json).toEqual({ armed: 1, held: 0 });
    // Not awaited yet, so the state can be read while the answer is held.
    const answer = sandbox.get('/api/wallet', other);
    // the request reaches the sandbox a moment after it is sent
    while ((await state()).json.held === 0);
    // The request has taken the only armed fault, which moves from armed to held. Once the answer
    // is out, both are 0.
    expect((await state()).json).toEqual({ armed: 0, held: 1 });
    expect((await answer).status).toBe(200);
    expect((await state()).json).toEqual({ armed: 0, held: 0 });
  });

  test('refuse an unknown member', async () => {
    const arming = { method: 'GET', path: '/api/wallet', fault: 'drop-before', email: 'nobody@kelumo.test' };
    // The arming is well formed, so this is a 404 for the member and not a 400 naming a field.
    expect((await sandbox.call('POST', '/sandbox/faults', { json: arming })).status).toBe(404);
  });
});

describe("one member's fault beside another member's requests on the same route", () => {
  const FAULTED = 'faulted@kelumo.test';
  const BESIDE = 'beside@kelumo.test';
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    // Set up once for all the cases. The member beside withdraws 100 in four of them, so the
    // balance has to last.
    for (const email of [FAULTED, BESIDE]) {
      tokens[email] = await sandbox.newMember(email);
      await sandbox.setBalance(email, 5000);
      await sandbox.post('/api/account/bank-details/create/', tokens[email], {
        account_number: '0123456789',
        account_name: 'NGOZI OKAFOR',
        bank_name: 'Wema Bank',
      });
    }
  });

  // The status is the one an unfaulted request gets, as expected for the member beside.
  const ROUTES = [
    { method: 'POST', path: WITHDRAW, json: { amount: 100.0 }, status: 201 },
    { method: 'GET', path: '/api/wallet', json: undefined, status: 200 },
  ];
  const FAULTS = [
    // longer than any test: the faulted member's caller hangs up once the other's answer is in
    { fault: 'delay', delay_ms: 120_000 },
    { fault: 'error', status: 503, body: 'json' },
    { fault: 'drop-before' },
    { fault: 'drop-after' },
  ];
  const held = async (email: string) =>
    (await sandbox.get<{ held: number }>(`/sandbox/faults?email=${email}`)).json.held;

  // Two routes times four faults make eight cases.
  const CASES = ROUTES.flatMap((route) =>
    FAULTS.map((fault) => ({ name: `${route.method} ${route.path}, ${fault.fault}`, route, fault })),
  );

  test.each(CASES)(
    '$name for one member: the other is answered in full while the first is faulted',
    async ({ route: { method, path, json, status }, fault }) => {
      await arm({ method, path, ...fault, count: 5, email: FAULTED });
      const hangUp = new AbortController();
      // The catch is attached at once, because a dropped or aborted call can fail while the test
      // awaits something else, and would then count as an unhandled rejection.
      const faulted = sandbox
        .call(method, path, { token: tokens[FAULTED], json, signal: hangUp.signal })
        .catch(() => 'broken off');
      // Makes sure the faulted request is inside the sandbox before the other is sent. The other
      // faults have no held state to wait for, so there the two requests simply overlap.
      if (fault.fault === 'delay') while ((await held(FAULTED)) === 0);

      const beside = await sandbox.call(method, path, { token: tokens[BESIDE], json });
      expect(beside.status).toBe(status);
      // Both routes answer with a balance, so a complete body can be checked in the same way for
      // each.
      expect(beside.json).toEqual(
        expect.objectContaining({ balance: expect.stringMatching(/^\d+\.\d{2}$/) }),
      );
      if (fault.fault === 'delay') {
        // still held: the other's answer did not wait for it
        expect(await held(FAULTED)).toBe(1);
        hangUp.abort();
        // Hanging up has to end the hold long before the 120 seconds are over, or this loop would
        // run into the test's time limit.
        while ((await held(FAULTED)) > 0);
      }
      // Lets the faulted call finish in every case before the faults are disarmed.
      await faulted;
    },
  );
});

test('the faults helper answers only JSON callers on this machine, and a bare DELETE is fine', async () => {
  // The text is a valid arming, so the refusal is for the content type alone.
  const text = await sandbox.call('POST', '/sandbox/faults', {
    body: JSON.stringify({ method: 'POST', path: WITHDRAW, fault: 'drop-after' }),
    headers: { 'Content-Type': 'text/plain' },
  });
  expect(text.status).toBe(415);
  // Sent with plain fetch, so it has no body and no content type, and the JSON rule must not
  // refuse it.
  const bare = await fetch(`${sandbox.base}/sandbox/faults`, { method: 'DELETE' });
  expect(bare.status).toBe(200);
  expect(await sandbox.post('/api/account/login/', undefined, DEMO)).toMatchObject({ status: 200 });
});
