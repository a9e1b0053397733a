/*
 * Measures how the server behaves under pressure by launching it as its own process on a temporary
 * data folder, driving it with HTTP requests and raw sockets, and reading its memory from /proc.
 * The entry point at the end walks a table of scenarios and gives a fresh server to each one it
 * runs; the handle passed along carries the process, its port and its folder. Scenarios that need
 * a large vendor write it straight into that folder's database, then log in over HTTP like a
 * client. Memory is sampled before the load and again after it, an order that matters because the
 * peak figure cannot fall during a process's life.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/db/database';
import { precompress } from '../../scripts/precompress';
import { addVendor, logIn as logInWithCode } from './vendors';

// Bounded load tests against the real server in a child process, on loopback only; every scenario
// stops by itself (a request count and a time limit). Prints name=value lines.
//   npm run server:load [-- SCENARIO]

const ROOT = path.resolve(__dirname, '../..');
const API = '/apps/mendora/vendor/';
/**
 * Handed to the server as its fixed code and used again at login, so both sides must take it from
 * here.
 */
const OTP = '246810';
const OWNER_PHONE = '9876543210';
const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.3';

/**
 * Handle of one started server. The folder belongs to it: `stopServer` deletes it, so nothing in
 * it outlives the scenario.
 */
interface Running {
  child: ChildProcess;
  port: number;
  dataDir: string;
}

/**
 * Port 0 lets the system pick a free port, so the real one has to be read from what the server
 * prints. The promise settles on the first of three events: that line appearing, the process
 * exiting, or 60 seconds passing.
 */
function startServer(webDir?: string): Promise<Running> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-load-'));
  // Looked up from the repository root and run with the same Node binary as the bench, so no shell
  // or PATH lookup is involved.
  const tsx = require.resolve('tsx/cli', { paths: [ROOT] });
  const child = spawn(process.execPath, [tsx, path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      MENDORA_DATA_DIR: dataDir,
      MENDORA_FIXED_OTP: OTP,
      MENDORA_WEB_DIR: webDir ?? dataDir,
    },
  });
  return new Promise((resolve, reject) => {
    // Output is gathered because a chunk may end in the middle of a line. The slash after the
    // digits in the pattern matters: `localhost:41` cut off at a chunk's end does not match, and
    // `localhost:41873/` does once the rest arrives.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /open http:\/\/localhost:(\d+)\//.exec(output)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ child, port: Number(port), dataDir });
      }
    });
    // Kept with the normal output so that a failed start shows the server's own error text.
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Also fires on a normal stop, when the promise is already resolved and the rejection has no
    // effect.
    child.on('exit', (code) => reject(new Error(`the server exited (${code}):\n${output}`)));
  });
}

async function stopServer(server: Running): Promise<void> {
  // The exit listener goes on before the signal is sent, and the folder is removed after the exit,
  // so the child does not lose its files while it is still shutting down.
  await new Promise<void>((resolve) => {
    server.child.once('exit', () => resolve());
    server.child.kill('SIGTERM');
  });
  fs.rmSync(server.dataDir, { recursive: true, force: true });
}

/** Resident memory of the server process now and at its peak, in MB (Linux /proc). */
function memoryOf(pid: number | undefined): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // Takes the number behind a field name; the kernel gives it in kB, so `VmRSS:  204800 kB`
  // becomes 200 MB. A field that is absent counts as 0. VmHWM is the highest resident size since
  // the process began, which is why a reading taken after the load still shows its peak.
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** The server runs under tsx: its node process is the child's child when tsx forks one. */
function serverPid(server: Running): number | undefined {
  const pid = server.child.pid;
  try {
    // The kernel lists child pids separated by spaces and the first one is taken. An empty list
    // means the spawned process does the work itself; an unreadable file falls back to the same
    // pid.
    const children = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
    return children ? Number(children.split(/\s+/)[0]) : pid;
  } catch {
    return pid;
  }
}

/**
 * The time runs from just before the request is made until the last byte of the body has arrived,
 * so it includes opening the connection.
 */
interface Answer {
  status: number;
  text: string;
  ms: number;
}

const logIn = (port: number, phone: string): Promise<string> => logInWithCode(port, phone, OTP);

/**
 * Sends one request on a connection of its own, since `agent: false` turns off pooling. An HTTP
 * status of any kind resolves, so a refusal is data for the caller; a failed connection rejects
 * and ends the scenario unless the caller handles it.
 */
function send(
  port: number,
  method: string,
  url: string,
  options: {
    /**
     * Local address to bind to, which the server sees as the client's address. Left out, the
     * system chooses it.
     */
    from?: string;
    form?: Record<string, string>;
    headers?: Record<string, string>;
    /** The vendor's session ("mendora_session=..."). */
    cookie?: string;
  } = {},
): Promise<Answer> {
  const started = performance.now();
  // Encoded before the request is built because the content-length header needs its size in bytes.
  // Without a form it stays undefined and the request ends with no body.
  const payload = options.form ? new URLSearchParams(options.form).toString() : undefined;
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        localAddress: options.from,
        agent: false,
        headers: {
          ...options.headers,
          ...(options.cookie ? { cookie: options.cookie } : {}),
          ...(payload
            ? {
                'content-type': 'application/x-www-form-urlencoded',
                'content-length': Buffer.byteLength(payload),
              }
            : {}),
        },
      },
      (response) => {
        let text = '';
        // Lets the stream hold back a multi-byte character that is split between two chunks, so
        // joining the strings does not garble it.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text,
            ms: performance.now() - started,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * Sorts a copy, leaving the caller's samples in order, and picks by index. With 20 samples, 0.5
 * gives index 10 and 0.95 gives index 19, the largest. The `min` keeps a share of 1 inside the
 * array, and an empty array yields 0.
 */
const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};

/** One address asks OTPs for the owner's phone in a loop; the owner, from another, still logs in. */
async function strangerAndOwner(port: number): Promise<void> {
  let strangerSends = 0;
  let strangerRefused = 0;
  let stop = false;
  // Started without awaiting, so it runs beside the owner's requests below. It sends one request
  // at a time and ends after 200 or at the first check that finds `stop` set.
  const loop = (async () => {
    for (let i = 0; i < 200 && !stop; i++) {
      const answer = await send(port, 'POST', `${API}login_seller_otp.php`, {
        from: STRANGER,
        form: { phone: OWNER_PHONE },
      });
      if (answer.text.includes('"success":true')) strangerSends++;
      else strangerRefused++;
    }
  })();
  // A head start for the stranger, so that the owner arrives when requests for the same phone have
  // already been made.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const sent = await send(port, 'POST', `${API}login_seller_otp.php`, {
    from: OWNER,
    form: { phone: OWNER_PHONE },
  });
  const verified = await send(port, 'POST', `${API}verify-seller-otp.php`, {
    from: OWNER,
    form: { phone: OWNER_PHONE, otp: OTP },
  });
  // The flag is seen between requests, so the loop is awaited as well: its last answer is then in
  // the counts, and no request is left open when the server is stopped.
  stop = true;
  await loop;
  console.log(`otp_stranger_requests=${strangerSends + strangerRefused}`);
  console.log(`otp_stranger_sent=${strangerSends}`);
  console.log(`otp_owner_send_ok=${sent.text.includes('"success":true')}`);
  console.log(`otp_owner_login_ok=${verified.text.includes('"success":true')}`);
}

/** Connections that send a body one byte at a time, far apart: the server closes them. */
async function slowBodies(port: number, count: number, gapMs: number, limitMs: number): Promise<void> {
  const cookie = await logIn(port, OWNER_PHONE);
  const started = performance.now();
  const closedAfter: number[] = [];
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          const socket = net.connect(port, '127.0.0.1');
          // Undefined until the connection opens; clearing it in that state does nothing, so
          // `done` also works for a socket that did not connect.
          let timer: NodeJS.Timeout | undefined;
          const done = () => {
            clearInterval(timer);
            closedAfter.push(performance.now() - started);
            resolve();
          };
          // The bench's own limit, which keeps a connection the server leaves open from running
          // for ever. Destroying the socket leads to the same close event as a close from the
          // other side.
          const giveUp = setTimeout(() => socket.destroy(), limitMs);
          socket.on('connect', () => {
            // Promises 1000 body bytes and delivers one, then one more per gap. With a gap of 40 s
            // and a limit of 90 s, a connection left alone would have sent three bytes: at 0, 40
            // and 80 s.
            socket.write(
              `POST ${API}get_sellers.php HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${cookie}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nu`,
            );
            timer = setInterval(() => socket.write('1'), gapMs);
          });
          // An error event without a listener would throw and end the bench. Nothing is recorded
          // here because close follows an error, and that is where the time is taken.
          socket.on('error', () => undefined);
          socket.on('close', () => {
            clearTimeout(giveUp);
            done();
          });
        }),
    ),
  );
  // Tells the two kinds of closing apart by time. With a limit of 90,000 ms, a socket closed
  // before 89,900 ms counts for the server; the 100 ms margin leaves out those the bench ended
  // itself.
  const closedByServer = closedAfter.filter((ms) => ms < limitMs - 100).length;
  console.log(`slow_connections=${count}`);
  console.log(`slow_closed_by_server=${closedByServer}`);
  console.log(`slow_closed_after_s_max=${(Math.max(...closedAfter) / 1000).toFixed(1)}`);
}

/** Parallel 50 MB uploads for a vendor that does not exist: refused before any file byte is kept. */
async function bigUploads(server: Running, count: number, megabytes: number): Promise<void> {
  // One buffer written again and again by all the uploads, so the bench does not hold 50 MB for
  // each of them.
  const chunk = Buffer.alloc(1024 * 1024, 0x41);
  const boundary = '----mendora-load';
  // The text fields stand ahead of the file part, so the vendor id has reached the server before
  // the first picture byte.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n999999\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="description"\r\n\r\nx\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="subcategory_id"\r\n\r\n22\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="images[]"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // Read before the first upload starts; the growth printed below is measured against it.
  const before = memoryOf(serverPid(server));
  const answers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<string>((resolve) => {
          const request = http.request(
            {
              host: '127.0.0.1',
              port: server.port,
              method: 'POST',
              path: `${API}insert_event_data.php`,
              agent: false,
              headers: {
                'content-type': `multipart/form-data; boundary=${boundary}`,
                'content-length': head.length + chunk.length * megabytes + tail.length,
              },
            },
            (response) => {
              let text = '';
              response.on('data', (piece: Buffer) => (text += piece.toString()));
              response.on('end', () => resolve(text));
            },
          );
          // Turned into a text instead of a rejection, so one broken connection does not end the
          // others through `Promise.all`. Such a text is not counted as refused.
          request.on('error', (error) => resolve(`error: ${error.message}`));
          // The head, the chunks and the tail must add up to the content-length announced above;
          // for 50 MB the chunks make 52,428,800 bytes of it.
          request.write(head);
          let sent = 0;
          // Writes until the socket's buffer is full, then waits for it to drain and carries on.
          // `sent` lives outside the function so that a resumed run knows its place, and it is
          // raised before the write because a chunk is accepted even when `write` returns false.
          // Ignoring that result would queue the whole upload in the bench's memory.
          const pump = (): void => {
            while (sent < megabytes) {
              sent++;
              if (!request.write(chunk)) {
                request.once('drain', pump);
                return;
              }
            }
            request.end(tail);
          };
          pump();
        }),
    ),
  );
  const after = memoryOf(serverPid(server));
  console.log(`upload_requests=${count}`);
  console.log(`upload_mb_each=${megabytes}`);
  console.log(`upload_refused=${answers.filter((text) => text.includes('"success":false')).length}`);
  console.log(`upload_rss_before_mb=${before.rss.toFixed(0)}`);
  console.log(`upload_rss_peak_mb=${after.peak.toFixed(0)}`);
  // Compares two high-water marks, so it reads 0 when the uploads stay below a level the process
  // had already reached, for instance while starting.
  console.log(`upload_rss_growth_mb=${(after.peak - before.peak).toFixed(0)}`);
}

/**
 * The demo vendor (event service) posts 3 galleries of 10 pictures of 5 MB each: a PNG's first bytes
 * and then random bytes. What the data folder keeps of them.
 */
async function galleryFill(server: Running): Promise<void> {
  const cookie = await logIn(server.port, OWNER_PHONE);
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000280000001e00806000000', 'hex');
  const boundary = '----mendora-fill';
  const imagesDir = path.join(server.dataDir, 'images');
  // Adds up the sizes of the entries directly inside the folder. The folder must exist by the
  // first call, since reading a missing one throws.
  const bytesKept = () =>
    fs.readdirSync(imagesDir).reduce((sum, name) => sum + fs.statSync(path.join(imagesDir, name)).size, 0);
  const before = bytesKept();
  const answers: number[] = [];
  const started = performance.now();
  // One post at a time: the next body is built after the previous answer has ended, so the bench
  // holds one payload of about 50 MB.
  for (let round = 0; round < 3; round++) {
    const parts: Buffer[] = [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="description"\r\n\r\nStage\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="subcategory_id"\r\n\r\n22\r\n`,
      ),
    ];
    for (let i = 0; i < 10; i++) {
      // Header and random part together make 5,242,780 bytes, 100 short of 5 MiB. Random data
      // hardly compresses and differs for each picture, so the bytes kept cannot look small
      // through compression or through equal files.
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="images[]"; filename="${i}.png"\r\n\r\n`,
        ),
        png,
        crypto.randomBytes(5 * 1024 * 1024 - png.length - 100),
        Buffer.from('\r\n'),
      );
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    const payload = Buffer.concat(parts);
    answers.push(
      await new Promise<number>((resolve) => {
        const request = http.request(
          {
            host: '127.0.0.1',
            port: server.port,
            method: 'POST',
            path: `${API}insert_event_data.php`,
            agent: false,
            headers: {
              cookie,
              'content-type': `multipart/form-data; boundary=${boundary}`,
              'content-length': payload.length,
            },
          },
          (response) => {
            // The body is not needed, but it has to be consumed: without this the end event would
            // not come and the post would wait for ever.
            response.resume();
            response.on('end', () => resolve(response.statusCode ?? 0));
          },
        );
        // A failed post is recorded as status 0 and the next round still runs.
        request.on('error', () => resolve(0));
        request.end(payload);
      }),
    );
  }
  console.log(`gallery_posts=${answers.length}`);
  // Nominal size, 10 pictures of 5 MB for each post, not a count of bytes on the wire.
  console.log(`gallery_mb_sent=${answers.length * 50}`);
  console.log(`gallery_s=${((performance.now() - started) / 1000).toFixed(2)}`);
  console.log(`gallery_mb_kept=${((bytesKept() - before) / 1024 / 1024).toFixed(1)}`);
}

/** 16 callers download invoices while another asks for the About text. */
async function invoicesAndAbout(port: number, callers: number, durationMs: number): Promise<void> {
  const cookie = await logIn(port, OWNER_PHONE);
  const idle: number[] = [];
  // The baseline: 20 calls one after another with no other load, to compare with the times taken
  // under load.
  for (let i = 0; i < 20; i++) idle.push((await send(port, 'GET', `${API}about_us.php`, { cookie })).ms);
  const started = performance.now();
  let invoices = 0;
  const busy: number[] = [];
  // Checked before a request starts, not during it, so the scenario ends once the requests in
  // flight at the deadline are answered.
  const running = () => performance.now() - started < durationMs;
  await Promise.all([
    ...Array.from({ length: callers }, async (_, caller) => {
      // The factor 7 spreads the starting points: caller 0 begins at order 1001, caller 1 at 1008,
      // and caller 4 at 1003, since 28 % 26 is 2. The cap of 500 bounds the loop even if answers
      // come very fast.
      for (let i = 0; running() && i < 500; i++) {
        // The 26 demo requests, in a different order per caller.
        await send(port, 'GET', `${API}generate_invoice.php?order_id=${1001 + ((caller * 7 + i) % 26)}`, {
          cookie,
        });
        invoices++;
      }
    }),
    (async () => {
      for (let i = 0; running() && i < 2000; i++) {
        busy.push((await send(port, 'GET', `${API}about_us.php`, { cookie })).ms);
        // The pause keeps this caller a probe of the response time and not a further load.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })(),
  ]);
  console.log(`invoice_callers=${callers}`);
  console.log(`invoices_served=${invoices}`);
  console.log(`about_idle_p50_ms=${percentile(idle, 0.5).toFixed(1)}`);
  console.log(`about_under_invoices_p50_ms=${percentile(busy, 0.5).toFixed(1)}`);
  console.log(`about_under_invoices_p95_ms=${percentile(busy, 0.95).toFixed(1)}`);
  console.log(`about_under_invoices_max_ms=${Math.max(...busy).toFixed(1)}`);
}

/** The 10,000-order list, 8 at a time, 40 times: the server's peak and what it keeps afterwards. */
async function bigList(server: Running, requests: number, concurrency: number): Promise<void> {
  // Opens the same database the running server uses, from this process. It is closed before the
  // first request, so the bench holds no connection to it during the measurement.
  const db = openDatabase(server.dataDir);
  const sellerId = addVendor(db, '9000010000', 10_000);
  db.close();
  const cookie = await logIn(server.port, '9000010000');
  const before = memoryOf(serverPid(server));
  let done = 0;
  let bytes = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      // The callers share this counter. Test and increment run with no await between them, so a
      // request is claimed before another caller can look, and exactly `requests` are sent: 40 for
      // 8 callers, however unevenly they finish.
      while (done < requests) {
        done++;
        const answer = await send(server.port, 'GET', `${API}seller_orders.php?seller_id=${sellerId}`, {
          cookie,
        });
        bytes = answer.text.length;
        // A fast but shortened list would make the figures meaningless, so a wrong count ends the
        // scenario.
        if (JSON.parse(answer.text).length !== 10_000) throw new Error('the list lost orders');
      }
    }),
  );
  const peak = memoryOf(serverPid(server)).peak;
  // Time for the server to release memory after the last answer; the resident size read next is
  // what it still holds.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const after = memoryOf(serverPid(server));
  console.log(`list_requests=${requests}`);
  console.log(`list_bytes=${bytes}`);
  console.log(`list_rss_before_mb=${before.rss.toFixed(0)}`);
  console.log(`list_rss_peak_mb=${peak.toFixed(0)}`);
  console.log(`list_rss_after_mb=${after.rss.toFixed(0)}`);
}

/** `clients` callers ask for the 10,000-order list at once, twice over, reading as they go: the server's peak. */
async function listAtOnce(server: Running, clients: number): Promise<void> {
  const db = openDatabase(server.dataDir);
  const sellerId = addVendor(db, '9000010003', 10_000);
  db.close();
  const cookie = await logIn(server.port, '9000010003');
  const before = memoryOf(serverPid(server));
  const statuses = new Map<number, number>();
  let complete = 0;
  let largest = 0;
  // The second round starts when all the answers of the first are in, so it meets a server that
  // has already been through the load once.
  for (let round = 0; round < 2; round++) {
    await Promise.all(
      Array.from(
        { length: clients },
        () =>
          new Promise<void>((resolve) => {
            const request = http.get(
              {
                host: '127.0.0.1',
                port: server.port,
                path: `${API}seller_orders.php?seller_id=${sellerId}`,
                agent: false,
                headers: { cookie },
              },
              (response) => {
                // Counted, not kept: the bench must not be the one short of memory.
                let bytes = 0;
                let last = '';
                // Keeps the size so far and the last byte of the newest chunk, decoded alone. At
                // the end that byte shows whether the JSON array was closed.
                response.on('data', (chunk: Buffer) => {
                  bytes += chunk.length;
                  last = chunk.toString('latin1', chunk.length - 1);
                });
                response.on('end', () => {
                  const status = response.statusCode ?? 0;
                  statuses.set(status, (statuses.get(status) ?? 0) + 1);
                  // A 200 is sent before the body, so the status alone does not prove the list
                  // arrived whole; the closing bracket must be there too.
                  if (status === 200 && last === ']') complete++;
                  largest = Math.max(largest, bytes);
                  resolve();
                });
              },
            );
            // A failed connection adds to no status. With 64 clients and two rounds the printed
            // counts sum to 128 when all were answered, and a lower sum shows the failures.
            request.on('error', () => resolve());
          }),
      ),
    );
  }
  const peak = memoryOf(serverPid(server)).peak;
  console.log(`list_clients=${clients}`);
  // Printed as pairs such as `200:120,503:8`, in the order in which the statuses first appeared.
  console.log(`list_statuses=${[...statuses].map(([status, count]) => `${status}:${count}`).join(',')}`);
  console.log(`list_complete=${complete}`);
  console.log(`list_bytes=${largest}`);
  console.log(`list_rss_before_mb=${before.rss.toFixed(0)}`);
  console.log(`list_rss_peak_mb=${peak.toFixed(0)}`);
}

/**
 * Used both as the URL to request and as the file's place under the web folder, so the two have to
 * stay the same.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

/**
 * A web build the size of the app's (about 2.6 MB of JavaScript), with the compressed copies the
 * build writes beside its files.
 */
function webBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-load-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>Mendora Vendor</title>');
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  // Real library source, so it compresses about as program code does; random or repeated filler
  // would give compressed copies of an unrealistic size.
  const sources = ['react-dom-client.development.js', 'react-dom-profiling.development.js'];
  const text = sources
    .map((name) => fs.readFileSync(path.join(ROOT, 'node_modules', 'react-dom', 'cjs', name), 'utf8'))
    .join('\n');
  // Repeats the first 500,000 characters to bring the file up to the intended size.
  fs.writeFileSync(path.join(dir, BUNDLE), `${text}\n${text.slice(0, 500_000)}`);
  // Comes last because it works on the files already in the folder. The caller owns the returned
  // folder and removes it.
  precompress(dir);
  return dir;
}

/** 2,560 requests for the bundle asking for brotli, 256 at a time from one address; then 100 that never read. */
async function compressedBundle(server: Running, requests: number, concurrency: number): Promise<void> {
  const before = memoryOf(serverPid(server));
  let started = 0;
  let ok = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      // Claimed before the await, as in the list scenario, so the total is exact: 2,560 requests
      // for 256 callers, ten each on average.
      while (started < requests) {
        started++;
        const answer = await send(server.port, 'GET', BUNDLE, { headers: { 'accept-encoding': 'br' } });
        if (answer.status === 200) ok++;
      }
    }),
  );
  const peak = memoryOf(serverPid(server)).peak;
  // A rest before the idle reading, which serves twice: as the memory kept after the burst and as
  // the baseline for the clients that do not read.
  await new Promise((resolve) => setTimeout(resolve, 10_000));
  const idle = memoryOf(serverPid(server)).rss;
  console.log(`bundle_requests=${requests}`);
  console.log(`bundle_ok=${ok}`);
  console.log(`bundle_rss_before_mb=${before.rss.toFixed(0)}`);
  console.log(`bundle_rss_peak_mb=${peak.toFixed(0)}`);
  console.log(`bundle_rss_after_10s_idle_mb=${idle.toFixed(0)}`);

  // Clients that ask and never read: what the server holds for them.
  const sockets = Array.from({ length: 100 }, () => {
    // The request is written straight away; the socket queues it until the connection is open.
    const socket = net.connect(server.port, '127.0.0.1');
    socket.on('error', () => undefined);
    socket.write(`GET ${BUNDLE} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: br\r\n\r\n`);
    // With nothing reading, the system's socket buffers fill up, and whatever does not fit has to
    // wait on the server's side.
    socket.pause();
    return socket;
  });
  await new Promise((resolve) => setTimeout(resolve, 5_000));
  // Must be read while the sockets are still open, since destroying them lets the server drop what
  // it holds for them.
  const held = memoryOf(serverPid(server)).rss;
  for (const socket of sockets) socket.destroy();
  console.log(`unread_clients=100`);
  console.log(`unread_rss_growth_mb=${(held - idle).toFixed(0)}`);
}

/** 100 invoices of orders never rendered before, asked at once, while another caller asks for the About text. */
async function invoiceBurst(server: Running, invoices: number): Promise<void> {
  const db = openDatabase(server.dataDir);
  addVendor(db, '9000010001', invoices);
  // Rows are chosen by this delivery time and not by vendor, so the text has to match what
  // `addVendor` writes. The printed `invoice_burst` is the number of rows found.
  const ids = (
    db.prepare("SELECT id FROM orders WHERE delivery_time = '10:00 AM - 12:00 PM' ORDER BY id").all() as {
      id: number;
    }[]
  ).map((row) => row.id);
  db.close();
  const cookie = await logIn(server.port, '9000010001');
  const idle: number[] = [];
  for (let i = 0; i < 20; i++)
    idle.push((await send(server.port, 'GET', `${API}about_us.php`, { cookie })).ms);
  let done = false;
  const busy: number[] = [];
  const started = performance.now();
  // The requests all start here and are not awaited yet, so the probe below runs beside them. The
  // flag is set once the last answer is in.
  const burst = Promise.all(
    ids.map((id) => send(server.port, 'GET', `${API}generate_invoice.php?order_id=${id}`, { cookie })),
  ).then((answers) => {
    done = true;
    return answers;
  });
  // Probes until the burst is over, with a cap of 5000 rounds so that the loop ends in any case.
  for (let i = 0; i < 5000 && !done; i++) {
    busy.push((await send(server.port, 'GET', `${API}about_us.php`, { cookie })).ms);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const answers = await burst;
  console.log(`invoice_burst=${ids.length}`);
  console.log(`invoice_burst_ok=${answers.filter((answer) => answer.status === 200).length}`);
  console.log(`invoice_burst_s=${((performance.now() - started) / 1000).toFixed(1)}`);
  console.log(`about_idle_p95_ms=${percentile(idle, 0.95).toFixed(1)}`);
  console.log(`about_under_burst_p95_ms=${percentile(busy, 0.95).toFixed(1)}`);
  console.log(`about_under_burst_max_ms=${Math.max(...busy).toFixed(1)}`);
  console.log(`invoice_burst_rss_peak_mb=${memoryOf(serverPid(server)).peak.toFixed(0)}`);
}

/**
 * 31 addresses each send 10 OTP requests that are refused (numbers nobody registered), then fresh
 * addresses ask for sign-up codes for new numbers until one is refused: what is left of the budget.
 */
async function refusedOtpRequests(port: number): Promise<void> {
  // 31 addresses with 10 requests each make 310, more than the budget of 300, so refused requests
  // would use it up if they were charged to it. The numbers differ throughout: address 30 with
  // request 9 asks for 9000000309.
  for (let address = 0; address < 31; address++) {
    for (let i = 0; i < 10; i++) {
      await send(port, 'POST', `${API}login_seller_otp.php`, {
        from: `127.0.1.${address + 1}`,
        form: { phone: `90000${String(address * 10 + i).padStart(5, '0')}` },
      });
    }
  }
  // Each fresh address may send 10; the budget (300) is what stops them.
  let sent = 0;
  let refusal = '';
  // The refusal text doubles as the stop signal for both loops. Up to 400 requests are possible,
  // above the budget, and these addresses were not used in the first part, so their own allowances
  // are untouched.
  for (let address = 0; address < 40 && refusal === ''; address++) {
    for (let i = 0; i < 10 && refusal === ''; i++) {
      const answer = await send(port, 'POST', `${API}register_seller_whith_otp.php`, {
        from: `127.0.2.${address + 1}`,
        form: { type: 'send_otp', name: 'Load', phone: `91${String(address * 10 + i).padStart(8, '0')}` },
      });
      if (answer.text.includes('"success":true')) sent++;
      else refusal = String((JSON.parse(answer.text) as { message?: string }).message ?? answer.text);
    }
  }
  console.log(`otp_refused_requests=310`);
  console.log(`otp_budget_left_after_refused=${sent}`);
  console.log(`otp_first_refusal="${refusal}"`);
}

/** 31 addresses ask for sign-up codes for numbers nobody registered, 10 each; then a vendor logs in. */
async function signUpFlood(port: number): Promise<void> {
  let sent = 0;
  // 310 requests in total, but 10 per address, so the limit they press on is the one shared by all
  // addresses.
  for (let address = 0; address < 31; address++) {
    for (let i = 0; i < 10; i++) {
      const answer = await send(port, 'POST', `${API}register_seller_whith_otp.php`, {
        from: `127.0.4.${address + 1}`,
        form: { type: 'send_otp', name: 'Load', phone: `93${String(address * 10 + i).padStart(8, '0')}` },
      });
      if (answer.text.includes('"success":true')) sent++;
    }
  }
  // Sent from an address with no earlier requests, so a refusal here would come from what the
  // sign-ups used up and not from the owner's own allowance.
  const login = await send(port, 'POST', `${API}login_seller_otp.php`, {
    from: OWNER,
    form: { phone: OWNER_PHONE },
  });
  console.log(`signup_requests=310`);
  console.log(`signup_codes_sent=${sent}`);
  console.log(`registered_vendor_gets_code=${login.text.includes('"success":true')}`);
}

/** 16 callers ask for the 10,000-order commission report at once, while another asks for the About text. */
async function bigReports(server: Running, callers: number): Promise<void> {
  const db = openDatabase(server.dataDir);
  const sellerId = addVendor(db, '9000010002', 10_000);
  db.close();
  const cookie = await logIn(server.port, '9000010002');
  const before = memoryOf(serverPid(server));
  let done = false;
  const busy: number[] = [];
  const url = `${API}admin_commission_report.php?seller_id=${sellerId}&start_date=2025-01-01&end_date=2026-12-31`;
  // Same shape as the invoice burst: the reports start together, the flag marks the last answer,
  // and the loop below measures the small request meanwhile.
  const reports = Promise.all(
    Array.from({ length: callers }, () => send(server.port, 'GET', url, { cookie })),
  ).then((answers) => {
    done = true;
    return answers;
  });
  for (let i = 0; i < 5000 && !done; i++) {
    busy.push((await send(server.port, 'GET', `${API}about_us.php`, { cookie })).ms);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const answers = await reports;
  console.log(`report_callers=${callers}`);
  console.log(`report_bytes=${answers[0]?.text.length ?? 0}`);
  console.log(`report_rss_before_mb=${before.rss.toFixed(0)}`);
  // Read after the reports have been awaited, so the high-water mark covers all of them.
  console.log(`report_rss_peak_mb=${memoryOf(serverPid(server)).peak.toFixed(0)}`);
  console.log(`about_under_reports_p95_ms=${percentile(busy, 0.95).toFixed(1)}`);
}

async function main(): Promise<void> {
  const scenario = process.argv[2] ?? 'all';
  const web = webBuild();
  // Scenario name, function and, for the one that needs it, a web folder. This is also the running
  // order when no name is given.
  const runs: [string, (server: Running) => Promise<void>, string?][] = [
    ['bundle', (server) => compressedBundle(server, 2560, 256), web],
    ['invoice-burst', (server) => invoiceBurst(server, 100)],
    ['otp-budget', (server) => refusedOtpRequests(server.port)],
    ['otp-signups', (server) => signUpFlood(server.port)],
    ['reports', (server) => bigReports(server, 16)],
    ['otp', (server) => strangerAndOwner(server.port)],
    ['invoices', (server) => invoicesAndAbout(server.port, 16, 10_000)],
    ['uploads', (server) => bigUploads(server, 30, 50)],
    ['gallery-fill', (server) => galleryFill(server)],
    ['list', (server) => bigList(server, 40, 8)],
    ['list-64', (server) => listAtOnce(server, 64)],
    ['list-256', (server) => listAtOnce(server, 256)],
    // 100 connections, a byte every 40 s: only the server's idle timeout (30 s) ends them.
    ['slow', (server) => slowBodies(server.port, 100, 40_000, 90_000)],
  ];
  // The two `finally` blocks are nested on purpose: the inner one stops the server of a scenario
  // that failed, the outer one removes the web build that was made once for the whole run. A
  // failure skips the remaining scenarios.
  try {
    for (const [name, run, webDir] of runs) {
      if (scenario !== 'all' && scenario !== name) continue;
      // A fresh server per scenario, so one's memory or limits do not colour the next.
      const server = await startServer(webDir);
      try {
        await run(server);
      } finally {
        await stopServer(server);
      }
    }
  } finally {
    fs.rmSync(web, { recursive: true, force: true });
  }
}

// Exits at once with a failing status, even if timers or sockets would still keep the process
// alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
