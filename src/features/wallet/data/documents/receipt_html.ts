// One transaction's receipt, a single page from the same template as the statement: the proof a
// member sends to whoever paid them or was paid.
import { formatDate } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { DateTime } from '@/core/records/date_time';

import {
  isFailedStatus,
  transactionTitle,
  transactionTypeText,
  type WalletTransaction,
} from '../models/wallet_transaction';
import { baseStyles, type DocumentColors, documentPage, documentTime, escapeHtml } from './document_html';

/** "kelumo-receipt-42": the document's name, and on the web the title the print dialog offers. */
export function receiptName(transaction: WalletTransaction): string {
  return `kelumo-receipt-${transaction.id}`;
}

/** "kelumo-receipt-42.pdf" */
export function receiptFileName(transaction: WalletTransaction): string {
  return `${receiptName(transaction)}.pdf`;
}

/** The fields of a receipt, labelled, in the order printed; a field without a value is left out. */
export function receiptFields(
  transaction: WalletTransaction,
  memberName: string | undefined,
  madeAt: Date,
): [label: string, value: string][] {
  // in UTC, as the transaction's own time is shown: the receipt reads in one zone
  const made = DateTime.fromDate(madeAt, true);
  const fields: [string, string | undefined][] = [
    ['Type', transactionTypeText(transaction.transactionType)],
    ['Status', transaction.status ?? 'successful'],
    ['Date', documentTime(transaction.timestamp, formatDate(transaction.timestamp, 'yMMMMd HH:mm'))],
    ['Reference', `#${transaction.id}`],
    ['Description', transactionTitle(transaction)],
    ['Member', memberName?.trim() || undefined],
    ['Receipt made', documentTime(made, formatDate(made, 'yMMMMd HH:mm'))],
  ];
  return fields.filter((field): field is [string, string] => field[1] !== undefined);
}

function styles(colors: DocumentColors): string {
  return `${baseStyles(colors)}
@page { size: A4; margin: 20mm 18mm; }
.brand { font-size: 22pt; }
h2 { font-size: 14pt; margin: 0 0 16pt; }
.amount { font-size: 24pt; font-weight: 700; margin: 0 0 16pt; }
.failed { color: ${colors.debit}; font-size: 14pt; border: 1px solid ${colors.debit}; border-radius: 4pt;
  padding: 1pt 6pt; margin-left: 8pt; vertical-align: middle; }
table { width: 100%; border-collapse: collapse; }
th, td { border-bottom: 1px solid ${colors.divider}; padding: 6pt 4pt; vertical-align: top; text-align: left; }
th { color: ${colors.muted}; font-weight: 400; width: 32%; }
td { overflow-wrap: anywhere; }`;
}

/** The receipt's printable page, made at `madeAt`, for the member the session's profile names. */
export function receiptHtml(
  transaction: WalletTransaction,
  memberName: string | undefined,
  madeAt: Date,
  colors: DocumentColors,
): string {
  const failed = isFailedStatus(transaction.status) ? ' <span class="failed">Failed</span>' : '';
  const rows = receiptFields(transaction, memberName, madeAt)
    .map(([label, value]) => `<tr><th>${label}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return documentPage(
    receiptName(transaction),
    styles(colors),
    '<h1 class="brand">Kelumo</h1><h2>Transaction Receipt</h2>' +
      `<p class="amount">${escapeHtml(formatNaira(transaction.amount))}${failed}</p>` +
      `<table><tbody>${rows}</tbody></table>`,
  );
}
