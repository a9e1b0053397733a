/**
 * Rendered invoices kept until their order (or its vendor) changes, with at most `maxRenders`
 * renders under way: a PDF takes the only thread for tens of milliseconds, so callers queue for it
 * rather than starve every other endpoint.
 */
export class InvoiceCache {
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly maxEntries = 200,
    private readonly maxRenders = 2,
  ) {}

  /** `version` names what the PDF shows (the order's last change, the vendor's details). */
  async get(orderId: number, version: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const key = `${orderId}\u0000${version}`;
    const cached = this.done.get(key);
    if (cached) return cached;
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const job = this.rendered(render).then((pdf) => {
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

  private async rendered(render: () => Promise<Buffer>): Promise<Buffer> {
    if (this.running >= this.maxRenders) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running++;
    try {
      return await render();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}
