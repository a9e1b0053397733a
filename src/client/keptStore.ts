import { Directory, File, Paths } from 'expo-file-system';

// On the phone: one file per kept answer in the app's own folder, which logout removes.

const folder = (): Directory => new Directory(Paths.document, 'kept-answers');
// Keys are the app's own ("orders-17"); anything else in one becomes "_" so that it stays a file name.
const fileOf = (key: string): File => new File(folder(), `${key.replace(/[^\w-]/g, '_')}.json`);

export const platformStore = {
  async read(key: string): Promise<string | null> {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async write(key: string, value: string): Promise<void> {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = fileOf(key);
    file.create({ overwrite: true });
    file.write(value);
  },
  async clear(): Promise<void> {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
