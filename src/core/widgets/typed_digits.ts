/**
 * The text of an amount field that takes only digits from the keyboard. Only what was just typed
 * or pasted is filtered: a value the form filled in itself ("20000.0" of a plan being edited)
 * keeps its point and every digit, so the member's first key cannot merge its parts into a new
 * figure.
 */
export function typedDigitsOnly(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start += 1;
  let previousEnd = previous.length;
  let nextEnd = next.length;
  while (previousEnd > start && nextEnd > start && previous[previousEnd - 1] === next[nextEnd - 1]) {
    previousEnd -= 1;
    nextEnd -= 1;
  }
  const typed = next.slice(start, nextEnd).replace(/\D/g, '');
  return next.slice(0, start) + typed + next.slice(nextEnd);
}
