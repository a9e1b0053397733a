import { threadId } from 'node:worker_threads';

import { renderInvoice, type InvoiceData } from './invoice';

// Runs in a worker thread of the invoice pool: laying out a PDF takes tens of milliseconds of CPU,
// which would otherwise hold up every other request.
export default async function render(data: InvoiceData): Promise<{ pdf: Uint8Array; threadId: number }> {
  return { pdf: new Uint8Array(await renderInvoice(data)), threadId };
}
