/*
 * Checks the two records a member keeps beside the profile: the bank account for payouts and the
 * identity verification. Both follow the same path: reading or updating gives 404 until the record
 * is created, and creating it a second time gives 400. Bank details are saved just when number,
 * name and bank agree with what verification resolves, and an identity record can be replaced
 * until it is approved. Most tests make a new member so that they start without a record; the demo
 * member, who has a bank account but no identity record, serves the rest.
 */
import type { Bank, BankDetails, Detail, FieldErrors, KycRecord, VerifiedBankAccount } from './answers';
import { DEMO, Sandbox } from './harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.close());

describe('bank information', () => {
  // `user` and `last_updated_at` go out as the client fills them in. The server puts its own
  // values there, a numeric id and a time ending in Z.
  const record = {
    user: null,
    account_number: '2233445566',
    account_name: 'NGOZI OKAFOR',
    bank_name: 'Zenith Bank',
    last_updated_at: '2026-03-01 09:05:07.042',
  };

  test('the bank list holds names and codes', async () => {
    const banks = (await sandbox.get<Bank[]>('/api/account/list-nigerian-banks', await sandbox.login())).json;
    expect(banks.length).toBeGreaterThan(10);
    expect(banks).toContainEqual({ name: 'Zenith Bank', code: '057' });
  });

  test('verification resolves the account name, and refuses what it cannot resolve', async () => {
    const token = await sandbox.login();
    // The name depends on who asks: this number resolves to AMINA YUSUF for the demo member, while
    // the next test saves the same number as NGOZI OKAFOR for a new member.
    const verified = await sandbox.post('/api/account/verify-bank/', token, {
      account_number: '2233445566',
      bank_code: '057',
    });
    expect(verified.json).toMatchObject({ account_name: 'AMINA YUSUF', bank_name: 'Zenith Bank' });

    // Each row has one thing wrong: a number that does not resolve, one of eight digits in place
    // of ten, and an unknown bank code.
    for (const json of [
      { account_number: '0000000000', bank_code: '057' },
      { account_number: '22334455', bank_code: '057' },
      { account_number: '2233445566', bank_code: '999' },
    ]) {
      expect((await sandbox.post('/api/account/verify-bank/', token, json)).status).toBe(400);
    }
  });

  test('a member without an account creates one, then updates it', async () => {
    const token = await sandbox.newMember('banker@example.com');
    expect((await sandbox.get('/api/account/bank-details/', token)).status).toBe(404);
    // An update does not create the record, so it gets 404 like the read before it.
    expect(
      (await sandbox.call('PUT', '/api/account/bank-details/update/', { token, json: record })).status,
    ).toBe(404);

    const created = await sandbox.post('/api/account/bank-details/create/', token, record);
    expect(created.status).toBe(201);
    expect(created.json).toEqual({
      ...record,
      user: expect.any(Number),
      last_updated_at: expect.stringMatching(/Z$/),
    });
    // The same record again is refused: a member has one bank account, and changes go through the
    // update route.
    expect((await sandbox.post('/api/account/bank-details/create/', token, record)).status).toBe(400);

    const updated = await sandbox.call('PUT', '/api/account/bank-details/update/', {
      token,
      json: { ...record, bank_name: 'Kuda Bank' },
    });
    expect(updated.status).toBe(200);
    expect((await sandbox.get<BankDetails>('/api/account/bank-details/', token)).json.bank_name).toBe(
      'Kuda Bank',
    );
  });

  test('refuses a record with a short account number', async () => {
    const token = await sandbox.newMember('badbank@example.com');
    const answer = await sandbox.post<FieldErrors>('/api/account/bank-details/create/', token, {
      ...record,
      account_number: '12345',
    });
    expect(answer.status).toBe(400);
    expect(answer.json.account_number).toEqual([expect.any(String)]);
  });
});

describe('the payout account name comes from the bank', () => {
  // `changes` is spread last, so a test names just the fields that differ from an acceptable
  // record.
  const record = (changes: Partial<BankDetails>) => ({
    user: null,
    account_number: '3344556677',
    account_name: 'NGOZI OKAFOR',
    bank_name: 'Sterling Bank',
    last_updated_at: '2026-03-01 09:05:07.042',
    ...changes,
  });

  test('a save with the name verification gave is kept, as the bank writes the name and the bank', async () => {
    const token = await sandbox.newMember('verified-bank@example.com');
    const verified = (
      await sandbox.post<VerifiedBankAccount>('/api/account/verify-bank/', token, {
        account_number: '3344556677',
        bank_code: '232',
      })
    ).json;
    // Passes on the name exactly as verification returned it, in the way a client would.
    const created = await sandbox.post(
      '/api/account/bank-details/create/',
      token,
      record({ account_name: verified.account_name }),
    );
    expect(created.status).toBe(201);
    // Case and repeated spaces do not matter in the comparison: "Ngozi  okafor" and "sterling
    // bank" are accepted, and the stored record has both as the bank writes them.
    const updated = await sandbox.call('PUT', '/api/account/bank-details/update/', {
      token,
      json: record({ account_name: 'Ngozi  okafor', bank_name: 'sterling bank' }),
    });
    expect(updated.status).toBe(200);
    const stored = (await sandbox.get<BankDetails>('/api/account/bank-details/', token)).json;
    expect(stored).toMatchObject({ account_name: 'NGOZI OKAFOR', bank_name: 'Sterling Bank' });
  });

  // The second row contains the right name in full with a word added, so a comparison by beginning
  // or by part would wrongly let it through.
  test.each([
    [{ account_name: 'SOMEONE ELSE' }, 'account_name'],
    [{ account_name: 'NGOZI OKAFOR JNR' }, 'account_name'],
    [{ bank_name: 'Bank of Nowhere' }, 'bank_name'],
    [{ account_number: '0000000000' }, 'account_number'],
  ])('a save of %j is refused for "%s" and stores nothing', async (changes, field) => {
    // Two rows share the field account_name, so the length of the changed value is added to tell
    // their members apart: 12 for "SOMEONE ELSE", 16 for "NGOZI OKAFOR JNR".
    const token = await sandbox.newMember(
      `unverified-bank-${field}-${Object.values(changes)[0].length}@example.com`,
    );
    // The PUT gets 400 although this member has no account to update, where an acceptable record
    // would get 404. The fields are therefore checked before the record is looked for.
    for (const [method, path] of [
      ['POST', '/api/account/bank-details/create/'],
      ['PUT', '/api/account/bank-details/update/'],
    ]) {
      const answer = await sandbox.call(method, path, { token, json: record(changes) });
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({ [field]: [expect.any(String)] });
    }
    expect((await sandbox.get('/api/account/bank-details/', token)).status).toBe(404);
  });

  // The name is one a new member could save but not the demo member's own. Comparing the whole
  // record, its update time included, shows that the refused save left no trace.
  test("an update to another member's name leaves the account on file as it was", async () => {
    const token = await sandbox.login();
    const before = (await sandbox.get<BankDetails>('/api/account/bank-details/', token)).json;
    const answer = await sandbox.call('PUT', '/api/account/bank-details/update/', {
      token,
      json: record({ account_name: 'NGOZI OKAFOR' }),
    });
    expect(answer.status).toBe(400);
    expect((await sandbox.get('/api/account/bank-details/', token)).json).toEqual(before);
  });
});

describe('identity verification', () => {
  // Serves both as the fields of the form and as the expected keys of the answer. That comparison
  // is between arrays, so the order here has to match the order of the server's keys.
  const KEYS = [
    'user',
    'bvn',
    'nin',
    'id_verified',
    'is_approved',
    'submitted_at',
    'verified_at',
    'approved_at',
    'kyc_status',
    'feedback',
  ];

  /** The app's form: every key of the record as a text field, absent values as empty texts. */
  function kycForm(bvn: string, nin: string, withFile = false): FormData {
    const form = new FormData();
    for (const key of KEYS) form.append(key, key === 'bvn' ? bvn : key === 'nin' ? nin : '');
    // The file is 2,048 zero bytes labelled as a PNG, so a submission is accepted without a real
    // image.
    if (withFile) form.append('id_document', new Blob([Buffer.alloc(2048)], { type: 'image/png' }), 'id.png');
    return form;
  }

  const send = async <T = unknown>(method: 'POST' | 'PUT', token: string, form: FormData) => {
    const path = method === 'POST' ? '/api/account/kyc/submit/' : '/api/account/kyc/update/';
    // Goes through `fetch` with the form as the body and sets no Content-Type, because `fetch` has
    // to write that header itself with the boundary it chose.
    const response = await fetch(sandbox.base + path, {
      method,
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, json: (await response.json()) as T };
  };

  test('a first submission creates the record, an update replaces it until it is approved', async () => {
    const token = await sandbox.newMember('kyc@example.com');
    expect((await sandbox.get('/api/account/kyc/status/', token)).status).toBe(404);
    // As with the bank account, an update before the first submission is a 404.
    expect((await send('PUT', token, kycForm('12345678901', '10987654321'))).status).toBe(404);

    const submitted = await send<KycRecord>('POST', token, kycForm('12345678901', '10987654321', true));
    expect(submitted.status).toBe(201);
    expect(Object.keys(submitted.json)).toEqual(KEYS);
    expect(submitted.json).toMatchObject({
      bvn: '12345678901',
      nin: '10987654321',
      is_approved: false,
      kyc_status: 'pending',
    });
    expect((await send('POST', token, kycForm('12345678901', '10987654321'))).status).toBe(400);

    // Sent without a document, unlike the first submission, and accepted all the same.
    const updated = await send('PUT', token, kycForm('22222222222', '10987654321'));
    expect(updated.status).toBe(200);
    expect((await sandbox.get<KycRecord>('/api/account/kyc/status/', token)).json.bvn).toBe('22222222222');

    expect(
      (await sandbox.post<KycRecord>('/sandbox/kyc/approve', undefined, { email: 'kyc@example.com' })).json
        .is_approved,
    ).toBe(true);
    // Approval closes the record: the update is refused, and the status still shows the number
    // from before it.
    expect((await send('PUT', token, kycForm('33333333333', '10987654321'))).status).toBe(400);
    expect((await sandbox.get('/api/account/kyc/status/', token)).json).toMatchObject({
      bvn: '22222222222',
      is_approved: true,
    });
  });

  test.each([
    ['a short BVN', '1234', '10987654321', 'bvn'],
    ['an empty NIN', '12345678901', '', 'nin'],
  ])('refuses %s', async (_case, bvn, nin, field) => {
    const token = await sandbox.newMember(`kyc-${field}@example.com`);
    // The other number is well formed in each case, so the errors must name the one bad field.
    const answer = await send<FieldErrors>('POST', token, kycForm(bvn, nin));
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json)).toEqual([field]);
  });

  test('a malformed multipart body is a 400 and the member still has no record', async () => {
    const token = await sandbox.login(DEMO);
    // The body opens a part with --xyz but stops without the closing --xyz-- line. The BVN can be
    // read from it, so the 404 below makes sure that a half-received form is not stored.
    const answer = await sandbox.call<Detail>('POST', '/api/account/kyc/submit/', {
      token,
      body: '--xyz\r\nContent-Disposition: form-data; name="bvn"\r\n\r\n12345678901',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.detail).toEqual(expect.any(String));
    expect((await sandbox.get('/api/account/kyc/status/', token)).status).toBe(404);
  });
});
