import type { DocumentSharing } from './document_sharing';

/** expo-print and Android's share sheet on the phone; the print dialog and a download on the web. */
export declare const deviceDocumentSharing: DocumentSharing;
