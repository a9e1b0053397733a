import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { invoiceFileName, type SavedInvoice } from './invoiceName';

export { invoiceFileName, type SavedInvoice } from './invoiceName';

const PDF = 'application/pdf';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our file through the content URI.
const GRANT_READ = 1;

/** The app's own storage folder; its temporary folder when the platform reports none. */
function invoiceFolder(): Directory {
  try {
    const documents = Paths.document;
    if (documents.uri && documents.exists) return documents;
  } catch {
    // No document folder on this device: the cache below takes its place.
  }
  return Paths.cache;
}

/** "file:///data/user/0/app/files/" → "/data/user/0/app/files", as the vendor reads it. */
export function folderPath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  try {
    return decodeURI(path) || '/';
  } catch {
    return path || '/';
  }
}

/** Writes the invoice as "invoice_<id>.pdf", replacing an earlier file of that name. */
export async function saveInvoice(orderId: string, bytes: Uint8Array): Promise<SavedInvoice> {
  const folder = invoiceFolder();
  const fileName = invoiceFileName(orderId);
  const file = new File(folder, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  return { folder: folderPath(folder.uri), fileName, uri: file.uri };
}

/** Shows the saved invoice in the phone's PDF viewer. */
export async function openInvoice(saved: SavedInvoice): Promise<void> {
  if (Platform.OS === 'android') {
    // A file:// address may not leave the app on Android; the viewer gets a content URI instead.
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(saved.uri).contentUri,
      type: PDF,
      flags: GRANT_READ,
    });
    return;
  }
  await shareAsync(saved.uri, { mimeType: PDF, UTI: 'com.adobe.pdf' });
}
