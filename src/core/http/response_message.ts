/** The text under `key` of a refused answer's JSON object, or `fallback` when there is none. */
export function messageFrom(body: unknown, key: string, fallback: string): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fallback;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : fallback;
}
