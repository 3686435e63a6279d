/*
 * Links cards through the sandbox's own routes and checks what is stored afterwards. A link
 * request answers with a redirect_url, and a POST of "pay" or "decline" to that page's path
 * decides whether the card joins the list. The first group shares one sandbox and one member, so
 * its tests depend on their order: the first leaves one card, which the last one unlinks. The
 * second group runs a sandbox on a database file, closes it, then searches the tables and the
 * collected log for the secrets that were sent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import type { Card, CardLink, FieldErrors, Wallet } from './answers';
import { kobo, Sandbox } from './harness';

const CARD = { cardNumber: '4084084084084081', cvv: '917', expiryMonth: '09', expiryYear: '30', pin: '2468' };

/**
 * Takes a card through both steps, the link request and the payment on its page. Only the path of
 * redirect_url is kept, because the sandbox's helpers take paths.
 */
async function linkAndPay(sandbox: Sandbox, token: string, card = CARD) {
  const answer = await sandbox.post<CardLink>('/api/account/link-new-card/', token, card);
  expect(answer.status).toBe(201);
  const page = new URL(answer.json.redirect_url).pathname;
  return { answer, page, paid: await sandbox.call('POST', page, { json: { action: 'pay' } }) };
}

describe('linking a card', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeAll(async () => {
    // The fixed clock gives the exact added_at expected below, and makes a card of 04/26 expired,
    // since April 2026 is over on 10 May.
    sandbox = await Sandbox.start({ clock: () => new Date('2026-05-10T10:00:00Z') });
    token = await sandbox.newMember('cards@example.com');
  });
  afterAll(() => sandbox.close());

  test('the card joins the list once its ₦50 verification is paid, and the ₦50 the wallet', async () => {
    const answer = await sandbox.post<CardLink>('/api/account/link-new-card/', token, CARD);
    expect(answer.json).toMatchObject({ redirect_url: expect.any(String), message: expect.any(String) });
    const page = await sandbox.get(new URL(answer.json.redirect_url).pathname);
    expect(page.text).toContain('₦50.00');
    expect((await sandbox.get('/api/account/list-linked-cards/', token)).json).toEqual([]);

    const paid = await sandbox.call('POST', new URL(answer.json.redirect_url).pathname, {
      json: { action: 'pay' },
    });
    expect(paid.text).toMatch(/go back to the app/i);
    expect((await sandbox.get('/api/account/list-linked-cards/', token)).json).toEqual([
      {
        id: expect.any(Number),
        channel_type: 'visa',
        masked_pan: '408408******4081',
        currency: 'NGN',
        added_at: '2026-05-10T10:00:00Z',
      },
    ]);
    // ₦50.00 is 5000 kobo, here the whole balance of a new member.
    expect(kobo((await sandbox.get<Wallet>('/api/wallet', token)).json.balance)).toBe(5000);
  });

  test('a declined verification links nothing', async () => {
    // Compared with a count taken first, because the card of the test before is still linked.
    const before = (await sandbox.get<Card[]>('/api/account/list-linked-cards/', token)).json.length;
    const answer = await sandbox.post<CardLink>('/api/account/link-new-card/', token, {
      ...CARD,
      cardNumber: '5399830000008381',
    });
    await sandbox.call('POST', new URL(answer.json.redirect_url).pathname, { json: { action: 'decline' } });
    expect((await sandbox.get<Card[]>('/api/account/list-linked-cards/', token)).json.length).toBe(before);
  });

  // Each row spoils one field of the valid CARD, so the answer must have exactly one key. The
  // undefined PIN overwrites CARD's own in the spread, and JSON leaves such a key out.
  test.each([
    ['a card number that is too short', { cardNumber: '40840840' }, 'cardNumber'],
    ['a card number with letters', { cardNumber: '4084abcd84084081' }, 'cardNumber'],
    ['a month outside 01 to 12', { expiryMonth: '13' }, 'expiryMonth'],
    ['an expired card', { expiryMonth: '04', expiryYear: '26' }, 'expiryYear'],
    ['a two-digit CVV', { cvv: '12' }, 'cvv'],
    ['a missing PIN', { pin: undefined }, 'pin'],
    ['a number instead of a text', { cvv: 917 }, 'cvv'],
  ])('refuses %s, naming the field and not echoing the value', async (_case, change, field) => {
    const answer = await sandbox.post<FieldErrors>('/api/account/link-new-card/', token, {
      ...CARD,
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json)).toEqual([field]);
    expect(answer.text).not.toMatch(/4084|917|2468/);
  });

  test('unlinking removes the card; a second unlink finds nothing', async () => {
    // Needs the one card linked by the first test, as the list must be empty once it is gone.
    const [card] = (await sandbox.get<Card[]>('/api/account/list-linked-cards/', token)).json;
    const unlink = () =>
      sandbox.call('DELETE', '/api/account/delete-linked-card/', { token, json: { card_id: card.id } });
    expect((await unlink()).status).toBe(200);
    expect((await sandbox.get('/api/account/list-linked-cards/', token)).json).toEqual([]);
    expect((await unlink()).status).toBe(404);
  });
});

describe('card data', () => {
  test('the card number, CVV and PIN reach neither the database nor the log', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelumo-sandbox-'));
    const dbPath = join(dir, 'cards.sqlite');
    const logLines: string[] = [];
    const sandbox = await Sandbox.start({ dbPath, log: { write: (line: string) => logLines.push(line) } });
    const token = await sandbox.login();
    const { paid } = await linkAndPay(sandbox, token);
    expect(paid.status).toBe(200);
    await sandbox.post('/api/wallet/deposit-with-tokenized-card/', token, { amount: 100.0, card_id: 1 });
    await sandbox.close();

    const db = new Database(dbPath, { readonly: true });
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((t) => t.name);
    // Flattens every row of every table into one list of cells, so a new table or column is
    // searched without a change here.
    const cells = tables.flatMap((table) =>
      db
        .prepare(`SELECT * FROM ${table}`)
        .all()
        .flatMap((row) => Object.values(row as object)),
    );
    db.close();
    // The cells are in memory by now, so the directory can go before the checks, and a failing one
    // leaves no files behind.
    rmSync(dir, { recursive: true, force: true });

    const texts = cells.filter((cell): cell is string => typeof cell === 'string');
    expect(texts.some((text) => text.includes(CARD.cardNumber))).toBe(false);
    // The CVV and PIN must match a whole cell, as so few digits can occur inside an id or a time.
    // The long card number is looked for anywhere in a text.
    expect(texts.filter((text) => text === CARD.cvv || text === CARD.pin)).toEqual([]);
    // Shows that the search did reach the stored card, so the absences above mean something.
    expect(texts).toContain('408408******4081');

    // An empty log would pass all the checks that follow.
    expect(logLines.length).toBeGreaterThan(0);
    const log = logLines.join('');
    // Short secrets are looked for as JSON texts: bare digits turn up in times and ids.
    for (const secret of [CARD.cardNumber, `"${CARD.cvv}"`, `"${CARD.pin}"`, 'Demo1234!', token])
      expect(log).not.toContain(secret);
  });
});
