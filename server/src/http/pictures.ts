import { Piscina } from 'piscina';

/** Decodes uploaded pictures in a worker thread, one at a time; the rest wait in the pool's queue. */
export class PictureCheck {
  private pool: Piscina | undefined;

  async decodes(file: string, kind: string): Promise<boolean> {
    // Started on the first upload: most runs never get one.
    this.pool ??= new Piscina({
      filename: require.resolve('./pictureWorker'),
      minThreads: 0,
      maxThreads: 1,
      idleTimeout: 30_000,
    });
    return (await this.pool.run({ file, kind })) as boolean;
  }

  async close(): Promise<void> {
    await this.pool?.destroy();
    this.pool = undefined;
  }
}
