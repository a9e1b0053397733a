/**
 * At most `size` holders at once and at most `maxWaiting` in line behind them. `enter` resolves
 * with a function that frees the place (once; the next in line takes it), or is null at once when
 * the line is full, so a crowd is told to come back instead of piling up.
 */
export class Queue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly size: number,
    private readonly maxWaiting: number,
  ) {}

  enter(): Promise<() => void> | null {
    if (this.active < this.size) {
      this.active++;
      return Promise.resolve(this.release());
    }
    if (this.line.length >= this.maxWaiting) return null;
    return new Promise((resolve) => this.line.push(() => resolve(this.release())));
  }

  get holders(): number {
    return this.active;
  }

  get waiting(): number {
    return this.line.length;
  }

  private release(): () => void {
    let freed = false;
    return () => {
      if (freed) return;
      freed = true;
      const next = this.line.shift();
      if (next) next();
      else this.active--;
    };
  }
}
