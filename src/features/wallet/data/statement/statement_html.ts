// The statement as one HTML page: printed to an A4 PDF on the phone and handed to the browser's
// print dialog on the web. Its rows read as the history's lines do, each time with its zone.
import { formatDate, formatListDateTime } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { DateTime } from '@/core/records/date_time';
import { mapInSlices } from '@/core/scheduling/in_slices';

import {
  baseStyles,
  type DocumentColors,
  documentPage,
  documentTime,
  escapeHtml,
} from '../documents/document_html';
import type { VirtualAccount } from '../models/virtual_account';
import { transactionTitle, transactionTypeText } from '../models/wallet_transaction';
import { type CalendarDay, lineStatus, type Statement, type StatementLine } from './statement';

/** Whose statement it is; either may be unknown when the profile could not be loaded. */
export interface StatementHolder {
  fullName?: string;
  email?: string;
}

/** "Dec 1, 2026" */
export function dayText(day: CalendarDay): string {
  // Expects a well-formed day such as "2026-12-01"; the non-null assertion checks nothing at run
  // time.
  return formatDate(DateTime.tryParse(day)!, 'yMMMd');
}

/** "Dec 1, 2026 – Dec 20, 2026" */
export function periodText({ first, last }: Statement['period']): string {
  return `${dayText(first)} – ${dayText(last)}`;
}

/** "+₦5,000.00" in, "-₦1,500.00" out. */
export function signedNaira({ transaction, isCredit }: StatementLine): string {
  // The sign comes from isCredit alone and the amount is printed as it stands, so a failed deposit
  // still reads "+₦10,000.00"; its class and status tell that no money moved.
  return `${isCredit ? '+' : '-'}${formatNaira(transaction.amount)}`;
}

/**
 * Makes one table row as a string, called by statementHtml for each line. Every text put into a
 * cell passes through escapeHtml, since descriptions and types come from outside the app; a new
 * column must do the same.
 */
function row(line: StatementLine): string {
  const { transaction, isCredit, isFailed } = line;
  // Failure is tested first: a failed deposit also has isCredit set and would otherwise be
  // coloured as money received.
  const amountClass = isFailed ? 'failed' : isCredit ? 'in' : 'out';
  return (
    `<tr${isFailed ? ' class="failed-row"' : ''}>` +
    `<td class="date">${escapeHtml(documentTime(transaction.timestamp, formatListDateTime(transaction.timestamp)))}</td>` +
    `<td>${escapeHtml(transactionTitle(transaction))}</td>` +
    `<td>${escapeHtml(transactionTypeText(transaction.transactionType))}</td>` +
    `<td class="amount ${amountClass}">${escapeHtml(signedNaira(line))}</td>` +
    `<td>${escapeHtml(lineStatus(line))}</td>` +
    '</tr>'
  );
}

/**
 * A missing or empty value drops the whole entry, label included. The label goes into the markup
 * unescaped, so it must be a fixed text from the code and never data.
 */
function detail(label: string, value: string | undefined): string {
  return value ? `<div><span class="label">${label}</span> ${escapeHtml(value)}</div>` : '';
}

/**
 * Unlike detail, this always shows its box, so a zero amount still appears as a figure. Its label
 * is not escaped either.
 */
function figure(label: string, value: string): string {
  return `<div class="figure"><div class="label">${label}</div><div class="value">${escapeHtml(value)}</div></div>`;
}

/**
 * The class names are shared with the markup of row, figure and statementHtml, so renaming one
 * means changing both places. Colours go into the rules as given and must be valid CSS colour
 * values.
 */
function styles(colors: DocumentColors): string {
  // The base rules come first, so that a rule here wins over one of equal weight there. The header
  // group lets the column titles repeat on each printed page, rows are kept from splitting across
  // pages, and a long unbroken description wraps inside its cell.
  return `${baseStyles(colors)}
@page { size: A4; margin: 16mm 14mm 18mm;
  @bottom-right { content: "Page " counter(page) " of " counter(pages); font: 9pt sans-serif; color: ${colors.muted}; } }
.parties { display: flex; justify-content: space-between; gap: 16pt; margin-bottom: 12pt; }
.figures { display: flex; gap: 8pt; margin: 12pt 0; }
.figure { flex: 1; border: 1px solid ${colors.divider}; border-radius: 6pt; padding: 6pt 8pt; }
.figure .value { font-size: 12pt; font-weight: 700; }
table { width: 100%; border-collapse: collapse; }
thead { display: table-header-group; }
th { text-align: left; border-bottom: 2px solid ${colors.accent}; padding: 4pt; }
td { border-bottom: 1px solid ${colors.divider}; padding: 4pt; vertical-align: top; overflow-wrap: anywhere; }
tr { break-inside: avoid; }
.date { white-space: nowrap; }
.amount { text-align: right; white-space: nowrap; }
.in { color: ${colors.credit}; }
.out { color: ${colors.debit}; }
.failed { color: ${colors.muted}; text-decoration: line-through; }
.empty { color: ${colors.muted}; padding: 12pt 0; }`;
}

/** The statement's whole printable page. */
export async function statementHtml(
  statement: Statement,
  holder: StatementHolder,
  account: VirtualAccount | undefined,
  colors: DocumentColors,
): Promise<string> {
  // Rows keep the order of the lines, which makeStatement has already sorted oldest first; nothing
  // is sorted here.
  const rows = await mapInSlices(statement.lines, row);
  const count = statement.lines.length;
  // Without lines a sentence takes the table's place, so no bare header row is printed.
  const table =
    count === 0
      ? '<p class="empty">No transactions in this period.</p>'
      : '<table><thead><tr><th>Date and time</th><th>Description</th><th>Type</th>' +
        `<th class="amount">Amount</th><th>Status</th></tr></thead><tbody>${rows.join('')}</tbody></table>`;
  // With no account the second column stays as an empty block and the holder's details keep their
  // place.
  const accountDetails = account
    ? detail('Bank:', account.bankName) +
      detail('Account name:', account.walletName) +
      detail('Account number:', account.accountNumber)
    : '';
  // The body is handed over as finished markup: changing texts were escaped on the way in by
  // detail, figure and row, and the count is a number. Escaping the body again would show the tags
  // as text.
  return documentPage(
    `Kelumo wallet statement ${periodText(statement.period)}`,
    styles(colors),
    '<h1>Kelumo wallet statement</h1>' +
      '<div class="parties">' +
      `<div>${detail('Member:', holder.fullName)}${detail('E-mail:', holder.email)}` +
      `${detail('Period:', periodText(statement.period))}</div>` +
      `<div>${accountDetails}</div>` +
      '</div>' +
      '<div class="figures">' +
      figure('Opening balance', formatNaira(statement.openingBalance)) +
      figure('Money in', formatNaira(statement.moneyIn)) +
      figure('Money out', formatNaira(statement.moneyOut)) +
      figure('Closing balance', formatNaira(statement.closingBalance)) +
      '</div>' +
      `<p>${count === 1 ? '1 transaction' : `${count} transactions`}</p>` +
      table,
  );
}
