/*
 * Takes savings plans through their life over HTTP: creation, changes, funding, completion and
 * closing, with the wallet balance checked along the way. One member, one sandbox and one clock
 * serve the whole file, so plans pile up from test to test. Tests therefore create the plan they
 * work on, set the wallet balance before moving money, and compare list lengths with a count taken
 * just before. The clock only moves forward, and its date decides which target dates count as
 * past, so the order of the tests matters.
 */
import type { Detail, FieldErrors, PlanMove, SavingsPlan, SavingsTransaction, Wallet } from './answers';
import { kobo, Sandbox } from './harness';

/**
 * The first test expects exactly this moment as created_at, so it has to run before any test that
 * moves the clock.
 */
let now = new Date('2026-04-01T08:00:00Z');
let sandbox: Sandbox;
let token: string;
const EMAIL = 'saver@example.com';

beforeAll(async () => {
  // The clock moves by months here; the session has to outlast it.
  sandbox = await Sandbox.start({ clock: () => now, accessTokenTtlMs: 365 * 24 * 3600_000 });
  token = await sandbox.newMember(EMAIL);
});
afterAll(() => sandbox.close());

/**
 * A form that is valid as it stands. Tests replace single fields, so a refusal can be put down to
 * the field they changed.
 */
const plan = {
  title: 'Hajj 2027',
  purpose: 'other',
  target_amount: '50000',
  custom_purpose: 'Pilgrimage',
  target_date: '2027-05-01',
};
/**
 * The change is spread last and so wins over the defaults; a null in it is sent as null and does
 * not fall back to the default. Refusal tests pass another type for T because the body then holds
 * errors and not a plan.
 */
const create = async <T = SavingsPlan>(change: object = {}) =>
  sandbox.post<T>('/api/savings/', token, { ...plan, ...change });
/**
 * The result is in kobo, while setBalance and fund take naira: a balance of 7500.00 reads as
 * 750000 here.
 */
const walletBalance = async () => kobo((await sandbox.get<Wallet>('/api/wallet', token)).json.balance);
const fund = <T = PlanMove>(id: number, amount: number) =>
  sandbox.post<T>(`/api/savings/fund/${id}`, token, { amount });

describe('creating and reading plans', () => {
  test('a plan is created from the form as the app sends it and read back with every key', async () => {
    const answer = await create();
    expect(answer.status).toBe(201);
    // toEqual also fails on a key that is not listed, so a new key in the answer has to be added
    // here. The target goes in as "50000" and comes back with two decimals.
    expect(answer.json).toEqual({
      id: expect.any(Number),
      title: 'Hajj 2027',
      purpose: 'other',
      custom_purpose: 'Pilgrimage',
      target_amount: '50000.00',
      target_date: '2027-05-01',
      current_amount: '0.00',
      is_completed: false,
      created_at: '2026-04-01T08:00:00Z',
      completed_at: null,
      is_closed: false,
      closed_at: null,
    });
    // Reading the plan back shows that what was answered is also what was stored. The history
    // starts empty because creating a plan moves no money.
    expect((await sandbox.get(`/api/savings/${answer.json.id}`, token)).json).toEqual(answer.json);
    expect((await sandbox.get(`/api/savings/${answer.json.id}/history`, token)).json).toEqual([]);
  });

  test('takes a plan without a target date and a target with kobo', async () => {
    const answer = await create({ target_date: null, target_amount: '1500.50' });
    expect(answer.json).toMatchObject({ target_date: null, target_amount: '1500.50' });
  });

  test('lists plans newest first', async () => {
    // A day later than the plans above, so the new plan is newer by its creation time too. The
    // clock stays at 2 April for the tests that follow.
    now = new Date('2026-04-02T08:00:00Z');
    const newest = (await create({ title: 'Newest' })).json.id;
    const list = (await sandbox.get<SavingsPlan[]>('/api/savings', token)).json;
    expect(list[0].id).toBe(newest);
  });

  // Each row spoils one field, and the answer must name that field and no other. 30 February has
  // the right form but is no calendar day, and 1 March 2026 lies before the clock's 2 April.
  test.each([
    ['an empty title', { title: '' }, 'title'],
    ['the app-side name "others" as purpose', { purpose: 'others' }, 'purpose'],
    ['a target amount that is no number', { target_amount: 'lots' }, 'target_amount'],
    ['a zero target amount', { target_amount: '0' }, 'target_amount'],
    ['a negative target amount', { target_amount: -100.0 }, 'target_amount'],
    ['an impossible date', { target_date: '2027-02-30' }, 'target_date'],
    ['a date in the past', { target_date: '2026-03-01' }, 'target_date'],
    ['a date in another form', { target_date: '01/05/2027' }, 'target_date'],
  ])('refuses %s', async (_case, change, field) => {
    const before = (await sandbox.get<SavingsPlan[]>('/api/savings', token)).json.length;
    const answer = await create<FieldErrors>(change);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json)).toEqual([field]);
    // A refused form must not leave a plan behind. The count is compared with the one before
    // because earlier tests have already added plans.
    expect((await sandbox.get<SavingsPlan[]>('/api/savings', token)).json.length).toBe(before);
  });

  // Text that is no number gets the same 404 as a number without a plan, not a 400 for bad input.
  test.each(['999999', 'abc', '0', '-1'])('plan id %s is not found', async (id) => {
    expect((await sandbox.get(`/api/savings/${id}`, token)).status).toBe(404);
  });
});

describe('updating a plan', () => {
  test('takes the target as a number and keeps a target date that has since passed', async () => {
    // 30 April is still ahead when the plan is created on 2 April and has passed once the clock
    // jumps to 1 June. Later tests run on that June date, so the target dates they use must lie
    // beyond it or be null.
    const { id } = (await create({ target_date: '2026-04-30' })).json;
    now = new Date('2026-06-01T08:00:00Z');
    const update = {
      title: 'Umrah',
      purpose: 'vacation',
      custom_purpose: '',
      target_amount: 20000.0,
      target_date: '2026-04-30',
    };
    const answer = await sandbox.call('PUT', `/api/savings/${id}`, { token, json: update });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      title: 'Umrah',
      purpose: 'vacation',
      target_amount: '20000.00',
      target_date: '2026-04-30',
    });

    // 15 May is just as much in the past as 30 April, but it differs from the stored date. A past
    // date is accepted only while it stays unchanged.
    const moved = await sandbox.call('PUT', `/api/savings/${id}`, {
      token,
      json: { ...update, target_date: '2026-05-15' },
    });
    expect(moved.status).toBe(400);
  });

  test('lowering the target to the saved amount completes the plan', async () => {
    await sandbox.setBalance(EMAIL, 10_000);
    const { id } = (await create({ target_amount: '50000' })).json;
    // The plan holds 8,000 of 50,000 and is not complete yet. The update below lowers the target
    // to 8,000, and completion has to follow without another deposit.
    await fund(id, 8000.0);
    const update = {
      title: 'Done',
      purpose: 'business',
      custom_purpose: '',
      target_amount: 8000.0,
      target_date: null,
    };
    const answer = await sandbox.call('PUT', `/api/savings/${id}`, { token, json: update });
    expect(answer.json).toMatchObject({ is_completed: true, completed_at: expect.any(String) });
  });
});

describe('funding and closing', () => {
  test('funding moves money from the wallet into the plan and says so in "details"', async () => {
    await sandbox.setBalance(EMAIL, 10_000);
    const { id } = (await create()).json;
    const answer = await fund(id, 2500.0);
    expect(answer.status).toBe(200);
    expect(answer.json.details).toContain('₦2,500.00');
    // 10,000 less 2,500 leaves 7,500 naira, which is 750,000 kobo.
    expect(await walletBalance()).toBe(750_000);
    expect((await sandbox.get<SavingsPlan>(`/api/savings/${id}`, token)).json.current_amount).toBe('2500.00');
    expect((await sandbox.get(`/api/savings/${id}/history`, token)).json).toEqual([
      {
        amount: '2500.00',
        transaction_type: 'deposit',
        timestamp: expect.stringMatching(/Z$/),
        note: expect.any(String),
      },
    ]);
  });

  test('funding beyond the wallet balance is refused and changes nothing', async () => {
    await sandbox.setBalance(EMAIL, 1_000);
    const { id } = (await create()).json;
    // One kobo more than the wallet holds, so a check that rounds to whole naira would let it
    // through.
    const answer = await fund<Detail>(id, 1000.01);
    expect(answer.status).toBe(400);
    expect(answer.json.detail).toMatch(/insufficient/i);
    expect(await walletBalance()).toBe(100_000);
    expect((await sandbox.get<SavingsPlan>(`/api/savings/${id}`, token)).json.current_amount).toBe('0.00');
  });

  test('reaching the target completes the plan, which then takes no more money', async () => {
    await sandbox.setBalance(EMAIL, 60_000);
    const { id } = (await create({ target_amount: '50000' })).json;
    await fund(id, 30000.0);
    const last = await fund(id, 20000.0);
    expect(last.json.savings).toMatchObject({ is_completed: true, current_amount: '50000.00' });
    // 30,000 and 20,000 fill the target exactly. The wallet still has 10,000 naira, so this
    // refusal comes from the completed plan and not from a lack of money.
    expect((await fund(id, 100.0)).status).toBe(400);
    expect(await walletBalance()).toBe(1_000_000);
  });

  test('closing returns the saved funds to the wallet and finishes the plan', async () => {
    await sandbox.setBalance(EMAIL, 5_000);
    const { id } = (await create()).json;
    await fund(id, 4000.0);

    const closed = await sandbox.post<PlanMove>(`/api/savings/close/${id}`, token);
    expect(closed.status).toBe(200);
    expect(closed.json.details).toContain('₦4,000.00');
    expect(closed.json.savings).toMatchObject({
      is_closed: true,
      closed_at: expect.any(String),
      current_amount: '0.00',
    });
    // The 4,000 that went into the plan are back, so the wallet is at its starting 5,000 naira
    // again.
    expect(await walletBalance()).toBe(500_000);
    const history = (await sandbox.get<SavingsTransaction[]>(`/api/savings/${id}/history`, token)).json;
    // Sorting leaves the order of the two entries out of the check; the clock does not move
    // between funding and closing.
    expect(history.map((entry) => entry.transaction_type).sort()).toEqual(['deposit', 'withdrawal']);

    // These values would pass on an open plan, so the refusal below can only come from the plan
    // being closed.
    const update = {
      title: 'x',
      purpose: 'business',
      custom_purpose: '',
      target_amount: 100.0,
      target_date: null,
    };
    const refusals = await Promise.all([
      sandbox.post(`/api/savings/close/${id}`, token),
      fund(id, 100.0),
      sandbox.call('PUT', `/api/savings/${id}`, { token, json: update }),
    ]);
    expect(refusals.map((answer) => answer.status)).toEqual([400, 400, 400]);
    // Shows that the second closing did not pay the saved money out again and that the refused
    // funding took nothing.
    expect(await walletBalance()).toBe(500_000);
  });

  test('a completed plan can still be closed', async () => {
    await sandbox.setBalance(EMAIL, 1_000);
    const { id } = (await create({ target_amount: '1000' })).json;
    // This empties the wallet and completes the plan in one step. Completion stops further funding
    // but must not lock the money in: closing brings back all 1,000 naira.
    await fund(id, 1000.0);
    expect((await sandbox.post(`/api/savings/close/${id}`, token)).status).toBe(200);
    expect(await walletBalance()).toBe(100_000);
  });
});
