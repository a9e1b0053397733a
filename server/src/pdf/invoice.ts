import path from 'node:path';

import type PDFKit from 'pdfkit';

import { paiseText } from '../domain/money';
import { fontData, fontName, runsOf, SCRIPTS, type Face, type Weight } from './fonts';

// pdfkit's self-contained build (same version, same API): its node build pulls its font engine in
// as an ES module, which a CommonJS loader without require(esm) cannot load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PDFDocument = require(
  path.join(path.dirname(require.resolve('pdfkit')), 'pdfkit.standalone.js'),
) as typeof PDFKit;

export interface InvoiceData {
  orderId: number;
  orderDate: string;
  status: string;
  serviceTime: string;
  estimate: string | null;
  issuedAt: string;
  vendor: { shopName: string; name: string; phone: string; email: string; address: string };
  customer: {
    name: string;
    phone: string;
    house: string;
    address: string;
    landmark: string;
    pincode: string;
  };
  /**
   * `pricePaise` is the price of one unit; the table multiplies it by `quantity` for the Amount
   * column.
   */
  items: readonly { name: string; quantity: number; pricePaise: number }[];
  /**
   * Printed as given and never compared with the rows, so the caller must pass the sum of price
   * times quantity over `items`.
   */
  itemsPaise: number;
  extraPaise: number;
  extraReason: string | null;
}

const rupees = (paise: number): string => `₹${paiseText(paise)}`;

const BRAND = '#1565C0';
const GREY = '#5F6B7A';

interface Placement {
  weight: Weight;
  size: number;
  color: string;
  width: number;
  x?: number;
  y?: number;
  align?: 'left' | 'right' | 'center';
  /** Shrinks the type until the text fits in this many lines and its widest glyph in the width. */
  maxLines?: number;
}

const FACES: readonly Face[] = ['latin', ...SCRIPTS.map((script) => script.name)];
const SMALLEST = 5;

/** The largest size, from `size` down, at which the text fits the lines given. */
function fittedSize(doc: PDFKit.PDFDocument, text: string, place: Placement & { maxLines: number }): number {
  const runs = runsOf(text);
  for (let size = place.size; size > SMALLEST; size -= 0.5) {
    let widest = 0;
    let total = 0;
    for (const run of runs) {
      doc.font(fontName(run.face, place.weight)).fontSize(size);
      for (const char of run.text) widest = Math.max(widest, doc.widthOfString(char));
      total += doc.widthOfString(run.text);
    }
    // Lines break between words, so a little room is kept for the ragged ends.
    if (widest <= place.width && total <= place.width * place.maxLines * 0.85) return size;
  }
  return SMALLEST;
}

/** Writes a text in the faces its scripts need, one run after another on the same lines. */
function put(doc: PDFKit.PDFDocument, text: string, place: Placement): void {
  const runs = runsOf(text);
  if (runs.length === 0) runs.push({ face: 'latin', text: '' });
  doc.fillColor(place.color);
  if (runs.length > 1 && place.align !== undefined && place.align !== 'left') {
    putAligned(doc, runs, place);
    return;
  }
  const size =
    place.maxLines === undefined ? place.size : fittedSize(doc, text, { ...place, maxLines: place.maxLines });
  runs.forEach((run, index) => {
    doc.font(fontName(run.face, place.weight)).fontSize(size);
    const options = { width: place.width, align: place.align, continued: index < runs.length - 1 };
    if (index === 0 && place.x !== undefined) doc.text(run.text, place.x, place.y, options);
    else doc.text(run.text, options);
  });
}

/**
 * Several faces right-aligned or centred: the text's line can only be placed as a whole, so it is
 * kept to one line (smaller type if need be) and its runs are drawn from where that line starts.
 */
function putAligned(
  doc: PDFKit.PDFDocument,
  runs: readonly { face: Face; text: string }[],
  place: Placement,
): void {
  const widthAt = (size: number): number =>
    runs.reduce(
      (sum, run) => sum + doc.font(fontName(run.face, place.weight)).fontSize(size).widthOfString(run.text),
      0,
    );
  let size = place.size;
  while (size > SMALLEST && widthAt(size) > place.width) size -= 0.5;
  const x = place.x ?? doc.x;
  const y = place.y ?? doc.y;
  const room = Math.max(0, place.width - widthAt(size));
  const start = x + (place.align === 'center' ? room / 2 : room);
  runs.forEach((run, index) => {
    doc.font(fontName(run.face, place.weight)).fontSize(size);
    const options = { lineBreak: false, continued: index < runs.length - 1 };
    if (index === 0) doc.text(run.text, start, y, options);
    else doc.text(run.text, options);
  });
  // The next text starts under this line, at the box's left edge.
  doc.x = x;
}

export function renderInvoice(data: InvoiceData): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 48,
    info: {
      Title: `Mendora invoice for request ${data.orderId}`,
      Author: 'Mendora',
      Subject: 'Service invoice',
    },
  });
  // Registered by name only; a face is read and embedded when some text uses it.
  for (const face of FACES) {
    for (const weight of ['regular', 'bold'] as const)
      doc.registerFont(fontName(face, weight), fontData(face, weight));
  }
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = doc.page.margins.left;
  const width = doc.page.width - doc.page.margins.left - doc.page.margins.right;

  put(doc, 'Mendora', { weight: 'bold', size: 24, color: BRAND, x: left, y: 48, width: width / 2 });
  put(doc, 'Home services marketplace', { weight: 'regular', size: 10, color: GREY, width: width / 2 });
  put(doc, 'INVOICE', { weight: 'bold', size: 18, color: '#000000', x: left, y: 52, width, align: 'right' });
  put(doc, `Invoice no. INV-${data.orderId}`, {
    weight: 'regular',
    size: 10,
    color: GREY,
    x: left,
    y: 76,
    width,
    align: 'right',
  });
  put(doc, `Issued ${data.issuedAt}`, { weight: 'regular', size: 10, color: GREY, width, align: 'right' });

  doc
    .moveTo(left, 110)
    .lineTo(left + width, 110)
    .strokeColor('#D0D7E2')
    .stroke();

  // Each party's box is half the page: what a vendor or customer typed wraps, and shrinks when it
  // would not fit in three lines, so it never runs into the other box.
  const boxWidth = width / 2 - 12;
  const column = (title: string, lines: readonly string[], x: number, y: number): void => {
    put(doc, title, { weight: 'bold', size: 11, color: '#000000', x, y, width: boxWidth });
    for (const line of lines.filter((l) => l.trim() !== '')) {
      put(doc, line, { weight: 'regular', size: 10, color: '#222222', x, width: boxWidth, maxLines: 3 });
    }
  };
  const v = data.vendor;
  const c = data.customer;
  column('Service provider', [v.shopName, v.name, `Phone: ${v.phone}`, v.email, v.address], left, 124);
  const vendorBottom = doc.y;
  column(
    'Customer',
    [
      c.name,
      `Phone: ${c.phone}`,
      c.house,
      c.address,
      c.landmark ? `Landmark: ${c.landmark}` : '',
      `Pincode: ${c.pincode}`,
    ],
    left + width / 2 + 12,
    124,
  );
  let y = Math.max(vendorBottom, doc.y) + 18;

  const facts: [string, string][] = [
    ['Request ID', String(data.orderId)],
    ['Request date', data.orderDate],
    ['Service time', data.serviceTime],
    ['Completion estimate', data.estimate ?? '—'],
    ['Status', data.status],
  ];
  for (const [label, value] of facts) {
    put(doc, label, { weight: 'regular', size: 10, color: GREY, x: left, y, width: 140 });
    put(doc, value, {
      weight: 'bold',
      size: 10,
      color: '#000000',
      x: left + 140,
      y,
      width: width - 140,
      maxLines: 3,
    });
    y = doc.y + 4;
  }
  y += 12;

  const cols = {
    name: left + 8,
    qty: left + width * 0.58,
    price: left + width * 0.68,
    amount: left + width * 0.84,
  };
  const colWidth = { name: width * 0.56, qty: width * 0.1, price: width * 0.16, amount: width * 0.16 - 8 };
  doc.rect(left, y, width, 22).fill('#E3F2FD');
  const head = { weight: 'bold', size: 10, color: '#000000', y: y + 6 } as const;
  put(doc, 'Service', { ...head, x: cols.name, width: colWidth.name });
  put(doc, 'Qty', { ...head, x: cols.qty, width: colWidth.qty, align: 'right' });
  put(doc, 'Price', { ...head, x: cols.price, width: colWidth.price, align: 'right' });
  put(doc, 'Amount', { ...head, x: cols.amount, width: colWidth.amount, align: 'right' });
  y += 28;
  for (const item of data.items) {
    if (y > doc.page.height - 160) {
      doc.addPage();
      y = doc.page.margins.top;
    }
    const cell = { weight: 'regular', size: 10, color: '#000000', y } as const;
    put(doc, item.name, { ...cell, x: cols.name, width: colWidth.name, maxLines: 3 });
    const rowBottom = doc.y;
    put(doc, String(item.quantity), { ...cell, x: cols.qty, width: colWidth.qty, align: 'right' });
    put(doc, rupees(item.pricePaise), { ...cell, x: cols.price, width: colWidth.price, align: 'right' });
    put(doc, rupees(item.pricePaise * item.quantity), {
      ...cell,
      x: cols.amount,
      width: colWidth.amount,
      align: 'right',
    });
    y = Math.max(rowBottom, doc.y) + 6;
  }
  doc
    .moveTo(left, y)
    .lineTo(left + width, y)
    .strokeColor('#D0D7E2')
    .stroke();
  y += 10;
  if (y > doc.page.height - 150) {
    doc.addPage();
    y = doc.page.margins.top;
  }

  const total = data.itemsPaise + data.extraPaise;
  const sums: [string, string, boolean][] = [
    ['Services', rupees(data.itemsPaise), false],
    [`Extra amount${data.extraReason ? ` (${data.extraReason})` : ''}`, rupees(data.extraPaise), false],
    ['Total', rupees(total), true],
  ];
  for (const [label, value, strong] of sums) {
    const line = {
      weight: strong ? 'bold' : 'regular',
      size: strong ? 12 : 10,
      color: '#000000',
      y,
    } as const;
    put(doc, label, { ...line, x: left + width * 0.3, width: width * 0.5 - 8, align: 'right', maxLines: 3 });
    const labelBottom = doc.y;
    put(doc, value, { ...line, x: left + width * 0.8, width: width * 0.2 - 8, align: 'right' });
    y = Math.max(labelBottom, doc.y) + 6;
  }

  put(doc, 'Thank you for choosing Mendora. This invoice was generated electronically.', {
    weight: 'regular',
    size: 9,
    color: GREY,
    x: left,
    y: y + 24,
    width,
    align: 'center',
  });
  doc.end();
  return done;
}
