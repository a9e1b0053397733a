/*
 * Checks the loader against fake chunk functions that log each request and can be told to fail;
 * each test builds its own set, so logs and caches do not mix.
 */
import { catalogueLoader, type Chunks } from './catalogueLoader';
import { en } from './en';
import kn from './locales/kn';
import type { Catalogue } from './types';

// The web build's loader, with chunks that arrive when the test says so.
function fakeChunks() {
  const asked: string[] = [];
  const failNext = new Set<string>();
  const chunk = (name: string) => () => {
    // Logged before the outcome is decided, so failed requests count too.
    asked.push(name);
    // delete is true only when the name was there, so one add fails one request and the next
    // succeeds.
    if (failNext.delete(name)) return Promise.reject(new Error('chunk failed'));
    // Kannada gives the imported object itself, which lets the tests compare by identity with
    // toBe.
    return Promise.resolve({ default: (name === 'kn' ? kn : { ...en }) as Catalogue });
  };
  const names = ['hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'or', 'pa'] as const;
  const chunks = Object.fromEntries(names.map((name) => [name, chunk(name)])) as unknown as Chunks;
  return { chunks, asked, failNext };
}

describe('the catalogue loader', () => {
  it('has English at once and another language only once its chunk has arrived, fetched once', async () => {
    const { chunks, asked } = fakeChunks();
    const loader = catalogueLoader(chunks);
    expect(loader.loadedCatalogue('en')).toBe(en);
    expect(loader.loadedCatalogue('kn')).toBeNull();
    // Both calls are made before the chunk resolves, so the second must share the first one's
    // request.
    const [first, second] = await Promise.all([loader.loadCatalogue('kn'), loader.loadCatalogue('kn')]);
    expect(first).toBe(kn);
    expect(second).toBe(kn);
    expect(loader.loadedCatalogue('kn')).toBe(kn);
    await loader.loadCatalogue('kn');
    expect(asked).toEqual(['kn']);
    expect(loader.loadedCatalogue('bn')).toBeNull();
    await expect(loader.loadCatalogue('en')).resolves.toBe(en);
  });

  it('asks again for a chunk that failed to arrive', async () => {
    const { chunks, asked, failNext } = fakeChunks();
    const loader = catalogueLoader(chunks);
    failNext.add('kn');
    await expect(loader.loadCatalogue('kn')).rejects.toThrow('chunk failed');
    expect(loader.loadedCatalogue('kn')).toBeNull();
    await expect(loader.loadCatalogue('kn')).resolves.toBe(kn);
    expect(asked).toEqual(['kn', 'kn']);
  });
});
