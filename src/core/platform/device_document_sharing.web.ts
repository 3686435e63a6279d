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
    // the print dialog offers the page's title as the name of the PDF it saves
    frame.contentDocument!.title = fileName.replace(/\.pdf$/, '');
    const view = frame.contentWindow!;
    view.addEventListener('afterprint', () => frame.remove(), { once: true });
    view.focus();
    view.print();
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
