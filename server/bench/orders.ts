/*
 * Compares how fast the requests list is served for a short and a long order history. Both vendors
 * are written to a temporary database, which is closed before the server is started inside this
 * same process on a free port. The two are then measured one after the other through the same
 * routine, and the ratio of their rates shows how much the longer list costs.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { openDatabase } from '../src/db/database';
import { addVendor, logIn } from './vendors';

// Requests per second of the requests list for a vendor with 100 orders and one with 10,000,
// on loopback, with a bounded number of requests. Prints name=value lines, the ratio last.

const SMALL = 100;
const LARGE = 10_000;
/**
 * Sets both the number of callers and the number of sockets, so no caller waits for a connection.
 */
const CONCURRENCY = 4;
const OTP = '246810';

/**
 * Resolves to the body's size in bytes. Any status but 200 rejects, so quick refusals cannot pass
 * as a high rate.
 */
function get(agent: http.Agent, port: number, url: string, cookie: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, agent, headers: { cookie } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          response.statusCode === 200 ? resolve(bytes) : reject(new Error(`status ${response.statusCode}`)),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

async function measure(
  port: number,
  vendor: { id: number; phone: string },
  maxRequests: number,
  maxMs: number,
) {
  const cookie = await logIn(port, vendor.phone, OTP);
  const sellerId = vendor.id;
  // Connections are reused, which keeps the cost of opening them out of the rate.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const url = `/apps/mendora/vendor/seller_orders.php?seller_id=${sellerId}`;
  const bytes = await get(agent, port, url, cookie); // warm-up
  let done = 0;
  const started = process.hrtime.bigint();
  const elapsedMs = () => Number(process.hrtime.bigint() - started) / 1e6;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // Stops at the count or the time, whichever comes first. Requests are counted when answered,
      // so those in flight still add: a limit of 300 can end at 303, and the rate uses the real
      // count.
      while (done < maxRequests && elapsedMs() < maxMs) {
        await get(agent, port, url, cookie);
        done++;
      }
    }),
  );
  const seconds = elapsedMs() / 1000;
  // Closes the kept-alive sockets, which would otherwise stay open when the server is asked to
  // close.
  agent.destroy();
  return { rps: done / seconds, requests: done, bytes };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-bench-'));
  try {
    const db = openDatabase(dataDir);
    const small = { id: addVendor(db, '9000000100', SMALL), phone: '9000000100' };
    const large = { id: addVendor(db, '9000010000', LARGE), phone: '9000010000' };
    db.close();

    // One client asks thousands of times a second: lift the per-address limit for this measurement.
    const app = buildServer({
      dataDir,
      seed: false,
      fixedOtp: OTP,
      otpSender: { send: () => undefined },
      limits: { requestsPerMinute: 10_000_000 },
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as AddressInfo).port;
    const a = await measure(port, small, 4000, 5000);
    const b = await measure(port, large, 300, 10_000);
    await app.close();

    console.log(`orders_small=${SMALL}`);
    console.log(`orders_large=${LARGE}`);
    console.log(`requests_100=${a.requests}`);
    console.log(`requests_10000=${b.requests}`);
    console.log(`bytes_100=${a.bytes}`);
    console.log(`bytes_10000=${b.bytes}`);
    console.log(`rps_100=${a.rps.toFixed(1)}`);
    console.log(`rps_10000=${b.rps.toFixed(1)}`);
    console.log(`ratio=${(a.rps / b.rps).toFixed(1)}`);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
