import { LinkedCard } from '@/features/wallet/data/models/linked_card';

import { type Answer, BASE, outcomeOf } from '@test/backend';
import { readError } from '@test/service_setup';

import { profileServiceSetup } from '../testing/profile_service_setup';

const { backend, service, lines } = profileServiceSetup();

/**
 * A complete card as the backend sends it; rows spread it and change one key to make a second or
 * an unreadable one.
 */
const card = {
  id: 7,
  channel_type: 'visa',
  masked_pan: '408408******4081',
  currency: 'NGN',
  added_at: '2025-01-02',
};

describe('getLinkedCards', () => {
  // The ids run 7 then 2, so a sorted result would fail. In the row without "added_at" the first
  // card is fine, yet no card is returned.
  test.each<[string, Answer, unknown]>([
    ['200 with []', { status: 200, json: [] }, { ok: [] }],
    [
      '200 with two cards, in the backend order',
      { status: 200, json: [card, { ...card, id: 2, masked_pan: '5399********1234' }] },
      {
        ok: [
          new LinkedCard(7, 'visa', '408408******4081', 'NGN', '2025-01-02'),
          new LinkedCard(2, 'visa', '5399********1234', 'NGN', '2025-01-02'),
        ],
      },
    ],
    [
      'one card without "added_at" fails the list',
      { status: 200, json: [card, { ...card, added_at: undefined }] },
      readError,
    ],
    ['an "id" given as text', { status: 200, json: [{ ...card, id: '7' }] }, readError],
    ['an object instead of a list', { status: 200, json: { cards: [card] } }, readError],
    ['401', { status: 401, json: [] }, { error: 'Exception: Failed to load linked cards' }],
  ])('%s', async (_, reply, outcome) => {
    backend.reply(reply);
    expect(await outcomeOf(() => service.getLinkedCards('tok'))).toEqual(outcome);
    expect(backend.last()).toMatchObject({ method: 'GET', url: `${BASE}/api/account/list-linked-cards/` });
  });
});

describe('linkCard', () => {
  // The arguments run number, pin, cvv, month, year, while the body puts the pin last. The values
  // are all different, so a mix-up shows in the body.
  const link = () => service.linkCard('tok', '4084084084084081', '1234', '408', '01', '30');

  test('sends the five camel-case keys as texts, in order, and never logs them', async () => {
    backend.reply({ status: 201, json: { redirect_url: 'https://pay.example/v/1' } });
    await link();
    expect(backend.last()).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/account/link-new-card/`,
      body: '{"cardNumber":"4084084084084081","cvv":"408","expiryMonth":"01","expiryYear":"30","pin":"1234"}',
    });
    // An exact comparison: logging the request as well would add a second line and fail here.
    expect(lines).toEqual(['link card response: {"redirect_url":"https://pay.example/v/1"}']);
  });

  // A 200 without the address still succeeds, so callers must cope with its absence. A text body
  // passes the status check and fails only in the reader.
  test.each<[string, Answer, unknown]>([
    [
      '201 with the address',
      { status: 201, json: { redirect_url: 'https://pay.example/v/1' } },
      { ok: { redirect_url: 'https://pay.example/v/1' } },
    ],
    [
      '200 without the address',
      { status: 200, json: { message: 'Card already linked' } },
      { ok: { message: 'Card already linked' } },
    ],
    [
      '400',
      { status: 400, json: { message: 'Invalid card 4084084084084081' } },
      { error: 'Exception: Failed to link card to wallet' },
    ],
    [
      '201 with a text body',
      { status: 201, text: 'ok' },
      { crash: expect.stringContaining('RecordReadError') },
    ],
  ])('%s', async (_, reply, outcome) => {
    backend.reply(reply);
    const result = await outcomeOf(link);
    expect(result).toEqual(outcome);
    // a refusal's text must not carry the card back into an error the screen might show
    expect(JSON.stringify(result)).not.toContain('4084084084084081');
  });
});

describe('unlinkCard', () => {
  // The first row answers with a body and still expects undefined, because the service does not
  // pass it on.
  test.each<[string, Answer, unknown]>([
    ['200', { status: 200, json: { detail: 'Card unlinked.' } }, { ok: undefined }],
    ['204 is not 200', { status: 204 }, { error: 'Exception: Failed to unlink card from wallet' }],
    [
      '404',
      { status: 404, json: { detail: 'No such card' } },
      { error: 'Exception: Failed to unlink card from wallet' },
    ],
  ])('%s', async (_, reply, outcome) => {
    backend.reply(reply);
    expect(await outcomeOf(() => service.unlinkCard('tok', 7))).toEqual(outcome);
    // The id has to go out as the number 7 under "card_id", in the body of a DELETE and not in its
    // path.
    expect(backend.last()).toMatchObject({
      method: 'DELETE',
      url: `${BASE}/api/account/delete-linked-card/`,
      body: '{"card_id":7}',
    });
  });
});
