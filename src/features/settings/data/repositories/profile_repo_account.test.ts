import { type Answer, BASE, outcomeOf, type SeenRequest } from '@test/backend';

import { KYCData } from '../models/kyc_data';
import { NotificationModel } from '../models/notification_model';
import { profileServiceSetup } from '../testing/profile_service_setup';
import type { ProfileService } from './profile_repo';

/**
 * These are shared by the whole file. The exact comparisons of the log lines need that list to be
 * empty when a case begins.
 */
const { backend, service, offline, lines } = profileServiceSetup();

/**
 * Holds each key of the record with its JSON type, so a case can spoil a single one by spreading
 * it, as with is_approved: 'yes'.
 */
const storedKyc = {
  user: 7,
  bvn: '22212345678',
  nin: '12345678901',
  id_verified: false,
  is_approved: false,
  submitted_at: '2025-03-05T10:00:00Z',
  verified_at: null,
  approved_at: null,
  kyc_status: 'pending',
  feedback: '',
};

/** The text fields of a multipart request, in the order they were sent. */
async function formFields(request: SeenRequest): Promise<[string, string][]> {
  // the app's FormData type is React Native's, which has no readers; under Node it is the web's
  const form = (await new Response(request.body, {
    headers: { 'content-type': request.headers['content-type'] },
  }).formData()) as unknown as { forEach(each: (value: unknown, key: string) => void): void };
  // Pairs in a list keep the order and any repeated key, which a plain object would lose or merge.
  const fields: [string, string][] = [];
  form.forEach((value, key) => fields.push([key, String(value)]));
  return fields;
}

describe('changePassword', () => {
  // The spaces around the passwords are part of the input: trimming either one would change the
  // body and fail this case.
  test('posts both passwords as typed, with the bearer token', async () => {
    // No answer is set here, so the case depends on the backend's default being a 200, the one
    // status changePassword accepts.
    await expect(service.changePassword('tok', ' old pass', 'New pass1 ')).resolves.toBeUndefined();
    expect(backend.last()).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/account/profile/change-password`,
      body: '{"current_password":" old pass","new_password":"New pass1 "}',
    });
    expect(backend.last().headers.authorization).toBe('Bearer tok');
  });

  // The doubled "Exception:" is expected: the refusal is thrown inside the try and its text is
  // then wrapped again. A transport error is wrapped once and keeps its TypeError name.
  test.each<[string, ProfileService, Answer, string]>([
    [
      'a 400',
      service,
      { status: 400, json: { current_password: ['wrong'] } },
      'Exception: Error changing password: Exception: Failed to change password: 400',
    ],
    [
      '201 is not 200',
      service,
      { status: 201, json: {} },
      'Exception: Error changing password: Exception: Failed to change password: 201',
    ],
    [
      'a transport failure',
      offline,
      { status: 200 },
      'Exception: Error changing password: TypeError: Network request failed',
    ],
  ])('%s fails with the underlying error in the message', async (_, from, reply, text) => {
    // Set for the offline row too, where it has no effect because that service fails before any
    // answer.
    backend.reply(reply);
    await expect(outcomeOf(() => from.changePassword('tok', 'old', 'new'))).resolves.toEqual({ error: text });
  });

  // A refused status is used because an error path is where request details would most easily slip
  // into a log line.
  test('no password reaches the debug log', async () => {
    backend.reply({ status: 500, text: 'down' });
    await outcomeOf(() => service.changePassword('tok', 'OldSecret1', 'NewSecret1'));
    // The pattern is the shared tail of OldSecret1 and NewSecret1, so one check covers both
    // passwords.
    expect(lines.join('\n')).not.toMatch(/Secret1/);
  });
});

describe('retriveKYCStatus', () => {
  test('200 gives the stored record', async () => {
    backend.reply({ status: 200, json: storedKyc });
    const record = await service.retriveKYCStatus('tok');
    expect(record).toEqual(KYCData.fromJson(storedKyc));
    // The stored verified_at is null, and the model turns that into an empty text, so code using
    // it need not handle null.
    expect(record?.verifiedAt).toBe('');
    expect(backend.last()).toMatchObject({ method: 'GET', url: `${BASE}/api/account/kyc/status/` });
    expect(backend.last().headers.authorization).toBe('Bearer tok');
  });

  // Each row gives undefined to the caller, and only the log tells them apart. A 404 leaves no
  // line, since a missing record is not a failure.
  test.each<[string, ProfileService, Answer, string[]]>([
    ['404 (no record yet)', service, { status: 404, json: { detail: 'none' } }, []],
    ['500', service, { status: 500, html: '<p>down</p>' }, ['Failed to load KYC status: 500']],
    [
      '200 with "is_approved" as a text',
      service,
      { status: 200, json: { ...storedKyc, is_approved: 'yes' } },
      ['Error fetching KYC status: RecordReadError: "is_approved" should be a boolean, found a text'],
    ],
    [
      'a transport failure',
      offline,
      { status: 200 },
      ['Error fetching KYC status: TypeError: Network request failed'],
    ],
  ])('%s gives nothing', async (_, from, reply, logged) => {
    backend.reply(reply);
    await expect(from.retriveKYCStatus('tok')).resolves.toBeUndefined();
    // The whole list is compared, so a second or unexpected line would fail the case as well.
    expect(lines).toEqual(logged);
  });
});

describe('submitKYCData', () => {
  // Only the two numbers are given, as on a first submission; the other fields stay absent.
  const typed = new KYCData({ bvn: '22212345678', nin: '12345678901' });

  // Verb and path are checked as a pair, since a PUT to the submit address would be just as wrong
  // as the wrong verb.
  test.each([
    [false, 'POST', '/api/account/kyc/submit/'],
    [true, 'PUT', '/api/account/kyc/update/'],
  ])('isUpdate %s sends %s %s', async (isUpdate, method, path) => {
    backend.reply({ status: 200, json: storedKyc });
    await service.submitKYCData('tok', typed, isUpdate);
    expect(backend.last()).toMatchObject({ method, url: `${BASE}${path}` });
  });

  test('a first submission is a multipart form of every key, the absent ones as empty texts', async () => {
    backend.reply({ status: 201, json: storedKyc });
    await expect(service.submitKYCData('tok', typed, false)).resolves.toEqual(KYCData.fromJson(storedKyc));
    // The boundary has to be in the header, because formFields needs it to split the body back
    // into fields.
    expect(backend.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(backend.last().headers.authorization).toBe('Bearer tok');
    // The order counts here, and an absent field must be sent as an empty text instead of being
    // left out or written as "undefined".
    expect(await formFields(backend.last())).toEqual([
      ['user', ''],
      ['bvn', '22212345678'],
      ['nin', '12345678901'],
      ['id_verified', ''],
      ['is_approved', ''],
      ['submitted_at', ''],
      ['verified_at', ''],
      ['approved_at', ''],
      ['kyc_status', ''],
      ['feedback', ''],
    ]);
  });

  // A false must travel as 'false'. An empty text is what an absent field sends, so a truthiness
  // test in the conversion would mix up the two.
  test('booleans and the member number travel as their texts', async () => {
    // The record is read from storedKyc, so its user 7 and its booleans start as real JSON types
    // before they become texts.
    await service.submitKYCData('tok', KYCData.fromJson(storedKyc), true);
    expect(await formFields(backend.last())).toEqual(
      expect.arrayContaining([
        ['user', '7'],
        ['id_verified', 'false'],
        ['is_approved', 'false'],
        ['kyc_status', 'pending'],
      ]),
    );
  });

  // A 204 is refused by status before any reading, while a 201 holding a list passes the status
  // check and fails in the reader. The differing log texts show which step stopped each row.
  test.each<[string, ProfileService, Answer, string]>([
    [
      '400',
      service,
      { status: 400, json: { bvn: ['Enter the 11-digit number.'] } },
      'Failed to add KYC data: 400',
    ],
    ['204', service, { status: 204 }, 'Failed to add KYC data: 204'],
    [
      '201 with a list',
      service,
      { status: 201, json: [storedKyc] },
      'Error adding KYC data: RecordReadError: expected a JSON object, found a list',
    ],
    [
      'a transport failure',
      offline,
      { status: 200 },
      'Error adding KYC data: TypeError: Network request failed',
    ],
  ])('%s gives nothing', async (_, from, reply, line) => {
    backend.reply(reply);
    await expect(from.submitKYCData('tok', typed, false)).resolves.toBeUndefined();
    expect(lines).toEqual([line]);
  });

  // Two paths are tried: the 400 repeats both numbers in a body of which only the status is
  // logged, and the 200 makes the reader fail on a record that contains them.
  test('the identity numbers never reach the debug log, not even in an echoed answer', async () => {
    backend.reply({ status: 400, json: { bvn: ['22212345678 is not valid'], nin: ['12345678901'] } });
    await service.submitKYCData('tok', typed, false);
    // With 'no' where a boolean belongs, the error text names the key and the type found, not the
    // record's values.
    backend.reply({ status: 200, json: { ...storedKyc, is_approved: 'no' } });
    await service.submitKYCData('tok', typed, true);
    expect(lines.join('\n')).not.toMatch(/22212345678|12345678901/);
  });
});

describe('fetchNotifications', () => {
  // The ids run 2 then 1, so sorting by id would change the result and be noticed. The second
  // entry has no other key.
  const list = [
    { id: 2, title: 'Deposit received', body: '₦2,500.00 was added.', date: '2025-03-05T10:00:00Z' },
    { id: 1 },
  ];

  test('200 gives the notifications in the backend order, missing keys absent', async () => {
    backend.reply({ status: 200, json: list });
    await expect(service.fetchNotifications('tok')).resolves.toEqual([
      new NotificationModel('Deposit received', '₦2,500.00 was added.', '2025-03-05T10:00:00Z'),
      new NotificationModel(undefined, undefined, undefined),
    ]);
    expect(backend.last()).toMatchObject({ method: 'GET', url: `${BASE}/api/account/notifications` });
    expect(backend.last().headers.authorization).toBe('Bearer tok');
  });

  // In the row with a numeric title the first entry is valid, yet the result is empty: one bad
  // entry drops the whole list.
  test.each<[string, ProfileService, Answer, string]>([
    ['500', service, { status: 500, text: 'down' }, 'Failed to load notifications: 500'],
    [
      'an object instead of a list',
      service,
      { status: 200, json: { results: list } },
      'Error fetching notifications: RecordReadError: expected a JSON list, found an object',
    ],
    [
      'one notification with a number for its title',
      service,
      { status: 200, json: [list[0], { title: 3 }] },
      'Error fetching notifications: RecordReadError: "title" should be a text, found a number',
    ],
    [
      'a transport failure',
      offline,
      { status: 200 },
      'Error fetching notifications: TypeError: Network request failed',
    ],
  ])('%s gives an empty list', async (_, from, reply, line) => {
    backend.reply(reply);
    await expect(from.fetchNotifications('tok')).resolves.toEqual([]);
    expect(lines).toEqual([line]);
  });
});

describe('sendSupportRequest', () => {
  // The call passes email, message, name, phone, subject, while the body runs name, email, phone,
  // subject, message. The empty phone is still sent as an empty text.
  test.each([200, 201])('%s is done; the five texts go as one JSON object', async (status) => {
    backend.reply({ status, json: { id: 4 } });
    await expect(
      service.sendSupportRequest('tok', 'a@b.com', 'Hello', 'Amina', '', 'Feedback'),
    ).resolves.toBeUndefined();
    expect(backend.last()).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/account/contact/`,
      body: '{"name":"Amina","email":"a@b.com","phone":"","subject":"Feedback","message":"Hello"}',
    });
    expect(backend.last().headers.authorization).toBe('Bearer tok');
  });

  test('another status fails and logs the answer', async () => {
    backend.reply({ status: 500, json: { detail: 'down' } });
    await expect(
      outcomeOf(() => service.sendSupportRequest('tok', 'a@b.com', 'Hello', 'Amina', '', 'Feedback')),
    ).resolves.toEqual({ error: 'Exception: Failed to send support request' });
    // The log line joins the status and the body, while the error given to the caller holds
    // neither.
    expect(lines).toEqual(['send support request: 500 {"detail":"down"}']);
  });

  test('a transport failure passes unchanged', async () => {
    // The outcome is a crash and not an error because sendSupportRequest has no catch that would
    // turn the TypeError into a ServiceError.
    await expect(
      outcomeOf(() => offline.sendSupportRequest('tok', 'a@b.com', 'Hello', 'Amina', '', 'Feedback')),
    ).resolves.toEqual({ crash: 'TypeError: Network request failed' });
  });
});
