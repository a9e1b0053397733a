/*
 * Covers the event gallery through its HTTP endpoints: listing entries, publishing pictures, the
 * refusals and the quota per vendor. Tests build a multipart upload with small helpers, send it
 * with a vendor's session, and then look at the answer, the events table and the images folder.
 * Each test gets its own server, so the seeded entries are a fixed starting point. Many refusals
 * are also compared with a snapshot taken beforehand, to show that neither a row nor a file was
 * left behind.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import http from 'node:http';
import path from 'node:path';

import { MAX_EVENT_IMAGES } from '../src/routes/events';
import { givenServices } from './fixtures';
import {
  each,
  body,
  DEMO,
  filesIn,
  multipart,
  NO_SERVICES,
  pictures,
  samples,
  startTestServer,
  type MultipartFilePart,
  type TestServer,
} from './support';

describe('event gallery', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Read from the disk and not from the table, so a file without a row is noticed too.
  const images = () => filesIn(path.join(server.dataDir, 'images'));
  const eventCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
  // Reads through the endpoint, so the order and the fields are those a client sees, not those of
  // the table.
  const events = async () =>
    body(await server.form('getall_event_data.php', { user_id: String(DEMO.id), subcategory_id: '22' }))[
      'data'
    ] as Record<string, unknown>[];
  // The defaults make a valid event, and fields is spread last so that a case can override just
  // the value it is about.
  const publish = (files: MultipartFilePart[], fields: Record<string, string> = {}) => {
    const all = {
      user_id: String(DEMO.id),
      description: 'Wedding stage',
      url: 'https://example.in/w',
      subcategory_id: '22',
      ...fields,
    };
    return server.upload('insert_event_data.php', multipart(Object.entries(all), files));
  };
  // The default data is a JPEG that really decodes; the header-only samples would be refused.
  const picture = (name = 'a.jpg', data = pictures.jpeg): MultipartFilePart => ({
    field: 'images[]',
    filename: name,
    data,
  });

  it('lists the events of the event service, newest first, with image, description and url', async () => {
    const list = await events();
    expect(list.length).toBe(4);
    for (const event of list)
      expect(event).toMatchObject({ image: expect.any(String), description: expect.any(String) });
    // At least one seeded event has no link, which must arrive as null and not as an empty string.
    expect(list.some((event) => event['url'] === null)).toBe(true);
    const dates = list.map((event) => String(event['created_at']));
    // The list is copied before sorting because sort works in place; without the copy, dates would
    // be compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("lists every vendor's entries of the service to any vendor of it, as the gallery shows them", async () => {
    // The second vendor first has to be given service 22, and still owns no entry, so every row
    // seen belongs to the demo vendor.
    givenServices(server.db, NO_SERVICES.id, [22]);
    const seen = body(
      await server.form('getall_event_data.php', { user_id: String(NO_SERVICES.id), subcategory_id: '22' }),
    )['data'] as Record<string, unknown>[];
    expect(seen.map((event) => event['seller_id'])).toEqual([DEMO.id, DEMO.id, DEMO.id, DEMO.id]);
  });

  it('answers an empty list for another subcategory', async () => {
    expect(
      body(await server.form('getall_event_data.php', { user_id: '1', subcategory_id: '11' }))['data'],
    ).toEqual([]);
  });

  it('publishes one event per image and serves the pictures', async () => {
    const png = pictures.png;
    const answer = await publish([picture('first.png', png), picture('second.jpg')]);
    expect(answer.statusCode).toBe(200);
    expect(body(answer)).toMatchObject({ status: 'success', message: 'Event added successfully' });

    // Both new events come ahead of the seeded ones because the list starts with the newest.
    const [newest, second] = await events();
    expect(newest).toMatchObject({
      description: 'Wedding stage',
      url: 'https://example.in/w',
      image: expect.stringMatching(/^event-[0-9a-f-]{36}\.(png|jpg)$/),
    });
    expect(second).toMatchObject({ description: 'Wedding stage' });
    const names = [String(newest?.['image']), String(second?.['image'])];
    // The extensions are sorted before comparing, so the test does not depend on which of the two
    // pictures is listed first.
    expect(names.map((n) => path.extname(n)).sort()).toEqual(['.jpg', '.png']);
    const served = await server.request('GET', `/apps/mendora/img/${names.find((n) => n.endsWith('.png'))}`);
    expect(served.statusCode).toBe(200);
    // The served bytes must equal the uploaded ones, so a picture is stored as it came and not
    // encoded again.
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it('stores an empty link as none', async () => {
    // Two spaces count as empty too, so the link is trimmed before it is judged.
    await publish([picture()], { url: '  ' });
    expect((await events())[0]?.['url']).toBeNull();
  });

  describe('refusals store nothing', () => {
    let before: { files: string[]; events: number };
    beforeEach(() => {
      // The outer hook runs first, so this snapshot is taken from the freshly seeded server just
      // before the test body.
      before = { files: images(), events: eventCount() };
    });
    // Files and rows are compared together: a picture written before the refusal would show up
    // even if no event was inserted.
    const nothingStored = () => expect({ files: images(), events: eventCount() }).toEqual(before);

    // The rows cover wrong types, damaged pictures and wrong counts. Where a good picture stands
    // beside a bad one, the whole upload is refused, so nothing of the good one may remain.
    each([
      ['a text file named .jpg', () => [picture('photo.jpg', samples.text())], /Only images/],
      ['a PDF', () => [picture('doc.pdf', samples.pdf())], /Only images/],
      ['one good image beside a bad one', () => [picture(), picture('x.png', samples.html())], /Only images/],
      // The first bytes of a picture, then anything: only decoding tells.
      ['a PNG header and then noise', () => [picture('x.png', samples.png(5000))], /opened as the PNG image/],
      [
        'a JPEG header and then noise',
        () => [picture(), picture('x.jpg', samples.jpeg(5000))],
        /Picture 2 .* JPEG/,
      ],
      [
        'a WebP whose sizes do not hold',
        () => [picture('x.webp', Buffer.concat([pictures.webp, Buffer.alloc(10)]))],
        /opened as the WebP image/,
      ],
      ['a GIF cut short', () => [picture('x.gif', pictures.gif.subarray(0, 20))], /GIF/],
      ['no image', () => [], /at least one image/],
      [
        'more than ten images',
        () => Array.from({ length: MAX_EVENT_IMAGES + 1 }, () => picture()),
        /at most 10 images/,
      ],
    ])('refuses %s', async (_case, files, message) => {
      const answer = await publish(files());
      // These refusals come with HTTP status 200, and a client has to read the status field in the
      // body to notice them.
      expect(answer.statusCode).toBe(200);
      expect(body(answer)).toEqual({ status: 'error', message: expect.stringMatching(message) });
      nothingStored();
    });

    // Every case sends a picture that would be accepted, so only the changed field can cause the
    // refusal.
    each([
      ['a vendor who does not offer the event service', { user_id: String(NO_SERVICES.id) }, /event service/],
      ['another subcategory', { subcategory_id: '11' }, /event service/],
      ['an empty description', { description: '   ' }, /description/],
      ['a link that is no web address', { url: 'javascript:alert(1)' }, /valid web link/],
    ])('refuses %s', async (_case, fields, message) => {
      expect(body(await publish([picture()], fields))).toEqual({
        status: 'error',
        message: expect.stringMatching(message),
      });
      nothingStored();
    });

    it('refuses an image over 5 MB with 413', async () => {
      // The sample's own bytes come on top of the full 5 MB, so the second file is just over the
      // limit for one file. The good picture before it must not be kept either.
      const answer = await publish([
        picture(),
        picture('big.jpg', Buffer.concat([samples.jpeg(), Buffer.alloc(5 * 1024 * 1024)])),
      ]);
      expect(answer.statusCode).toBe(413);
      expect(body(answer).message).toBe('Each file must be at most 5 MB.');
      nothingStored();
    });

    it('accepts ten images, the most allowed', async () => {
      expect(body(await publish(Array.from({ length: MAX_EVENT_IMAGES }, () => picture())))['status']).toBe(
        'success',
      );
      // One event is stored per picture, so the count rises by exactly the maximum.
      expect(eventCount()).toBe(before.events + MAX_EVENT_IMAGES);
    });

    it('cuts a body without a length at the limit: 14 pictures of 5 MB answer 413', async () => {
      // Each picture stays near 5 MB, but fourteen of them come to almost 70 MB, well over the 51
      // MB for the whole request.
      const big = Buffer.concat([pictures.png, Buffer.alloc(5 * 1024 * 1024 - 1000)]);
      const upload = multipart(
        [
          ['user_id', String(DEMO.id)],
          ['description', 'Stage'],
          ['url', ''],
          ['subcategory_id', '22'],
        ],
        Array.from({ length: 14 }, (_, i) => ({ field: 'images[]', filename: `${i}.png`, data: big })),
      );
      // This test needs a real port, because it depends on how a body is sent and refused over a
      // live connection.
      const port = await server.listen();
      // Node's client sends a body without a length as chunks: the server learns its size only by reading.
      const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        // The request bypasses the upload helper, so the session cookie has to be added by hand.
        const request = http.request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/apps/mendora/vendor/insert_event_data.php',
            headers: { ...upload.headers, cookie: server.sessionOf(DEMO.id) },
          },
          (response) => {
            // Tells pump to stop writing. The variable is declared further down, which works
            // because this callback runs only after the surrounding code has finished.
            responded = true;
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString()));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
          },
        );
        let responded = false;
        request.on('error', reject);
        let at = 0;
        // A piece a turn, so that the refusal is read as soon as it comes and nothing more is written
        // into a connection the server is closing (a busy machine would otherwise see a reset first).
        const pump = (): void => {
          if (responded) return;
          if (at >= upload.payload.length) {
            request.end();
            return;
          }
          // Sends at most 1 MB per turn; subarray shares the memory, so the large payload is not
          // copied.
          const piece = upload.payload.subarray(at, at + 1024 * 1024);
          at += piece.length;
          // A false return means the socket's buffer is full, so the next piece waits for drain.
          // Otherwise setImmediate gives the event loop a chance to deliver the response first.
          if (request.write(piece)) setImmediate(pump);
          else request.once('drain', pump);
        };
        pump();
      }).catch((error: unknown) => ({ status: 0, text: String(error) }));
      // A broken connection has been turned into status 0 with the error as text, so it fails here
      // instead of as a rejected promise.
      expect(answer.status).toBe(413);
      // The limit on the whole request answers with the success: false envelope, unlike the
      // picture checks, which answer with status "error".
      expect(JSON.parse(answer.text)).toEqual({
        success: false,
        message: 'The upload is too large (at most 51 MB).',
      });
      nothingStored();
    });
  });

  // The counterpart to the refusals above: one intact picture of each accepted format gets through
  // the decoding check.
  each([
    ['PNG', 'a.png', pictures.png],
    ['JPEG', 'a.jpg', pictures.jpeg],
    ['GIF', 'a.gif', pictures.gif],
    ['WebP', 'a.webp', pictures.webp],
  ])('publishes a %s that decodes', async (_kind, name, data) => {
    expect(body(await publish([picture(name, data)]))).toMatchObject({ status: 'success' });
  });
});

describe('gallery quota per vendor', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Room for 12 pictures and 1 MB per vendor.
    server = await startTestServer({ limits: { galleryPictures: 12, galleryMegabytes: 1 } });
  });
  afterEach(() => server.close());

  // Takes bare picture data, since only number and size matter to the quota; the other fields stay
  // valid throughout.
  const publish = (files: Buffer[]) =>
    server.upload(
      'insert_event_data.php',
      multipart(
        [
          ['user_id', String(DEMO.id)],
          ['description', 'Stage'],
          ['url', ''],
          ['subcategory_id', '22'],
        ],
        files.map((data, i) => ({ field: 'images[]', filename: `${i}.jpg`, data })),
      ),
    );
  const full = { status: 'error', message: 'Your gallery is full: it holds at most 12 pictures and 1 MB.' };

  it('counts pictures: the demo vendor has 4, so 8 more fit and the 13th does not', async () => {
    // 4 + 9 = 13 is over 12, so the whole upload is refused. It must store nothing, or the 8 that
    // follow would no longer bring the total to exactly 12.
    expect(body(await publish(Array.from({ length: 9 }, () => pictures.jpeg)))).toEqual(full);
    expect(body(await publish(Array.from({ length: 8 }, () => pictures.jpeg)))['status']).toBe('success');
    expect(body(await publish([pictures.jpeg]))).toEqual(full);
  });

  it('counts bytes', async () => {
    // Padding makes each file a little over 600 KB: one fits into 1 MB, two come to about 1200 KB
    // and do not. The number of pictures stays far below 12, so only the bytes can refuse the
    // second.
    const large = Buffer.concat([pictures.jpeg, Buffer.alloc(600 * 1024)]);
    expect(body(await publish([large]))['status']).toBe('success');
    expect(body(await publish([large]))).toEqual(full);
  });
});
