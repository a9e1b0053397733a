import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { badRequest, HttpError } from './errors';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_FIELD_BYTES = 64 * 1024;

export interface ReceivedFile {
  field: string;
  clientName: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: ReceivedFile[];
  /** Files seen past `maxFiles`; their bytes were discarded. */
  extraFiles: number;
}

/**
 * Reads a whole multipart body into memory, each file at most 5 MB (a bigger one is a 413).
 * Nothing touches the disk here, so a refused upload leaves nothing behind.
 */
export async function readMultipart(request: FastifyRequest, maxFiles: number): Promise<MultipartBody> {
  const fields: Record<string, string> = {};
  const files: ReceivedFile[] = [];
  let extraFiles = 0;
  const parts = request.parts({
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      fieldSize: MAX_FIELD_BYTES,
      fields: 20,
      files: maxFiles + 5,
      parts: maxFiles + 30,
    },
  });
  for await (const part of parts) {
    if (part.type === 'field') {
      if (part.valueTruncated) throw new HttpError(413, `Field "${part.fieldname}" is too long`);
      if (typeof part.value !== 'string') throw badRequest(`Field "${part.fieldname}" must be a text`);
      if (Object.prototype.hasOwnProperty.call(fields, part.fieldname)) {
        throw badRequest(`Field "${part.fieldname}" was sent more than once`);
      }
      fields[part.fieldname] = part.value;
    } else if (files.length >= maxFiles) {
      extraFiles++;
      part.file.resume();
    } else {
      const data = await part.toBuffer();
      files.push({ field: part.fieldname, clientName: part.filename, data });
    }
  }
  return { fields, files, extraFiles };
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

/** A fresh file name of our own making; the client's name never reaches the disk. */
export function generatedName(prefix: string, content: DetectedContent): string {
  return `${prefix}-${randomUUID()}.${content.extension}`;
}

/**
 * Writes files together: either all are written or none remains.
 * Returns a function that deletes them again, for when the database step after it fails.
 */
export function writeAll(entries: readonly { dir: string; name: string; data: Buffer }[]): () => void {
  const written: string[] = [];
  const removeAll = (): void => {
    for (const file of written) fs.rmSync(file, { force: true });
  };
  try {
    for (const entry of entries) {
      const target = path.join(entry.dir, entry.name);
      fs.writeFileSync(target, entry.data, { flag: 'wx' });
      written.push(target);
    }
  } catch (error) {
    removeAll();
    throw error;
  }
  return removeAll;
}

/** The client's file name, kept only as a label in the database. */
export function clientLabel(name: string): string {
  return path
    .basename(name.replace(/\\/g, '/'))
    .replace(/[\u0000-\u001f]/g, '')
    .slice(0, 200);
}
