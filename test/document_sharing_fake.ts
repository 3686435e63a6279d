import type { DocumentSharing } from '@/core/platform/document_sharing';

export type SharedDocument =
  | { kind: 'pdf'; html: string; fileName: string }
  | { kind: 'text'; text: string; fileName: string; mimeType: string };

/** Keeps what would have gone to the share sheet, the print dialog or a download. */
export class MemoryDocumentSharing implements DocumentSharing {
  readonly shared: SharedDocument[] = [];
  /** When set, every hand-over fails with it, as a missing share sheet would. */
  failure: Error | undefined;

  sharePdf = async (html: string, fileName: string) => {
    if (this.failure) throw this.failure;
    this.shared.push({ kind: 'pdf', html, fileName });
  };

  shareTextFile = async (text: string, fileName: string, mimeType: string) => {
    if (this.failure) throw this.failure;
    this.shared.push({ kind: 'text', text, fileName, mimeType });
  };
}
