import { Piscina } from 'piscina';

import type { InvoiceData } from './invoice';

/** Renders invoices in worker threads, at most `threads` at once; the rest wait in the pool's queue. */
export class InvoicePool {
  private pool: Piscina | undefined;

  constructor(private readonly threads = 2) {}

  /** The PDF, and the thread that laid it out (never the main one, 0). */
  async render(data: InvoiceData): Promise<{ pdf: Buffer; threadId: number }> {
    // Started on the first invoice: most runs (and most test servers) never render one.
    this.pool ??= new Piscina({
      filename: require.resolve('./invoiceWorker'),
      minThreads: 0,
      maxThreads: this.threads,
      idleTimeout: 60_000,
      // A young generation this small is collected often: a burst of renders leaves less garbage.
      resourceLimits: { maxYoungGenerationSizeMb: 8, maxOldGenerationSizeMb: 128 },
    });
    const { pdf, threadId } = (await this.pool.run(data)) as { pdf: Uint8Array; threadId: number };
    return { pdf: Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength), threadId };
  }

  async close(): Promise<void> {
    await this.pool?.destroy();
    this.pool = undefined;
  }
}
