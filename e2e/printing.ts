// The browser's print dialog is not drawn in a test. The app prints a page of its own in a frame
// that may run no scripts, so its print() is replaced from the app's page, where scripts run: each
// print keeps the page handed over and the app's page title at that moment, the title Chromium
// names the saved PDF after.
import type { Page } from '@playwright/test';

export interface PrintedDocument {
  /** The printed page's markup. */
  html: string;
  /** The printed page's text, as a reader sees it. */
  text: string;
  /** The title of the app's page while the dialog was open. */
  pageTitle: string;
}

type PrintRecord = { printedDocuments: PrintedDocument[] };

/** Makes `page` keep each document it prints from now on; call before its first `goto`. */
export async function recordPrinting(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const printed: PrintedDocument[] = [];
    (window as unknown as PrintRecord).printedDocuments = printed;
    const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = contentWindow.get!.call(this) as Window | null;
        // only the app's own printed pages: other frames (a payment page) are of other origins
        if (view && this.hasAttribute('srcdoc')) {
          view.print = () => {
            printed.push({
              html: this.srcdoc,
              text: view.document.body.innerText,
              pageTitle: window.document.title,
            });
          };
        }
        return view;
      },
    });
  });
}

/** The documents `page` printed so far, oldest first. */
export function printedDocuments(page: Page): Promise<PrintedDocument[]> {
  return page.evaluate(() => (window as unknown as PrintRecord).printedDocuments);
}
