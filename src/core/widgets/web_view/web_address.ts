import { config } from '@/core/config';

// scheme://authority, the authority ending where a browser ends it (a backslash counts as a slash)
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i;
// browsers drop or reinterpret these, so an address holding one may not be the address checked
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f]/;

function originOf(address: string): string | undefined {
  return ORIGIN.exec(address)?.[0].toLowerCase();
}

/**
 * Whether a web view may show `address`: any https page (the payment service's), or a page of
 * the backend the app talks to. Everything else (javascript:, file:, intent:, plain http
 * elsewhere) is refused, since the address comes from outside the app.
 */
export function isAllowedWebAddress(address: string, backendBase: string = config.apiBaseUrl): boolean {
  if (UNSAFE_CHARACTERS.test(address)) return false;
  const origin = originOf(address);
  if (origin === undefined) return false;
  return origin.startsWith('https://') || origin === originOf(backendBase);
}
