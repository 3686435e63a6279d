/*
 * Checks the two documents made from a statement, the CSV file and the printable HTML page, down
 * to their exact text. statementOf builds a real Statement through makeStatement, so the figures
 * and line order come from the same code the app uses. The CSV tests cover quoting, the formula
 * guard, signs and time zones. The HTML tests cover escaping, the holder and account details, the
 * figures, and the page for a period without transactions.
 */
import { DateTime } from '@/core/records/date_time';

import { escapeHtml } from '../documents/document_html';
import { VirtualAccount } from '../models/virtual_account';
import { WalletTransaction } from '../models/wallet_transaction';
import { TEST_DOCUMENT_COLORS as COLORS } from '../testing/document_colors';
import { makeStatement, type Statement } from './statement';
import { csvField, statementCsv } from './statement_csv';
import { statementHtml } from './statement_html';

/**
 * The arguments are account number, account name and bank name, all plain strings, so a swapped
 * pair would show only in the rendered details.
 */
const ACCOUNT = new VirtualAccount('9999874806', 'Kelumo/Amina Yusuf', 'Wema Bank');

/**
 * The n-th transaction falls on day n of December 2026 at 14:30, so the order of the arguments is
 * the order of the lines. The day is written with a fixed leading 0, which limits a call to nine
 * transactions. An empty zone gives a time without one.
 */
function statementOf(
  balance: number,
  ...transactions: { description: string; type?: string; amount?: number; status?: string; zone?: string }[]
): Statement {
  const history = transactions.map(
    ({ description, type = 'deposit', amount = 1500, status, zone = 'Z' }, i) =>
      new WalletTransaction({
        id: i + 1,
        amount,
        transactionType: type,
        timestamp: DateTime.tryParse(`2026-12-0${i + 1}T14:30:00${zone}`)!,
        description,
        status,
      }),
  );
  return makeStatement(balance, history, { first: '2026-12-01', last: '2026-12-20' });
}

describe('the CSV file', () => {
  // A guarded text is quoted even when it holds no comma or quote: "-5000" gets an apostrophe in
  // front and then quotes around it. Quotes inside a quoted field are doubled, and line breaks
  // stay as they are.
  test.each([
    ['Salary top-up', 'Salary top-up'],
    ['', ''],
    ['Rent, December', '"Rent, December"'],
    ['The "big" one', '"The ""big"" one"'],
    ['first line\nsecond line', '"first line\nsecond line"'],
    ['carriage\r\nreturn', '"carriage\r\nreturn"'],
    // a text that a spreadsheet would run as a formula stays text
    ['=HYPERLINK("http://evil.example","Refund")', '"\'=HYPERLINK(""http://evil.example"",""Refund"")"'],
    ['+2348031234567', '"\'+2348031234567"'],
    ['-5000', '"\'-5000"'],
    ['@SUM(A1:A9)', '"\'@SUM(A1:A9)"'],
    ['\t=1+1', '"\'\t=1+1"'],
    ['Transfer from AMINA YUSUF/GTBank (₦)', 'Transfer from AMINA YUSUF/GTBank (₦)'],
  ])('the text %j is written as %s', (text, field) => {
    expect(csvField(text)).toBe(field);
  });

  test('a header row, then one row per transaction as the lines read: ISO time, signed plain amount, status', async () => {
    // The balance given here has no effect on the result, because the file is written from the
    // lines alone and carries no opening or closing figure.
    const csv = await statementCsv(
      statementOf(
        20000,
        { description: 'Card, visa', amount: 15000.5 },
        { description: '=cmd|calc', type: 'withdrawal', amount: 1234567.891 },
        { description: 'Card payment', amount: 10000, status: 'failed' },
        // a line without a description is called by its type, as in the history
        { description: '', type: 'fund', amount: 200 },
        // a time sent without a zone is the device's, and the file says which
        { description: 'Local', amount: 100, zone: '' },
      ),
    );
    // The same wall-clock time as the fifth transaction, read in the device's zone; month 11 is
    // December.
    const local = new Date(2026, 11, 5, 14, 30);
    // getTimezoneOffset counts minutes from local time to UTC, positive to the west, so the sign
    // is turned: -60 becomes 60, written "+01:00".
    const east = -local.getTimezoneOffset();
    // The hours are taken from the absolute value and the sign is put in front. Flooring -210 / 60
    // directly would give -4 instead of the 3 needed for "-03:30".
    const offset = `${east < 0 ? '-' : '+'}${String(Math.floor(Math.abs(east) / 60)).padStart(2, '0')}:${String(Math.abs(east) % 60).padStart(2, '0')}`;
    expect(csv).toBe(
      '\uFEFFDate,Description,Type,Amount,Status\r\n' +
        '2026-12-01T14:30:00.000Z,"Card, visa",Deposit,15000.50,successful\r\n' +
        `2026-12-02T14:30:00.000Z,"'=cmd|calc",Withdrawal,-1234567.89,successful\r\n` +
        '2026-12-03T14:30:00.000Z,Card payment,Deposit,10000.00,failed\r\n' +
        '2026-12-04T14:30:00.000Z,Fund,Fund,200.00,successful\r\n' +
        `2026-12-05T14:30:00.000${offset},Local,Deposit,100.00,successful\r\n`,
    );
    // Confirms the offset worked out above: read back with it, the text must name the same instant
    // as the local date.
    expect(Date.parse(`2026-12-05T14:30:00.000${offset}`)).toBe(local.getTime());
  });

  test('a period without transactions is the header row alone', async () => {
    // The line end is added after the rows are joined, so a lone header is closed by one too.
    expect(await statementCsv(statementOf(0))).toBe('\uFEFFDate,Description,Type,Amount,Status\r\n');
  });
});

describe('the HTML page', () => {
  // The last case is a text that already looks escaped. Its ampersand is escaped again, so the
  // reader sees the five characters the member typed.
  test.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    [`"quoted" and 'single'`, '&quot;quoted&quot; and &#39;single&#39;'],
    ['&amp;', '&amp;amp;'],
  ])('%j is shown as %s', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });

  test("the member's texts cannot add markup", async () => {
    const html = await statementHtml(
      statementOf(1500, { description: '<img src=x onerror=alert(1)>', type: '<b>fund</b>' }),
      { fullName: 'Amina <i>Yusuf</i>', email: 'amina"@kelumo.test' },
      new VirtualAccount('<u>123</u>', "O'Brien & Co", '</td><td>Bank'),
      COLORS,
    );
    // These tags must be absent from the whole page, so the page's own markup cannot use them
    // either without failing this check.
    for (const markup of ['<img', '<b>', '<i>', '<u>', '</td><td>Bank']) expect(html).not.toContain(markup);
    for (const shown of [
      '&lt;img src=x onerror=alert(1)&gt;',
      '&lt;b&gt;fund&lt;/b&gt;',
      'Amina &lt;i&gt;Yusuf&lt;/i&gt;',
      'amina&quot;@kelumo.test',
      'O&#39;Brien &amp; Co',
    ]) {
      expect(html).toContain(shown);
    }
  });

  test('the holder, the account, the period, the figures and one row per transaction on A4 pages', async () => {
    // The opening balance is 85000 - 100000 + 35000 - 500 = 19500; the failed 10000 is listed but
    // counts nowhere. The blank description makes the last row take its type as title, hence
    // "Deposit Deposit" below.
    const html = await statementHtml(
      statementOf(
        85000,
        { description: 'Salary top-up', type: 'fund', amount: 100000 },
        { description: 'Savings: Rent 2027', type: 'withdrawal', amount: 35000 },
        { description: 'Card payment', amount: 10000, status: 'failed' },
        { description: ' ', amount: 500 },
      ),
      { fullName: 'Amina Yusuf', email: 'amina@kelumo.test' },
      ACCOUNT,
      COLORS,
    );
    // Each tag becomes a space and runs of spaces shrink to one, so neighbouring cells read as one
    // line of words. Removing tags without a space would glue the cells together.
    const text = html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    for (const shown of [
      'Member: Amina Yusuf',
      'E-mail: amina@kelumo.test',
      'Period: Dec 1, 2026 – Dec 20, 2026',
      'Bank: Wema Bank',
      'Account name: Kelumo/Amina Yusuf',
      'Account number: 9999874806',
      'Opening balance ₦19,500.00',
      'Money in ₦100,500.00',
      'Money out ₦35,000.00',
      'Closing balance ₦85,000.00',
      '4 transactions',
      'Dec 1, 2026 14:30 UTC Salary top-up Fund +₦100,000.00 successful',
      'Dec 2, 2026 14:30 UTC Savings: Rent 2027 Withdrawal -₦35,000.00 successful',
      'Dec 3, 2026 14:30 UTC Card payment Deposit +₦10,000.00 failed',
      'Dec 4, 2026 14:30 UTC Deposit Deposit +₦500.00 successful',
    ]) {
      expect(text).toContain(shown);
    }
    expect(html).toMatch(/@page \{ size: A4;/);
    expect(html).toContain('counter(page)');
  });

  test('a period without transactions says so, its balances equal', async () => {
    // No holder fields and no account, as when neither could be loaded: the details are left out,
    // labels included, and the page is still made.
    const html = await statementHtml(statementOf(20000), {}, undefined, COLORS);
    const text = html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    expect(text).toContain('No transactions in this period.');
    expect(text).toContain('Opening balance ₦20,000.00');
    expect(text).toContain('Closing balance ₦20,000.00');
    // Looked for in the raw page, because the text version has lost its tags.
    expect(html).not.toContain('<table');
    expect(text).not.toContain('Member:');
  });
});
