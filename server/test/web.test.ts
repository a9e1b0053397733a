/*
 * Runs a test server from startTestServer against throwaway web folders and checks what a browser
 * would get back: status, body, headers and raw bytes. The first suite shares one server and one
 * folder, so its setup order matters: precompress must run between writing the bundle and the late
 * file. The compression suite starts a server per test to vary the limit, and the last two cover a
 * page with an inline script and a folder that does not exist. Slots is also tested directly,
 * without a server.
 */
import { describe, it, before, after, afterEach } from 'node:test';

import { expect } from 'expect';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompress } from '../../scripts/precompress';
import { Slots } from '../src/http/guards';
import { each, startTestServer, type TestServer } from './support';

/**
 * Serves both as request URL and, with the leading slash cut off by slice(1), as the file's path
 * under webRoot.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const ALLOWED = 'http://localhost:8081';
/**
 * Named like BUNDLE but written after precompress has run, so no .br or .gz copy lies beside it.
 */
const LATE_FILE = '/_expo/static/js/web/late-0123456789abcdef0123456789abcdef.js';

describe('files and the web build', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Mendora Vendor</title>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    // With recursive set, the _expo folder made above is accepted instead of failing as already
    // existing.
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    // 2000 times the seven characters of "bundle " is 14,000 characters, so an answer under 2000
    // bytes can only be a compressed one.
    fs.writeFileSync(path.join(webRoot, BUNDLE.slice(1)), `console.log("${'bundle '.repeat(2000)}")`);
    // As the build leaves it: compressed copies beside the files.
    precompress(webRoot);
    // A file the build did not compress (written after it).
    fs.writeFileSync(path.join(webRoot, LATE_FILE.slice(1)), `console.log("${'late '.repeat(2000)}")`);
    server = await startTestServer({ webRoot, allowedOrigins: [ALLOWED] });
  });
  // The server closes first, so nothing is still serving the folder when it is deleted.
  after(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // None of these paths has a file of its own in webRoot; each must get index.html so that the
  // app's router can open the screen.
  each(['/', '/login', '/chooseServicesPage', '/walletHistoryScreen'])(
    'serves the app page for %s',
    async (url) => {
      const answer = await server.request('GET', url);
      expect([answer.statusCode, answer.body]).toEqual([
        200,
        expect.stringContaining('<title>Mendora Vendor</title>'),
      ]);
    },
  );

  it('answers a missing file of the build with 404, not the app page a browser would refuse to run', async () => {
    const answer = await server.request(
      'GET',
      '/_expo/static/js/web/index-00000000000000000000000000000000.js',
    );
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([404, 'text/plain; charset=utf-8']);
  });

  it('serves the build’s files as they are', async () => {
    const answer = await server.request('GET', '/_expo/app.js');
    expect([answer.statusCode, answer.body]).toEqual([200, 'console.log("app")']);
  });

  it('serves the event placeholder, a 150x150 PNG', async () => {
    const answer = await server.request('GET', '/apps/mendora/img/event-placeholder.png');
    expect(answer.statusCode).toBe(200);
    // A PNG starts with one non-text byte and then the letters "PNG", hence bytes 1 to 3; the end
    // index 4 is exclusive.
    expect(answer.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    // After the 8-byte signature and the first chunk's 4-byte length and 4-byte type come width
    // and height, big-endian, at offsets 16 and 20.
    expect([answer.rawPayload.readUInt32BE(16), answer.rawPayload.readUInt32BE(20)]).toEqual([150, 150]);
  });

  // The climb out of the folder is tried plain, with encoded dots and with an encoded slash,
  // because each form may be decoded at a different stage. The last case is simply a file that is
  // not there.
  each([
    '/apps/mendora/img/../mendora.sqlite',
    '/apps/mendora/img/%2e%2e/mendora.sqlite',
    '/apps/mendora/img/..%2fmendora.sqlite',
    '/apps/mendora/img/missing.png',
  ])('serves nothing outside the image folder for %s', async (url) => {
    const answer = await server.request('GET', url);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    // A SQLite database file begins with this text, so its absence shows that the database was not
    // sent, whatever the status.
    expect(answer.body).not.toContain('SQLite format');
  });

  describe('headers', () => {
    // The third value is the expected cache-control: undefined skips that check, while
    // expect.any(String) asks only that the header is there.
    each([
      ['the app page', '/', 'no-cache'],
      ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
      ['a picture', '/apps/mendora/img/event-placeholder.png', expect.any(String)],
      ['an endpoint', '/apps/mendora/vendor/notifications.php', undefined],
    ])('%s: no sniffing, no framing, a policy the app runs under', async (_case, url, cacheControl) => {
      const answer = await server.request('GET', url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      });
      // The semicolon straight after 'self' matters: it proves that no further script source is
      // allowed for a page without inline scripts.
      expect(answer.headers['content-security-policy']).toMatch(/script-src 'self';/);
      // That directive makes browsers ask for a page's http resources over https, which a server
      // speaking plain http cannot answer.
      expect(answer.headers['content-security-policy']).not.toMatch(/upgrade-insecure-requests/);
      if (cacheControl !== undefined) expect(answer.headers['cache-control']).toEqual(cacheControl);
    });

    // The first case accepts both encodings and expects brotli, so it also fixes which one is
    // preferred.
    each([
      ['brotli', 'br, gzip', 'br'],
      ['gzip', 'gzip', 'gzip'],
    ])('compresses the bundle with %s when the browser takes it', async (_case, accepted, encoding) => {
      const answer = await server.request('GET', BUNDLE, { 'accept-encoding': accepted });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.rawPayload.length).toBeLessThan(2000);
    });

    each([
      ['br', 'br, gzip', '.br'],
      ['gzip', 'gzip', '.gz'],
    ])('sends the copy the build compressed with %s, as it is', async (_case, accepted, suffix) => {
      const answer = await server.request('GET', BUNDLE, { 'accept-encoding': accepted });
      // Compares the undecoded bytes with the file on disk: output compressed afresh with other
      // settings would differ even if it unpacked to the same text.
      expect(
        answer.rawPayload.equals(fs.readFileSync(path.join(webRoot, `${BUNDLE.slice(1)}${suffix}`))),
      ).toBe(true);
      // Without Vary, a shared cache could hand the brotli copy to a client that accepts only
      // gzip.
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    });

    it('never compresses a file of the build per request', async () => {
      // The client accepts both encodings and the file is about 10,000 characters long, yet it
      // must arrive plain because no compressed copy exists.
      const answer = await server.request('GET', LATE_FILE, { 'accept-encoding': 'br, gzip' });
      expect([answer.statusCode, answer.headers['content-encoding']]).toEqual([200, undefined]);
      expect(answer.body).toBe(fs.readFileSync(path.join(webRoot, LATE_FILE.slice(1)), 'utf8'));
    });

    it('compresses a JSON answer', async () => {
      const answer = await server.request('GET', '/apps/mendora/vendor/seller_orders.php?seller_id=1', {
        'accept-encoding': 'gzip',
      });
      expect(answer.headers['content-encoding']).toBe('gzip');
    });
  });

  describe('other origins', () => {
    // A function, because server is assigned in the before hook, after this describe body has run.
    // The table below wraps its requests for the same reason.
    const preflight = (origin: string) =>
      server.request('OPTIONS', '/apps/mendora/vendor/get_my_services.php', {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      });

    it('lets the configured origin call the endpoints', async () => {
      const answer = await preflight(ALLOWED);
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(ALLOWED);
      expect(answer.headers['access-control-allow-headers']).toBe('content-type');
      // The browser checks the answer to the real request as well as the preflight, so both must
      // carry the header.
      const read = await server.request('GET', '/apps/mendora/vendor/notifications.php', { origin: ALLOWED });
      expect(read.headers['access-control-allow-origin']).toBe(ALLOWED);
    });

    // A form post with this content type triggers no preflight, so a browser sends it at once and
    // only the server's own refusal stops the change.
    each([
      ['a preflight', () => preflight('http://evil.example')],
      [
        'a form post, which CORS alone would let through',
        () =>
          server.request(
            'POST',
            '/apps/mendora/vendor/change_online_status.php',
            { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
            'user_id=1&status=N',
          ),
      ],
    ])('refuses %s from a foreign page', async (_case, send) => {
      const answer = await send();
      expect(answer.statusCode).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      // The post asked for status N; a seller still online shows that the refusal came before any
      // write.
      expect(server.db.prepare('SELECT online FROM sellers WHERE id = 1').get()).toEqual({ online: 1 });
    });

    // This origin is not the configured one; what sets it apart from a foreign page is that it
    // matches the Host header.
    it('serves the same origin, which browsers name on their posts', async () => {
      const answer = await server.request(
        'POST',
        '/apps/mendora/vendor/get_sellers.php',
        {
          origin: 'http://127.0.0.1:8080',
          host: '127.0.0.1:8080',
          'content-type': 'application/x-www-form-urlencoded',
        },
        'user_id=1',
      );
      expect(answer.statusCode).toBe(200);
    });
  });

  it('does not serve identity documents', async () => {
    // The file is written first, so the refusal cannot be put down to a missing document. The
    // documents folder must already exist, since writeFileSync creates none.
    fs.writeFileSync(path.join(server.dataDir, 'documents', 'id-test.pdf'), '%PDF-1.4');
    expect(
      (await server.request('GET', '/apps/mendora/img/../documents/id-test.pdf')).statusCode,
    ).toBeGreaterThanOrEqual(400);
  });
});

describe('compressing endpoint answers', () => {
  let server: TestServer;
  // Each test that starts a server assigns it here with its own limit, and this hook closes it
  // before the next one starts.
  afterEach(() => server.close());

  // With 0 places the request still gets an answer, only without a content-encoding.
  each([
    ['while a place is free', 8, 'gzip'],
    ['not at all when every place is taken', 0, undefined],
  ])('compresses %s', async (_case, compressingAtOnce, encoding) => {
    server = await startTestServer({ limits: { compressingAtOnce } });
    const answer = await server.request('GET', '/apps/mendora/vendor/seller_orders.php?seller_id=1', {
      'accept-encoding': 'gzip',
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  it('holds a fixed number of places, each freed once', () => {
    const slots = new Slots(2);
    const first = slots.take();
    const second = slots.take();
    // A full Slots returns null at once instead of throwing or waiting, so callers must handle
    // both results.
    expect(slots.take()).toBeNull();
    first?.();
    // Calling the same release twice must count once. Otherwise inUse would drop to 0 here while
    // the second place is still held.
    first?.();
    expect(slots.inUse).toBe(1);
    // This take brings inUse from 1 back to 2, so the release below leaves 1.
    expect(slots.take()).not.toBeNull();
    second?.();
    expect(slots.inUse).toBe(1);
  });

  it('frees the place of every answer sent', async () => {
    server = await startTestServer({ limits: { compressingAtOnce: 1 } });
    // With a single place, a place not given back after the first answer would leave the second
    // one uncompressed.
    for (let i = 0; i < 3; i++) {
      const answer = await server.request('GET', '/apps/mendora/vendor/seller_orders.php?seller_id=1', {
        'accept-encoding': 'gzip',
      });
      expect(answer.headers['content-encoding']).toBe('gzip');
    }
  });
});

describe('a page with an inline script', () => {
  let server: TestServer;
  let webRoot: string;
  const page = (script: string) => `<!DOCTYPE html><title>Mendora Vendor</title><script>${script}</script>`;
  // A policy names an inline script by the base64 SHA-256 of the exact text between its tags, in
  // single quotes. The page helper therefore adds no space around the script.
  const hashOf = (script: string) =>
    `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), page('first()'));
    server = await startTestServer({ webRoot, allowedOrigins: [ALLOWED] });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('allows that script by its hash, and after a rebuild only the new one', async () => {
    // Inside this test, before and after are answers and hide the hooks imported under those
    // names.
    const before = await server.request('GET', '/');
    expect(before.headers['content-security-policy']).toContain(`script-src 'self' ${hashOf('first()')};`);
    // The page is replaced while the server runs, so a hash worked out once at start-up would
    // block the new script.
    fs.writeFileSync(path.join(webRoot, 'index.html'), page('second(); third()'));
    const after = await server.request('GET', '/login');
    expect(after.headers['content-security-policy']).toContain(
      `script-src 'self' ${hashOf('second(); third()')};`,
    );
    expect(after.headers['content-security-policy']).not.toContain(hashOf('first()'));
    // [^;]* keeps the match inside script-src, so an unsafe source in another directive does not
    // fail the test.
    expect(after.headers['content-security-policy']).not.toMatch(/script-src[^;]*unsafe/);
  });
});

describe('without a web build', () => {
  it('says how to make one', async () => {
    // The folder does not exist, so the server must start without it and explain the problem in
    // its answer.
    const server = await startTestServer({ webRoot: path.join(os.tmpdir(), 'mendora-no-such-build') });
    // No hook knows this local server, so finally closes it even when an expectation fails.
    try {
      const answer = await server.request('GET', '/login');
      expect([answer.statusCode, answer.body]).toEqual([
        404,
        expect.stringContaining('web build is missing'),
      ]);
    } finally {
      await server.close();
    }
  });
});
