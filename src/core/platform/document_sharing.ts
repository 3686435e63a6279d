/** Hands a document the app made over to the member, to keep or to send on. */
export interface DocumentSharing {
  /**
   * Prints the HTML page to an A4 PDF called `fileName` and opens the share sheet on it; on the
   * web, the browser's print dialog on that same page (where "Save as PDF" is one choice).
   */
  sharePdf(html: string, fileName: string): Promise<void>;
  /** Writes `text` to a file called `fileName` and opens the share sheet on it; the web downloads it. */
  shareTextFile(text: string, fileName: string, mimeType: string): Promise<void>;
}
