// The session lives in this tab's memory, so nothing may replace the tab's page. Web pages open in
// a new tab that cannot reach back into this one; "mailto:" and "tel:" go to the system's handler,
// which leaves the page where it is. No other address is opened.
import type { UrlOpener } from './url_opener';

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

const isWebPage = (scheme: string | undefined) => scheme === 'https:' || scheme === 'http:';
const isHandedToSystem = (scheme: string | undefined) => scheme === 'mailto:' || scheme === 'tel:';

export const deviceUrlOpener = {
  canOpen: async (url) => {
    const scheme = schemeOf(url);
    return isWebPage(scheme) || isHandedToSystem(scheme);
  },
  open: async (url) => {
    const scheme = schemeOf(url);
    if (isWebPage(scheme)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (isHandedToSystem(scheme)) {
      const link = document.createElement('a');
      link.href = url;
      link.click();
    } else {
      throw new Error(`No app takes ${url}`);
    }
  },
} satisfies UrlOpener;
