/*
 * Draws one service invoice as an A4 PDF and resolves with its bytes. The page is laid out from
 * top to bottom: heading, two address columns, facts, item table, sums and a closing line. A
 * running `y` carries the position from block to block, and after each text that may wrap it is
 * taken from `doc.y`, where pdfkit leaves its cursor. Font, size and colour persist in the
 * document between calls, so each block sets what it needs before it writes.
 */
import fs from 'node:fs';
import path from 'node:path';

import type PDFKit from 'pdfkit';

import { paiseText } from '../domain/money';

// pdfkit's node build pulls its font engine in as an ES module, which CommonJS test runners
// cannot load; its self-contained build (same version, same API) loads everywhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PDFDocument = require(
  path.join(path.dirname(require.resolve('pdfkit')), 'pdfkit.standalone.js'),
) as typeof PDFKit;

// DejaVu Sans carries the rupee sign, which the PDF standard fonts lack.
const FONT_DIR = path.resolve(__dirname, '../../assets/fonts');
/**
 * Filled by the first render and shared by later ones, so the font files are read once per
 * process. If a read throws, this stays undefined and the next render tries again.
 */
let fonts: { regular: Buffer; bold: Buffer } | undefined;
const loadFonts = () =>
  (fonts ??= {
    regular: fs.readFileSync(path.join(FONT_DIR, 'DejaVuSans.ttf')),
    bold: fs.readFileSync(path.join(FONT_DIR, 'DejaVuSans-Bold.ttf')),
  });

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
  const { regular, bold } = loadFonts();
  doc.registerFont('regular', regular);
  doc.registerFont('bold', bold);
  // The listeners are attached before anything is drawn, so the chunks are collected in order from
  // the first byte.
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = doc.page.margins.left;
  const width = doc.page.width - doc.page.margins.left - doc.page.margins.right;

  doc.font('bold').fontSize(24).fillColor(BRAND).text('Mendora', left, 48);
  doc.font('regular').fontSize(10).fillColor(GREY).text('Home services marketplace');
  doc.font('bold').fontSize(18).fillColor('#000000').text('INVOICE', left, 52, { width, align: 'right' });
  doc.font('regular').fontSize(10).fillColor(GREY);
  doc.text(`Invoice no. INV-${data.orderId}`, left, 76, { width, align: 'right' });
  doc.text(`Issued ${data.issuedAt}`, { width, align: 'right' });

  doc
    .moveTo(left, 110)
    .lineTo(left + width, 110)
    .strokeColor('#D0D7E2')
    .stroke();

  // Only the title gets coordinates; the lines after it flow down from pdfkit's cursor in the same
  // column. Blank lines are dropped, so an empty email leaves no gap. A line with a prefix is
  // never blank, which is why the landmark is tested before its label is added.
  const column = (title: string, lines: readonly string[], x: number, y: number): void => {
    doc
      .font('bold')
      .fontSize(11)
      .fillColor('#000000')
      .text(title, x, y, { width: width / 2 - 12 });
    doc.font('regular').fontSize(10).fillColor('#222222');
    for (const line of lines.filter((l) => l.trim() !== '')) doc.text(line, { width: width / 2 - 12 });
  };
  const v = data.vendor;
  const c = data.customer;
  column('Service provider', [v.shopName, v.name, `Phone: ${v.phone}`, v.email, v.address], left, 124);
  // Must be read before the customer column is drawn, since that moves `doc.y` back to the top.
  // The taller column then decides where the facts begin.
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
    doc.font('regular').fontSize(10).fillColor(GREY).text(label, left, y, { width: 140 });
    doc
      .font('bold')
      .fillColor('#000000')
      .text(value, left + 140, y, { width: width - 140 });
    y = doc.y + 4;
  }
  y += 12;

  const cols = {
    name: left + 8,
    qty: left + width * 0.58,
    price: left + width * 0.68,
    amount: left + width * 0.84,
  };
  // Each column ends where the next begins: Qty starts at 0.58 of the width and takes 0.10, Price
  // starts at 0.68 and takes 0.16, Amount starts at 0.84. The 8 points taken off Amount keep its
  // figures clear of the right edge.
  const colWidth = { name: width * 0.56, qty: width * 0.1, price: width * 0.16, amount: width * 0.16 - 8 };
  doc.rect(left, y, width, 22).fill('#E3F2FD');
  // The fill of the header band also changed the current fill colour, so black is set again or the
  // titles would vanish into the band.
  doc.font('bold').fontSize(10).fillColor('#000000');
  doc.text('Service', cols.name, y + 6, { width: colWidth.name });
  doc.text('Qty', cols.qty, y + 6, { width: colWidth.qty, align: 'right' });
  doc.text('Price', cols.price, y + 6, { width: colWidth.price, align: 'right' });
  doc.text('Amount', cols.amount, y + 6, { width: colWidth.amount, align: 'right' });
  y += 28;
  doc.font('regular');
  for (const item of data.items) {
    // A4 is about 842 points high, so a row that would start below about 682 goes to a new page at
    // the top margin. The column titles are not repeated there.
    if (y > doc.page.height - 160) {
      doc.addPage();
      y = doc.page.margins.top;
    }
    doc.text(item.name, cols.name, y, { width: colWidth.name });
    // A long name may wrap, and the cells after it move `doc.y` back up; without this value the
    // next row could overlap the name.
    const rowBottom = doc.y;
    doc.text(String(item.quantity), cols.qty, y, { width: colWidth.qty, align: 'right' });
    doc.text(rupees(item.pricePaise), cols.price, y, { width: colWidth.price, align: 'right' });
    doc.text(rupees(item.pricePaise * item.quantity), cols.amount, y, {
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
  // The sums need more room than a row, so they are checked separately and move to a new page
  // together.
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
    doc
      .font(strong ? 'bold' : 'regular')
      .fontSize(strong ? 12 : 10)
      .fillColor('#000000');
    // The value box ends 8 points before the right edge, as the Amount column does, so the sums
    // line up under the amounts.
    doc.text(label, left + width * 0.3, y, { width: width * 0.5 - 8, align: 'right' });
    const labelBottom = doc.y;
    doc.text(value, left + width * 0.8, y, { width: width * 0.2 - 8, align: 'right' });
    y = Math.max(labelBottom, doc.y) + 6;
  }

  doc.font('regular').fontSize(9).fillColor(GREY);
  doc.text('Thank you for choosing Mendora. This invoice was generated electronically.', left, y + 24, {
    width,
    align: 'center',
  });
  // Nothing may be drawn after this: it finishes the document, and the 'end' event that follows
  // resolves `done`.
  doc.end();
  return done;
}
