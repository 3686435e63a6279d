/*
 * Builds receipts from a complete default transaction, overridden per case, and checks them in two
 * forms: the raw HTML, for the title, the page rule and markup that must not appear, and the plain
 * text a reader would see. The visible text is matched as one run of words, so a single string
 * pins both the values and their order. The cases cover the failed badge, the fallbacks for a
 * missing status, description or member, times shown in UTC, and escaping of the member's data.
 */
import { DateTime } from '@/core/records/date_time';

import { WalletTransaction, type WalletTransactionFields } from '../models/wallet_transaction';
import { TEST_DOCUMENT_COLORS as COLORS } from '../testing/document_colors';
import { receiptFileName, receiptHtml } from './receipt_html';

/**
 * Months count from zero in `Date.UTC`, so 0 is January: the receipt reads "January 3, 2027 22:50
 * UTC".
 */
const MADE_AT = new Date(Date.UTC(2027, 0, 3, 22, 50));

function receiptOf(fields: Partial<WalletTransactionFields>, memberName: string | undefined) {
  const transaction = new WalletTransaction({
    id: 42,
    amount: 1500,
    transactionType: 'deposit',
    timestamp: DateTime.tryParse('2026-12-20T14:30:00Z')!,
    description: 'Rent from Tunde',
    status: 'successful',
    ...fields,
  });
  // The order of the replacements matters. The style block goes first, or its CSS would stay
  // behind as text. Tags go before entities are decoded, so an escaped "&lt;b&gt;" survives as
  // visible "<b>" while a real tag vanishes. "&amp;" is decoded last, so "&amp;lt;" ends as "&lt;"
  // and is not decoded twice.
  const html = receiptHtml(transaction, memberName, MADE_AT, COLORS);
  // what a reader of the page sees, markup taken away and entities read back
  const text = html
    .replace(/<style>[\s\S]*<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
  return { transaction, html, text };
}

describe('the receipt', () => {
  test('holds the brand, the heading, the amount and every field in order', () => {
    const { text, html } = receiptOf({ amount: 1234567.5 }, 'Amina Yusuf');
    expect(text).toContain(
      'Kelumo Transaction Receipt ₦1,234,567.50 ' +
        'Type Deposit Status successful Date December 20, 2026 14:30 UTC Reference #42 ' +
        'Description Rent from Tunde Member Amina Yusuf Receipt made January 3, 2027 22:50 UTC',
    );
    expect(text).not.toContain('Failed');
    expect(html).toContain('<title>kelumo-receipt-42</title>');
    expect(html).toMatch(/@page \{ size: A4;/);
  });

  // The last two columns are the parts the text must hold and the parts it must not. "₦1,500.00
  // Failed Type" pins the badge between the amount and the first row's label.
  test.each<[string, Partial<WalletTransactionFields>, string | undefined, string[], string[]]>([
    [
      'a failed one says so beside its amount',
      { status: 'failed' },
      'Amina Yusuf',
      ['₦1,500.00 Failed Type', 'Status failed'],
      [],
    ],
    [
      '"FAILED" is failed too',
      { status: 'FAILED' },
      'Amina Yusuf',
      ['₦1,500.00 Failed Type', 'Status FAILED'],
      [],
    ],
    ['a pending one is not failed', { status: 'pending' }, 'Amina Yusuf', ['Status pending'], ['Failed']],
    ['no status reads "successful"', { status: undefined }, 'Amina Yusuf', ['Status successful'], []],
    [
      'no description: the type, as the line shows it',
      { description: '', transactionType: 'withdrawal' },
      'Amina Yusuf',
      ['Type Withdrawal', 'Description Withdrawal'],
      [],
    ],
    [
      'a blank description is none',
      { description: '   ', transactionType: 'fund' },
      'Amina Yusuf',
      ['Description Fund'],
      [],
    ],
    [
      'a time sent with an offset is shown in UTC',
      { timestamp: DateTime.tryParse('2026-12-21T00:30:00+01:00')! },
      'Amina Yusuf',
      ['Date December 20, 2026 23:30 UTC'],
      [],
    ],
    ['without the profile no member is named', {}, undefined, ['Reference #42'], ['Member']],
  ])('%s', (_, fields, memberName, shown, absent) => {
    const { text } = receiptOf(fields, memberName);
    for (const part of shown) expect(text).toContain(part);
    // The match is case-sensitive: "Failed" is the badge's spelling, which a status row reading
    // "failed" would not set off.
    for (const part of absent) expect(text).not.toContain(part);
  });

  // Each row puts markup into a different field. The type row empties the description, so the type
  // is printed in the Description row too; its first character "<" has no upper case, which is why
  // it still reads as sent.
  test.each([
    [
      'description',
      { description: '<img src=x onerror=alert(1)>' },
      undefined,
      '<img src=x onerror=alert(1)>',
    ],
    ['type', { description: '', transactionType: '<b>fund</b>' }, undefined, '<b>fund</b>'],
    ['status', { status: '</td><script>x()</script>' }, undefined, '</td><script>x()</script>'],
    ['member', {}, `Amina "<i>Yusuf</i>" & O'Brien`, `Amina "<i>Yusuf</i>" & O'Brien`],
  ])('the %s can add no markup and reads as it was sent', (_, fields, memberName, sent) => {
    const { html, text } = receiptOf(fields, memberName ?? 'Amina Yusuf');
    // The space or ">" required after the name keeps the page's own `<body>` from matching as
    // `<b`.
    expect(html).not.toMatch(/<(img|b|i|script)[\s>]/);
    expect(html).not.toContain('</td><script>');
    expect(text).toContain(sent);
  });

  test('its file is named by the reference', () => {
    expect(receiptFileName(receiptOf({ id: 7 }, undefined).transaction)).toBe('kelumo-receipt-7.pdf');
  });
});
