// Links in the packaged documents: only web pages over https and "mailto:" and "tel:" addresses
// are links, opened through the app's URL opener like every other address; any other target
// ("javascript:", plain http, a path inside the app) is shown as its words and leads nowhere.
import { debugLog } from '../debug_log';
import { errorText } from '../errors';
import { deviceUrlOpener } from '../platform/device_url_opener';

const DOCUMENT_LINK_SCHEMES = new Set(['https:', 'mailto:', 'tel:']);

export function isDocumentLink(href: string | undefined): href is string {
  if (href === undefined) return false;
  try {
    return DOCUMENT_LINK_SCHEMES.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

export function openDocumentLink(href: string): void {
  deviceUrlOpener.open(href).catch((error) => debugLog(`document link: ${errorText(error)}`));
}
