import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { openDatabase, type Db } from '../src/db/database';

// Requests per second of the requests list for a vendor with 100 orders and one with 10,000,
// on loopback, with a bounded number of requests. Prints name=value lines, the ratio last.

const SMALL = 100;
const LARGE = 10_000;
const CONCURRENCY = 4;

function addVendor(db: Db, phone: string, orders: number): number {
  const seller = db
    .prepare(
      "INSERT INTO sellers (phone, name, approved, created_at) VALUES (?, ?, 1, '2025-01-01 00:00:00')",
    )
    .run(phone, `Bench vendor ${orders}`);
  const sellerId = Number(seller.lastInsertRowid);
  const customer = db
    .prepare(
      "INSERT INTO customers (name, phone, house, address, landmark, pincode) VALUES ('Bench Customer', '9820000000', 'B-12', 'Andheri East, Mumbai', 'Near the station', '400069')",
    )
    .run();
  const addOrder = db.prepare(
    `INSERT INTO orders (seller_id, customer_id, order_date, status, total_amount_paise, delivery_time,
       estimated_delivery, delivery_otp, updated_at) VALUES (?, ?, ?, 'Completed', 64800, '10:00 AM - 12:00 PM', 'Today', '4821', ?)`,
  );
  const addItem = db.prepare(
    'INSERT INTO order_items (order_id, name, quantity, price_paise) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < orders; i++) {
      const date = new Date(Date.UTC(2025, 0, 1) + i * 3_600_000)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' ');
      const order = addOrder.run(sellerId, customer.lastInsertRowid, date, date);
      addItem.run(order.lastInsertRowid, 'Tap repair', 2, 19900);
      addItem.run(order.lastInsertRowid, 'Switchboard repair', 1, 25000);
    }
  })();
  return sellerId;
}

function get(agent: http.Agent, port: number, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, agent }, (response) => {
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

async function measure(port: number, sellerId: number, maxRequests: number, maxMs: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const url = `/apps/mendora/vendor/seller_orders.php?seller_id=${sellerId}`;
  const bytes = await get(agent, port, url); // warm-up
  let done = 0;
  const started = process.hrtime.bigint();
  const elapsedMs = () => Number(process.hrtime.bigint() - started) / 1e6;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (done < maxRequests && elapsedMs() < maxMs) {
        await get(agent, port, url);
        done++;
      }
    }),
  );
  const seconds = elapsedMs() / 1000;
  agent.destroy();
  return { rps: done / seconds, requests: done, bytes };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-bench-'));
  try {
    const db = openDatabase(dataDir);
    const small = addVendor(db, '9000000100', SMALL);
    const large = addVendor(db, '9000010000', LARGE);
    db.close();

    const app = buildServer({ dataDir, seed: false });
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
