import type { DocumentSharing } from './document_sharing';

// a download's address stays valid a while after the click, so a slow browser still reads it
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

// the frame of the page printed last; a browser that never tells the print dialog closed keeps it
let printedFrame: HTMLIFrameElement | undefined;

// Nothing in a printed page may run (no scripts, forms or pop-ups): it would run with the app's
// origin. Printing needs dialogs, and the app's own call of the frame's print() its origin.
const PRINT_FRAME_RIGHTS = 'allow-modals allow-same-origin';

/** A frame out of sight that holds the page to print: the browser prints it, not the app's screen. */
function printFrame(html: string): Promise<HTMLIFrameElement> {
  printedFrame?.remove();
  const frame = document.createElement('iframe');
  printedFrame = frame;
  frame.setAttribute('sandbox', PRINT_FRAME_RIGHTS);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  return new Promise((resolve) => {
    frame.onload = () => resolve(frame);
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

export const deviceDocumentSharing = {
  async sharePdf(html, fileName) {
    const frame = await printFrame(html);
    const name = fileName.replace(/\.pdf$/, '');
    frame.contentDocument!.title = name;
    const view = frame.contentWindow!;
    view.addEventListener('afterprint', () => frame.remove(), { once: true });
    view.focus();
    // the print dialog names the PDF it saves after the app's page, not after the printed frame:
    // the page carries the document's name while the dialog is open (print() returns once it closes)
    const pageTitle = document.title;
    document.title = name;
    try {
      view.print();
    } finally {
      document.title = pageTitle;
    }
  },
  async shareTextFile(text, fileName, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  },
} satisfies DocumentSharing;
