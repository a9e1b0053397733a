import { invoiceFileName, type SavedInvoice } from './invoiceName';

export { invoiceFileName, type SavedInvoice } from './invoiceName';

// The browser's own downloads folder is where the file lands; the page cannot learn its path.
const DOWNLOADS = 'Downloads';

// One Blob URL per file name: saving the same invoice again releases the earlier copy.
const saved = new Map<string, string>();

export async function saveInvoice(orderId: string, bytes: Uint8Array): Promise<SavedInvoice> {
  const fileName = invoiceFileName(orderId);
  const uri = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }));
  const earlier = saved.get(fileName);
  if (earlier) URL.revokeObjectURL(earlier);
  saved.set(fileName, uri);
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return { folder: DOWNLOADS, fileName, uri };
}

/** Opens the saved copy in a new tab, where the browser shows the PDF itself. */
export async function openInvoice(invoice: SavedInvoice): Promise<void> {
  window.open(invoice.uri, '_blank', 'noopener');
}
