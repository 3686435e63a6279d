import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { DocumentSharing } from './document_sharing';

// an A4 page in points, the unit expo-print takes its page size in
const A4 = { width: 595, height: 842 };

async function openShareSheet(file: File, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: file.name });
}

// files go to the app's cache, which the system may clear: a shared copy is the member's to keep
export const deviceDocumentSharing = {
  async sharePdf(html, fileName) {
    const printed = await Print.printToFileAsync({ html, ...A4 });
    // expo-print names its file at random; the member sees the name in the share sheet
    const file = new File(Paths.cache, fileName);
    await new File(printed.uri).move(file, { overwrite: true });
    await openShareSheet(file, 'application/pdf');
  },
  async shareTextFile(text, fileName, mimeType) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await openShareSheet(file, mimeType);
  },
} satisfies DocumentSharing;
