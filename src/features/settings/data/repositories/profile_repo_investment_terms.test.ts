/*
 * Checks the request that accepting the investment terms sends and how each kind of backend answer
 * comes out. A test sets the fake backend's reply first and only then makes the call, since the
 * call is answered from that reply. `outcomeOf` turns a return into `{ ok }` and a failure into `{
 * error }`, so both fit one table.
 */
import { type Answer, BASE, outcomeOf, startFakeBackend } from '@test/backend';

import { ProfileService } from './profile_repo';

const backend = startFakeBackend();
const accept = () => new ProfileService().acceptInvestmentTerms('tok');

test('sends an empty POST with the bearer token and the JSON content type', async () => {
  backend.reply({ status: 200, json: {} });
  await accept();
  expect(backend.last()).toMatchObject({
    method: 'POST',
    url: `${BASE}/api/account/accept-investment-terms`,
    body: '',
  });
  // header names are case-insensitive: the frame's "Content-Type" is the one the backend reads
  expect(backend.last().headers).toMatchObject({
    authorization: 'Bearer tok',
    'content-type': 'application/json',
  });
});

// A success hands back nothing, whatever its body holds. On a failure `details` becomes the
// message only when it is a text: `['no']` and an HTML page both end in the fixed message.
test.each<[string, Answer, unknown]>([
  ['200', { status: 200, json: { details: 'Investment terms accepted.' } }, { ok: undefined }],
  ['201 with an empty body', { status: 201 }, { ok: undefined }],
  [
    '400 with a "details" text',
    { status: 400, json: { details: 'Verify your e-mail first.' } },
    { error: 'Exception: Verify your e-mail first.' },
  ],
  [
    '400 with "details" that is no text',
    { status: 400, json: { details: ['no'] } },
    { error: 'Exception: failed to accept investment terms' },
  ],
  [
    '500 with an HTML page',
    { status: 500, html: '<p>down</p>' },
    { error: 'Exception: failed to accept investment terms' },
  ],
  ['204 is not taken as done', { status: 204 }, { error: 'Exception: failed to accept investment terms' }],
])('%s', async (_, reply, expected) => {
  backend.reply(reply);
  await expect(outcomeOf(accept)).resolves.toEqual(expected);
});
