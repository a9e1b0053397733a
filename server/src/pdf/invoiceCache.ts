/**
 * Rendered invoices kept until their order (or its vendor) changes; one render per version however
 * many ask for it at once. The renders themselves run in the invoice pool's worker threads.
 */
export class InvoiceCache {
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly maxEntries = 200) {}

  /** `version` names what the PDF shows (the order's last change, the vendor's details). */
  async get(orderId: number, version: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const key = `${orderId}\u0000${version}`;
    const cached = this.done.get(key);
    if (cached) return cached;
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const job = render().then((pdf) => {
      this.forgetOrder(orderId);
      this.done.set(key, pdf);
      // Oldest first out: Map keeps insertion order.
      while (this.done.size > this.maxEntries) {
        const oldest = this.done.keys().next().value;
        if (oldest === undefined) break;
        this.done.delete(oldest);
      }
      return pdf;
    });
    this.pending.set(key, job);
    try {
      return await job;
    } finally {
      this.pending.delete(key);
    }
  }

  get size(): number {
    return this.done.size;
  }

  private forgetOrder(orderId: number): void {
    const prefix = `${orderId}\u0000`;
    for (const key of this.done.keys()) if (key.startsWith(prefix)) this.done.delete(key);
  }
}
