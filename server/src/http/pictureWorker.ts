import fs from 'node:fs';

import Jimp from 'jimp-compact';

// Runs in a worker thread: decoding a phone's photo takes a second of CPU at times, which would
// otherwise hold up every other request.

/** Whether the file decodes whole as the kind its first bytes claim. */
export default async function decodes({ file, kind }: { file: string; kind: string }): Promise<boolean> {
  const data = fs.readFileSync(file);
  if (kind === 'webp') return webpFrameIntact(data);
  try {
    const image = await Jimp.read(data);
    return image.bitmap.width > 0 && image.bitmap.height > 0;
  } catch {
    return false;
  }
}

/**
 * No WebP decoder among our packages: the container must account for every byte (RIFF size, each
 * chunk's size) and hold a frame that starts as a VP8 or VP8L frame does.
 */
function webpFrameIntact(data: Buffer): boolean {
  if (data.length < 20 || data.readUInt32LE(4) + 8 !== data.length) return false;
  let at = 12;
  let frame = false;
  while (at + 8 <= data.length) {
    const type = data.toString('latin1', at, at + 4);
    const size = data.readUInt32LE(at + 4);
    const body = at + 8;
    if (body + size > data.length) return false;
    if (type === 'VP8 ')
      frame = size > 10 && data[body + 3] === 0x9d && data[body + 4] === 0x01 && data[body + 5] === 0x2a;
    if (type === 'VP8L') frame = size > 5 && data[body] === 0x2f;
    at = body + size + (size % 2);
  }
  return frame && at === data.length;
}
