/*
 * Covers the invoice file name, the saving, the opening per platform and the displayed folder
 * path. An in-memory disk takes the place of the file system, and stubs replace the viewer and the
 * share sheet. The mocked classes and the tests share one disk object, which is reset before each
 * test, so a test can remove the app folder or read back what was written.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { folderPath, invoiceFileName, openInvoice, saveInvoice } from './invoice';

// A small stand-in for expo-file-system: folders that may or may not exist, files that remember writes.
const mockDisk = { documentExists: true, written: new Map<string, Uint8Array>(), created: [] as string[] };

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    exists: boolean;
    constructor(uri: string, exists = true) {
      this.uri = uri;
      this.exists = exists;
    }
  }
  class File {
    uri: string;
    constructor(first: Directory | string, name?: string) {
      // Both folder addresses end in a slash, so plain joining gives a full address, such as the
      // cache folder followed by "invoice_42.pdf".
      this.uri = typeof first === 'string' ? first : `${first.uri}${name ?? ''}`;
    }
    get contentUri() {
      // Only addresses in the app folder are translated; one in the cache folder comes back
      // unchanged.
      return this.uri.replace('file:///data/user/0/app/files/', 'content://app.fileprovider/files/');
    }
    create(options: { overwrite?: boolean }) {
      // Throws whether or not the file was created before, so a save passes only if it asks to
      // overwrite.
      if (!options.overwrite) throw new Error('exists');
      mockDisk.created.push(this.uri);
    }
    write(bytes: Uint8Array) {
      // Keeps the very array it is given, which lets a test compare it by identity.
      mockDisk.written.set(this.uri, bytes);
    }
  }
  return {
    File,
    Paths: {
      // A getter, so the flag is read at each access and a test can change it after the module has
      // loaded.
      get document() {
        return new Directory('file:///data/user/0/app/files/', mockDisk.documentExists);
      },
      get cache() {
        return new Directory('file:///data/user/0/app/cache/');
      },
    },
  };
});
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn().mockResolvedValue({ resultCode: 0 }),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn().mockResolvedValue(undefined) }));

// The disk is emptied in place because the mocked classes keep referring to this same object.
beforeEach(() => {
  mockDisk.documentExists = true;
  mockDisk.written.clear();
  mockDisk.created.length = 0;
});

describe('invoiceFileName', () => {
  // Each character other than an ASCII letter, digit, underscore or hyphen becomes one underscore.
  // "../x" has three of them, which together with the prefix's own underscore makes four before
  // the "x". An empty id leaves just the prefix and the extension.
  it.each([
    ['42', 'invoice_42.pdf'],
    ['A-7_b', 'invoice_A-7_b.pdf'],
    ['../x', 'invoice____x.pdf'],
    ['a/b', 'invoice_a_b.pdf'],
    ['..', 'invoice___.pdf'],
    ['', 'invoice_.pdf'],
    ['a\\b:c*?', 'invoice_a_b_c__.pdf'],
    ['12 34%2F', 'invoice_12_34_2F.pdf'],
    ['café', 'invoice_caf_.pdf'],
  ])('makes %j into %j', (orderId, expected) => {
    const name = invoiceFileName(orderId);
    expect(name).toBe(expected);
    expect(name).toMatch(/^invoice_[A-Za-z0-9_-]*\.pdf$/);
  });
});

describe('saveInvoice', () => {
  const bytes = new TextEncoder().encode('%PDF-1.7');

  it('writes into the app folder, overwriting, and names the folder', async () => {
    const saved = await saveInvoice('42', bytes);
    expect(saved).toEqual({
      folder: '/data/user/0/app/files',
      fileName: 'invoice_42.pdf',
      uri: 'file:///data/user/0/app/files/invoice_42.pdf',
    });
    expect(mockDisk.written.get(saved.uri)).toBe(bytes);
  });

  it('falls back to the temporary folder when there is no app folder', async () => {
    mockDisk.documentExists = false;
    const saved = await saveInvoice('42', bytes);
    expect(saved.folder).toBe('/data/user/0/app/cache');
    expect([...mockDisk.written.keys()]).toEqual(['file:///data/user/0/app/cache/invoice_42.pdf']);
  });

  it('keeps a hostile id inside the folder', async () => {
    // The six dots and slashes in front turn into six underscores, so no path separator is left to
    // lead out of the folder.
    const saved = await saveInvoice('../../databases/x', bytes);
    expect(saved.uri).toBe('file:///data/user/0/app/files/invoice_______databases_x.pdf');
  });
});

describe('openInvoice', () => {
  // `Platform.OS` is shared by the whole test file, so the value the tests overwrite is kept here
  // and put back afterwards.
  const platform = Platform.OS;
  afterAll(() => {
    Platform.OS = platform;
  });

  const saved = {
    folder: '/data/user/0/app/files',
    fileName: 'invoice_42.pdf',
    uri: 'file:///data/user/0/app/files/invoice_42.pdf',
  };

  it('hands Android viewers a readable content URI', async () => {
    Platform.OS = 'android';
    await openInvoice(saved);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.fileprovider/files/invoice_42.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('uses the share sheet elsewhere', async () => {
    // iOS stands for every platform other than Android, since the code branches on Android alone.
    Platform.OS = 'ios';
    await openInvoice(saved);
    expect(shareAsync).toHaveBeenCalledWith(saved.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  });
});

describe('folderPath', () => {
  it.each([
    ['file:///data/user/0/app/files/', '/data/user/0/app/files'],
    ['file:///storage/My%20Files', '/storage/My Files'],
    ['file:///', '/'],
  ])('shows %j as %j', (uri, path) => expect(folderPath(uri)).toBe(path));
});
