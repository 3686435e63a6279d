// Amounts live as integer kobo (1 naira = 100 kobo) so that no sum ever picks up a
// floating-point residue; they cross the API as naira.

export const MAX_AMOUNT_KOBO = 100_000_000_000; // ₦1,000,000,000.00

const NAIRA_TEXT = /^(\d{1,10})(?:\.(\d{1,2}))?$/;

/**
 * Kobo from a naira amount as the app sends it: a JSON number such as 5000.0 or 99.5,
 * or, where the app sends amounts as text, a decimal text such as "5000" or "5000.50".
 * Undefined for anything else: negative, more than two decimals, exponent forms, too large.
 */
export function koboFromNaira(value: number | string): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  const match = NAIRA_TEXT.exec(text);
  if (!match) return undefined;
  const kobo = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return kobo <= MAX_AMOUNT_KOBO ? kobo : undefined;
}

/** The decimal text the app reads amounts from: 250000 → "2500.00". */
export function formatKobo(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(kobo);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** For people to read (pages, e-mails, messages): 250000 → "₦2,500.00". */
export function formatNaira(kobo: number): string {
  const [whole, fraction] = formatKobo(Math.abs(kobo)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${kobo < 0 ? '-' : ''}₦${grouped}.${fraction}`;
}
