import { PDFParse } from 'pdf-parse';

/** The text a PDF reader finds in a document, and its page count. */
export async function pdfText(pdf: Buffer): Promise<{ text: string; pages: number }> {
  const parser = new PDFParse({ data: new Uint8Array(pdf) });
  try {
    const result = await parser.getText();
    return { text: result.text, pages: result.total };
  } finally {
    await parser.destroy();
  }
}

export interface PlacedText {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  page: number;
}

/** Every piece of text a PDF reader finds, with where it stands (points from the bottom left). */
export async function pdfPlacedText(pdf: Buffer): Promise<PlacedText[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(pdf), useSystemFonts: false }).promise;
  try {
    const placed: PlacedText[] = [];
    for (let page = 1; page <= document.numPages; page++) {
      const content = await (await document.getPage(page)).getTextContent();
      for (const item of content.items) {
        if (!('str' in item) || item.str.trim() === '') continue;
        const [, , , , x = 0, y = 0] = item.transform as number[];
        placed.push({ text: item.str, x, y, width: item.width, height: item.height, page });
      }
    }
    return placed;
  } finally {
    await document.destroy();
  }
}
