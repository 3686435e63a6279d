// The statement as a spreadsheet file, its rows read as the history's lines. Descriptions are
// the member's (and the banks') own texts: each is quoted so that no comma, quote or line break
// can split a row, and one that begins like a formula is kept as text, so opening the file runs
// nothing.
import { deviceOffsetText } from '@/core/formatters/dates';
import { formatTwoDecimals } from '@/core/formatters/money';
import type { DateTime } from '@/core/records/date_time';
import { mapInSlices } from '@/core/scheduling/in_slices';

import { transactionTitle, transactionTypeText } from '../models/wallet_transaction';
import { lineStatus, type Statement, type StatementLine } from './statement';

export const CSV_HEADER = ['Date', 'Description', 'Type', 'Amount', 'Status'] as const;

// spreadsheet programs read the file as UTF-8 (the naira sign, names) only with the mark
const BYTE_ORDER_MARK = '\uFEFF';
const LINE_END = '\r\n';

const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One text field of a row, quoted where it must be and never read as a formula. */
export function csvField(text: string): string {
  const guarded = FORMULA_START.test(text) ? `'${text}` : text;
  if (guarded === text && !NEEDS_QUOTES.test(text)) return text;
  return `"${guarded.replace(/"/g, '""')}"`;
}

/** ISO 8601 with its zone: "Z" for a time sent in UTC, the device's offset for one sent without. */
export function csvTime(time: DateTime): string {
  const iso = time.toIso8601String();
  return time.isUtc ? iso : `${iso}${deviceOffsetText(time)}`;
}

/** A signed plain decimal with a point: "2500.00" in, "-15000.50" out. Written by the app, never quoted. */
export function signedAmount({ transaction, isCredit }: StatementLine): string {
  return formatTwoDecimals(isCredit ? transaction.amount : -transaction.amount);
}

function csvRow(line: StatementLine): string {
  const { transaction } = line;
  return [
    csvTime(transaction.timestamp),
    csvField(transactionTitle(transaction)),
    csvField(transactionTypeText(transaction.transactionType)),
    signedAmount(line),
    csvField(lineStatus(line)),
  ].join(',');
}

/** The whole file: a header row, then one row per transaction, oldest first. */
export async function statementCsv(statement: Statement): Promise<string> {
  const rows = await mapInSlices(statement.lines, csvRow);
  return BYTE_ORDER_MARK + [CSV_HEADER.join(','), ...rows].join(LINE_END) + LINE_END;
}
