// The order id comes from the backend: anything but letters, digits, "-" and "_" could reach outside
// the folder ("../x") or make a name the file system refuses, so it is replaced before it becomes a path.
const UNSAFE = /[^A-Za-z0-9_-]/g;

/** "invoice_" + the order id (made safe) + ".pdf". */
export function invoiceFileName(orderId: string): string {
  return `invoice_${orderId.replace(UNSAFE, '_')}.pdf`;
}

/** Where an invoice went, and how to show it again. */
export interface SavedInvoice {
  /** The folder the vendor is told about (not the file). */
  readonly folder: string;
  readonly fileName: string;
  /** The saved file's address (a file URI on the phone, a Blob URL in the browser). */
  readonly uri: string;
}
