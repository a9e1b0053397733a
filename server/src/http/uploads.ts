import type { FastifyRequest } from 'fastify';
import { imageSize } from 'image-size';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { badRequest, HttpError } from './errors';
import { BIDI_CONTROLS, NUL_REFUSED } from './text';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_FIELD_BYTES = 64 * 1024;
/** Largest picture we accept, by its declared size: 40 megapixels decode to 160 MB. */
export const MAX_IMAGE_PIXELS = 40_000_000;
export const MAX_IMAGE_SIDE = 16_384;
/** Enough of a file's start to find its dimensions (JPEG keeps them after its metadata). */
const HEAD_BYTES = 256 * 1024;

export interface ReceivedFile {
  field: string;
  clientName: string;
  /** A file of our own in the staging folder; moved into place or removed. */
  tempPath: string;
  size: number;
  /** The first bytes, for judging what the file is. */
  head: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: ReceivedFile[];
  /** Files seen past `maxFiles`; their bytes were discarded. */
  extraFiles: number;
  /** Removes every staged file that was not moved into place. */
  discard(): void;
}

export interface MultipartOptions<R> {
  maxFiles: number;
  /** The whole body's limit; reading stops there (413). */
  maxBytes: number;
  stagingDir: string;
  /**
   * Runs on the text fields before the first file part is read (the app sends them first); a
   * value it returns is the answer, and no file byte is read.
   */
  beforeFiles?: (fields: Record<string, string>) => R | undefined;
}

export type MultipartResult<R> = { refused: R } | { body: MultipartBody };

function readHead(file: string): Buffer {
  const handle = fs.openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(HEAD_BYTES);
    const read = fs.readSync(handle, buffer, 0, HEAD_BYTES, 0);
    return buffer.subarray(0, read);
  } finally {
    fs.closeSync(handle);
  }
}

/**
 * Streams a multipart body: text fields into memory (64 KB each), each file straight to a staging
 * file (5 MB each, a bigger one is a 413), so memory stays small whatever the body's size. A body
 * that is not well-formed multipart is a 400.
 */
export async function readMultipart<R>(
  request: FastifyRequest,
  options: MultipartOptions<R>,
): Promise<MultipartResult<R>> {
  const fields: Record<string, string> = {};
  const files: ReceivedFile[] = [];
  let extraFiles = 0;
  let checked = options.beforeFiles === undefined;
  const staged: string[] = [];
  const discard = (): void => {
    for (const file of staged) fs.rmSync(file, { force: true });
  };
  // Counted as it arrives, so a body without a length (chunked) stops at the limit too.
  let received = 0;
  let reading: (NodeJS.ReadableStream & { destroy(error?: Error): void }) | undefined;
  const count = (chunk: Buffer): void => {
    received += chunk.length;
    if (received > options.maxBytes) reading?.destroy(tooLarge(options.maxBytes));
  };
  request.raw.on('data', count);
  try {
    const parts = request.parts({
      limits: {
        fileSize: MAX_UPLOAD_BYTES,
        fieldSize: MAX_FIELD_BYTES,
        fields: 20,
        files: options.maxFiles + 5,
        parts: options.maxFiles + 30,
      },
    });
    for await (const part of parts) {
      if (received > options.maxBytes) throw tooLarge(options.maxBytes);
      if (part.fieldname.includes('\u0000')) throw badRequest(NUL_REFUSED);
      if (part.type === 'field') {
        if (part.valueTruncated) throw new HttpError(413, `Field "${part.fieldname}" is too long`);
        if (typeof part.value !== 'string') throw badRequest(`Field "${part.fieldname}" must be a text`);
        if (part.value.includes('\u0000')) throw badRequest(NUL_REFUSED);
        if (Object.prototype.hasOwnProperty.call(fields, part.fieldname)) {
          throw badRequest(`Field "${part.fieldname}" was sent more than once`);
        }
        fields[part.fieldname] = part.value.toWellFormed();
        continue;
      }
      if (!checked) {
        checked = true;
        const refused = options.beforeFiles?.(fields);
        if (refused !== undefined) {
          part.file.resume();
          return { refused };
        }
      }
      reading = part.file;
      if (files.length >= options.maxFiles) {
        extraFiles++;
        part.file.resume();
        continue;
      }
      const tempPath = path.join(options.stagingDir, `upload-${randomUUID()}`);
      staged.push(tempPath);
      await pipeline(part.file, fs.createWriteStream(tempPath, { flags: 'wx' }));
      if (part.file.truncated) throw new HttpError(413, 'Each file must be at most 5 MB.');
      files.push({
        field: part.fieldname,
        clientName: part.filename,
        tempPath,
        size: fs.statSync(tempPath).size,
        head: readHead(tempPath),
      });
    }
    // A body without a length can pass the limit in its last part: it is refused all the same.
    if (received > options.maxBytes) throw tooLarge(options.maxBytes);
    if (!checked) {
      const refused = options.beforeFiles?.(fields);
      if (refused !== undefined) return { refused };
    }
    return { body: { fields, files, extraFiles, discard } };
  } catch (error) {
    discard();
    throw asUploadError(error);
  } finally {
    request.raw.off('data', count);
  }
}

const tooLarge = (maxBytes: number): HttpError =>
  new HttpError(413, `The upload is too large (at most ${Math.round(maxBytes / 1024 / 1024)} MB).`);

/** Refuses an upload whose declared length is over the limit before any of it is read. */
export function declaredTooLarge(request: FastifyRequest, maxBytes: number): HttpError | undefined {
  const declared = Number(request.headers['content-length'] ?? 0);
  return declared > maxBytes ? tooLarge(maxBytes) : undefined;
}

/** Our own refusals and the plugin's limits keep their status; a broken body is the client's fault. */
function asUploadError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  if ((error as { code?: unknown }).code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
    return new HttpError(415, 'This endpoint takes a multipart upload.');
  }
  const status = (error as { statusCode?: unknown }).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error;
  if (error instanceof Error && /multipart|boundary|Unexpected end|part/i.test(error.message)) {
    return badRequest('The upload is not a well-formed multipart body.');
  }
  return error;
}

export type ContentKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'pdf';

export interface DetectedContent {
  kind: ContentKind;
  extension: string;
  contentType: string;
}

const startsWith = (data: Buffer, bytes: readonly number[], offset = 0): boolean =>
  data.length >= offset + bytes.length && bytes.every((b, i) => data[offset + i] === b);

const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));

/** What a file really is, judged by its first bytes; the name and declared type are ignored. */
export function detectContent(data: Buffer): DetectedContent | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { kind: 'png', extension: 'png', contentType: 'image/png' };
  }
  if (startsWith(data, [0xff, 0xd8, 0xff]))
    return { kind: 'jpeg', extension: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) {
    return { kind: 'gif', extension: 'gif', contentType: 'image/gif' };
  }
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) {
    return { kind: 'webp', extension: 'webp', contentType: 'image/webp' };
  }
  if (startsWith(data, ascii('%PDF-')))
    return { kind: 'pdf', extension: 'pdf', contentType: 'application/pdf' };
  return null;
}

export const isImage = (content: DetectedContent | null): content is DetectedContent =>
  content !== null && content.kind !== 'pdf';

export type PictureCheck = { ok: true } | { ok: false; message: string };

/** A picture must say how big it is, and be no bigger than we are willing to decode. */
export function checkDimensions(head: Buffer): PictureCheck {
  let size: { width?: number; height?: number };
  try {
    size = imageSize(head);
  } catch {
    return { ok: false, message: 'The picture could not be read. Please choose another one.' };
  }
  const width = size.width ?? 0;
  const height = size.height ?? 0;
  if (width <= 0 || height <= 0) {
    return { ok: false, message: 'The picture could not be read. Please choose another one.' };
  }
  if (width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) {
    return {
      ok: false,
      message: `The picture is too large (${width}×${height}); each side may be at most ${MAX_IMAGE_SIDE} pixels.`,
    };
  }
  if (width * height > MAX_IMAGE_PIXELS) {
    return {
      ok: false,
      message: `The picture is too large (${width}×${height}); at most ${MAX_IMAGE_PIXELS / 1_000_000} megapixels.`,
    };
  }
  return { ok: true };
}

/** A fresh file name of our own making; the client's name never reaches the disk. */
export function generatedName(prefix: string, content: DetectedContent): string {
  return `${prefix}-${randomUUID()}.${content.extension}`;
}

/**
 * Moves staged files into place together: either all arrive or none remains.
 * Returns a function that removes them again, for when the database step after it fails.
 */
export function placeAll(entries: readonly { from: string; dir: string; name: string }[]): () => void {
  const placed: string[] = [];
  const removeAll = (): void => {
    for (const file of placed) fs.rmSync(file, { force: true });
  };
  try {
    for (const entry of entries) {
      const target = path.join(entry.dir, entry.name);
      if (fs.existsSync(target)) throw new Error(`${entry.name} exists already`);
      fs.renameSync(entry.from, target);
      placed.push(target);
    }
  } catch (error) {
    removeAll();
    throw error;
  }
  return removeAll;
}

/** The client's file name, kept only as a label in the database: no controls, no markup. */
export function clientLabel(name: string): string {
  return [
    ...path
      .basename(name.replace(/\\/g, '/'))
      .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
      .replace(BIDI_CONTROLS, '')
      .replace(/[<>"'`]/g, '')
      .toWellFormed(),
  ]
    .slice(0, 200)
    .join('');
}
