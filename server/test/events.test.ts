import { describe, it, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import path from 'node:path';

import { MAX_EVENT_IMAGES } from '../src/routes/events';
import {
  each,
  body,
  DEMO,
  filesIn,
  multipart,
  NO_SERVICES,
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

  const images = () => filesIn(path.join(server.dataDir, 'images'));
  const eventCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
  const events = async () =>
    body(await server.form('getall_event_data.php', { user_id: String(DEMO.id), subcategory_id: '22' }))[
      'data'
    ] as Record<string, unknown>[];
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
  const picture = (name = 'a.jpg', data = samples.jpeg()): MultipartFilePart => ({
    field: 'images[]',
    filename: name,
    data,
  });

  it('lists the events of the event service, newest first, with image, description and url', async () => {
    const list = await events();
    expect(list.length).toBe(4);
    for (const event of list)
      expect(event).toMatchObject({ image: expect.any(String), description: expect.any(String) });
    expect(list.some((event) => event['url'] === null)).toBe(true);
    const dates = list.map((event) => String(event['created_at']));
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('answers an empty list for another subcategory', async () => {
    expect(
      body(await server.form('getall_event_data.php', { user_id: '1', subcategory_id: '11' }))['data'],
    ).toEqual([]);
  });

  it('publishes one event per image and serves the pictures', async () => {
    const png = samples.png(300);
    const answer = await publish([picture('first.png', png), picture('second.jpg')]);
    expect(answer.statusCode).toBe(200);
    expect(body(answer)).toMatchObject({ status: 'success', message: 'Event added successfully' });

    const [newest, second] = await events();
    expect(newest).toMatchObject({
      description: 'Wedding stage',
      url: 'https://example.in/w',
      image: expect.stringMatching(/^event-[0-9a-f-]{36}\.(png|jpg)$/),
    });
    expect(second).toMatchObject({ description: 'Wedding stage' });
    const names = [String(newest?.['image']), String(second?.['image'])];
    expect(names.map((n) => path.extname(n)).sort()).toEqual(['.jpg', '.png']);
    const served = await server.request('GET', `/apps/mendora/img/${names.find((n) => n.endsWith('.png'))}`);
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it('stores an empty link as none', async () => {
    await publish([picture()], { url: '  ' });
    expect((await events())[0]?.['url']).toBeNull();
  });

  describe('refusals store nothing', () => {
    let before: { files: string[]; events: number };
    beforeEach(() => {
      before = { files: images(), events: eventCount() };
    });
    const nothingStored = () => expect({ files: images(), events: eventCount() }).toEqual(before);

    each([
      ['a text file named .jpg', () => [picture('photo.jpg', samples.text())], /Only images/],
      ['a PDF', () => [picture('doc.pdf', samples.pdf())], /Only images/],
      ['one good image beside a bad one', () => [picture(), picture('x.png', samples.html())], /Only images/],
      ['no image', () => [], /at least one image/],
      [
        'more than ten images',
        () => Array.from({ length: MAX_EVENT_IMAGES + 1 }, () => picture()),
        /at most 10 images/,
      ],
    ])('refuses %s', async (_case, files, message) => {
      const answer = await publish(files());
      expect(answer.statusCode).toBe(200);
      expect(body(answer)).toEqual({ status: 'error', message: expect.stringMatching(message) });
      nothingStored();
    });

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
      expect(eventCount()).toBe(before.events + MAX_EVENT_IMAGES);
    });
  });
});
