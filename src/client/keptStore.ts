import { Directory, File, Paths } from 'expo-file-system';

// On the phone: one file per kept answer in the app's own folder, which logout removes. A file is a
// line of JSON (when it arrived, its content type), then the answer's bytes as they came.

const folder = (): Directory => new Directory(Paths.document, 'kept-answers');
// Keys are the app's own ("orders-17"); anything else in one becomes "_" so that it stays a file name.
const fileOf = (key: string): File => new File(folder(), `${key.replace(/[^\w-]/g, '_')}.answer`);
const NEWLINE = 0x0a;

export const platformStore = {
  async read(key: string) {
    const file = fileOf(key);
    if (!file.exists) return null;
    const all = await file.bytes();
    const end = all.indexOf(NEWLINE);
    if (end < 0) return null;
    const head: unknown = JSON.parse(new TextDecoder().decode(all.subarray(0, end)));
    const { savedAt, contentType } = (head ?? {}) as { savedAt?: unknown; contentType?: unknown };
    if (typeof savedAt !== 'number' || typeof contentType !== 'string') return null;
    return { savedAt, contentType, bytes: all.subarray(end + 1) };
  },
  async write(key: string, answer: { savedAt: number; contentType: string; bytes: Uint8Array }) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const head = new TextEncoder().encode(
      `${JSON.stringify({ savedAt: answer.savedAt, contentType: answer.contentType })}\n`,
    );
    const whole = new Uint8Array(head.length + answer.bytes.length);
    whole.set(head);
    whole.set(answer.bytes, head.length);
    const file = fileOf(key);
    file.create({ overwrite: true });
    file.write(whole);
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
