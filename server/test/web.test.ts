import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './support';

describe('files and the web build', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Mendora Vendor</title>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    server = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each(['/', '/login', '/chooseServicesPage', '/walletHistoryScreen'])(
    'serves the app page for %s',
    async (url) => {
      const answer = await server.request('GET', url);
      expect([answer.statusCode, answer.body]).toEqual([
        200,
        expect.stringContaining('<title>Mendora Vendor</title>'),
      ]);
    },
  );

  it('serves the build’s files as they are', async () => {
    const answer = await server.request('GET', '/_expo/app.js');
    expect([answer.statusCode, answer.body]).toEqual([200, 'console.log("app")']);
  });

  it('serves the event placeholder, a 150x150 PNG', async () => {
    const answer = await server.request('GET', '/apps/mendora/img/event-placeholder.png');
    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([answer.rawPayload.readUInt32BE(16), answer.rawPayload.readUInt32BE(20)]).toEqual([150, 150]);
  });

  it.each([
    '/apps/mendora/img/../mendora.sqlite',
    '/apps/mendora/img/%2e%2e/mendora.sqlite',
    '/apps/mendora/img/..%2fmendora.sqlite',
    '/apps/mendora/img/missing.png',
  ])('serves nothing outside the image folder for %s', async (url) => {
    const answer = await server.request('GET', url);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.body).not.toContain('SQLite format');
  });

  it('lets pages from another origin call the endpoints', async () => {
    const preflight = await server.request('OPTIONS', '/apps/mendora/vendor/get_my_services.php', {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
    const answer = await server.request('GET', '/apps/mendora/vendor/notifications.php', {
      origin: 'http://localhost:8081',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('does not serve identity documents', async () => {
    fs.writeFileSync(path.join(server.dataDir, 'documents', 'id-test.pdf'), '%PDF-1.4');
    expect(
      (await server.request('GET', '/apps/mendora/img/../documents/id-test.pdf')).statusCode,
    ).toBeGreaterThanOrEqual(400);
  });
});

describe('without a web build', () => {
  it('says how to make one', async () => {
    const server = await startTestServer({ webRoot: path.join(os.tmpdir(), 'mendora-no-such-build') });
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
