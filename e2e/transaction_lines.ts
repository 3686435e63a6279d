// What a wallet transaction line and its details should read, worked out here independently of
// the app's own formatters, for the journeys that walk the wallet's history.
import { expect, type Page } from '@playwright/test';

import { type BackendTransaction, naira } from './support';

export const shortDate = (timestamp: string) =>
  new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(timestamp));
export function longDateTime(timestamp: string): string {
  const at = new Date(timestamp);
  const date = new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(at);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}
export const isCredit = (t: BackendTransaction) => ['credit', 'fund', 'deposit'].includes(t.transaction_type);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// a line without a description is titled with its type; a failed one says so after its date
export const titleOf = (t: BackendTransaction) =>
  t.description || t.transaction_type.charAt(0).toUpperCase() + t.transaction_type.slice(1);
export const failedMark = (t: BackendTransaction) => (t.status === 'failed' ? 'Failed' : '');

/** The whole text of a transaction line: the arrow icon's glyph, description, date, signed amount. */
export function lineText(t: BackendTransaction): RegExp {
  const amount = `${isCredit(t) ? '+' : '-'}${naira(t.amount)}`;
  return new RegExp(
    `^\\W*?${escape(titleOf(t))}\\s*${escape(shortDate(t.timestamp))}\\s*${failedMark(t)}\\s*${escape(amount)}\\s*$`,
  );
}

export const newestFirst = (list: BackendTransaction[]) =>
  [...list].sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));

/** The transaction lines of the page on top (the pages below stay in the document, hidden). */
export const transactionLines = (page: Page) =>
  page.getByRole('button').filter({ hasText: /[+-]₦[\d,]+\.\d\d\s*$/, visible: true });

/**
 * Scrolls the history from its first line to its last, checking that the lines drawn at each step
 * are a run of `history` in order that joins the lines seen before: the list draws only the lines
 * near the screen, so the whole history is never in the page at once.
 */
export async function expectWholeHistory(page: Page, history: BackendTransaction[]): Promise<void> {
  const lines = transactionLines(page);
  await expect(lines.first()).toHaveText(lineText(history[0]));
  let seen = 0;
  while (seen < history.length) {
    const before = seen;
    await expect
      .poll(async () => {
        const texts = await lines.allInnerTexts();
        const start = history.findIndex(
          (_, first) =>
            first <= seen &&
            first + texts.length <= history.length &&
            texts.every((text, k) => lineText(history[first + k]).test(text)),
        );
        if (start >= 0) seen = Math.max(seen, start + texts.length);
        return seen > before || seen === history.length;
      }, "the drawn lines go on from those seen before, in the history's order")
      .toBe(true);
    await lines.last().scrollIntoViewIfNeeded();
  }
}
