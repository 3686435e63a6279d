// The history's search: what the member types, matched against the lines already loaded. The
// backend is never asked: a search only narrows what is shown.
import { isCreditType, transactionTitle, type WalletTransaction } from '../../data/models/wallet_transaction';

/** One line as the search reads it, worked out once per loaded list rather than per keystroke. */
export interface SearchEntry {
  transaction: WalletTransaction;
  /** The line's title (its description, or its type), in lower case. */
  title: string;
  /** The amount in whole kobo, so that "1500" and 1500.00 compare exactly. */
  kobo: number;
  isCredit: boolean;
}

export function searchEntries(transactions: readonly WalletTransaction[]): SearchEntry[] {
  return transactions.map((transaction) => ({
    transaction,
    title: transactionTitle(transaction).toLowerCase(),
    kobo: Math.round(transaction.amount * 100),
    isCredit: isCreditType(transaction.transactionType),
  }));
}

/** What a typed search asks for; a line matches when any of its parts does. */
interface Query {
  /** Found anywhere in the line's title, in any case; none for "#42". */
  text?: string;
  /** A reference: "#42" asks for it alone, "42" for it among the rest. */
  id?: number;
  /** An amount in kobo, with "+" or "-" as the lines write money in and out. */
  amount?: { kobo: number; sign?: '+' | '-' };
}

const REFERENCE = /^#(\d+)$/;
const WHOLE_NUMBER = /^\d+$/;
// "1500", "1,500", "1500.00", "₦1,500.00", "-₦1,500.00" (as a debit line shows it), "NGN 1500"
const AMOUNT = /^([+-])?(?:₦|NGN\s?)?(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?$/i;

function readAmount(typed: string): Query['amount'] {
  const match = AMOUNT.exec(typed);
  if (!match) return undefined;
  const [, sign, whole, cents = ''] = match;
  const kobo = Number(whole.replace(/,/g, '')) * 100 + Number(cents.padEnd(2, '0'));
  return { kobo, sign: sign as '+' | '-' | undefined };
}

/** The search the typed text asks for; none for a blank field, which shows every line. */
export function readQuery(typed: string): Query | undefined {
  const trimmed = typed.trim();
  if (trimmed === '') return undefined;
  const reference = REFERENCE.exec(trimmed);
  if (reference) return { id: Number(reference[1]) };
  return {
    text: trimmed.toLowerCase(),
    id: WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : undefined,
    amount: readAmount(trimmed),
  };
}

function matches(entry: SearchEntry, { text, id, amount }: Query): boolean {
  if (id !== undefined && entry.transaction.id === id) return true;
  if (
    amount !== undefined &&
    entry.kobo === amount.kobo &&
    (amount.sign === undefined || (amount.sign === '+') === entry.isCredit)
  ) {
    return true;
  }
  return text !== undefined && entry.title.includes(text);
}

/** The entries the typed text finds, in their order; every one for a blank field. */
export function searchTransactions(entries: readonly SearchEntry[], typed: string): WalletTransaction[] {
  const query = readQuery(typed);
  if (!query) return entries.map((entry) => entry.transaction);
  const found: WalletTransaction[] = [];
  for (const entry of entries) if (matches(entry, query)) found.push(entry.transaction);
  return found;
}
