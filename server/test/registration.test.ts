/*
 * Drives the vendor sign-up through one endpoint: ask for a code, confirm it, send the profile
 * with two files, then wait for approval before login works. Small helpers perform one step each,
 * and verified chains the first two so that a case can start where its own subject begins. Codes
 * are read back from server.sent, and results are checked in the answer, the database and the
 * upload folders. Order matters, because registering needs a recently confirmed code for the same
 * phone and client address. The last suite runs the approval script as a separate process on a
 * live server's data folder.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { openDatabase, storeOf } from '../src/db/database';
import { approveVendor } from '../src/domain/approval';
import {
  each,
  AWAITING,
  body,
  DEMO,
  filesIn,
  multipart,
  samples,
  startTestServer,
  type TestServer,
} from './support';

/**
 * Serves all three steps of a sign-up; the type field selects send_otp, verify_otp or register.
 */
const ENDPOINT = 'register_seller_whith_otp.php';
/**
 * Must not belong to a seeded vendor, because the refusal cases expect no seller row with this
 * phone.
 */
const NEW_PHONE = '9123400001';

describe('vendor registration', () => {
  let server: TestServer;
  // Every case gets a fresh server, so an advanced clock, a sent code or a new vendor cannot carry
  // over into the next one.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const sendOtp = (phone = NEW_PHONE, name = 'Kiran Patil') =>
    server.form(ENDPOINT, { type: 'send_otp', name, phone });
  const verifyOtp = (otp: string, phone = NEW_PHONE) =>
    server.form(ENDPOINT, { type: 'verify_otp', phone, otp });
  // Reads the newest code, whatever it was sent for. After a login request it therefore gives the
  // login code, no longer the registration code.
  const lastCode = () => server.sent[server.sent.length - 1]?.code ?? '';
  // The text fields stay fixed and valid, so a refusal comes from the files passed in or from the
  // phone's verification state.
  const register = (
    files = [
      { field: 'pan_file', filename: 'pan.pdf', data: samples.pdf() },
      { field: 'seller_image', filename: 'me.jpg', data: samples.jpeg() },
    ],
    phone = NEW_PHONE,
  ) =>
    server.upload(
      ENDPOINT,
      multipart(
        [
          ['type', 'register'],
          ['phone', phone],
          ['email', 'kiran.patil@example.in'],
          ['address', 'Kothrud, Pune 411038'],
        ],
        files,
      ),
    );
  // The check inside stops a case here if confirming fails, so that it is not mistaken for a
  // refused registration later.
  const verified = async () => {
    await sendOtp();
    expect(body(await verifyOtp(lastCode())).success).toBe(true);
  };
  // Reads both folders, since the ID document goes to documents and a look at images alone would
  // miss it.
  const uploads = () => [
    ...filesIn(path.join(server.dataDir, 'images')),
    ...filesIn(path.join(server.dataDir, 'documents')),
  ];
  const newSeller = () =>
    server.db.prepare('SELECT name, approved, seller_image FROM sellers WHERE phone = ?').get(NEW_PHONE);

  it('registers a verified phone as a vendor waiting for approval, keeping files under names of its own', async () => {
    await verified();
    const answer = await register();
    expect(answer.statusCode).toBe(200);
    expect(body(answer)).toEqual({ success: true, message: expect.stringMatching(/approval/) });
    expect(newSeller()).toEqual({
      name: 'Kiran Patil',
      approved: 0,
      seller_image: expect.stringMatching(/^seller-[0-9a-f-]{36}\.jpg$/),
    });
    // Sorting by field puts pan_file before seller_image, so stored[0] below is the ID document.
    const stored = server.db
      .prepare('SELECT field, stored_name, client_name FROM registration_uploads ORDER BY field')
      .all();
    expect(stored).toEqual([
      {
        field: 'pan_file',
        stored_name: expect.stringMatching(/^id-[0-9a-f-]{36}\.pdf$/),
        client_name: 'pan.pdf',
      },
      {
        field: 'seller_image',
        stored_name: expect.stringMatching(/^seller-[0-9a-f-]{36}\.jpg$/),
        client_name: 'me.jpg',
      },
    ]);
    // The identity document is kept out of the public image folder.
    const document = (stored[0] as { stored_name: string }).stored_name;
    // An exact match, so the photo must not have landed in this folder as well.
    expect(filesIn(path.join(server.dataDir, 'documents'))).toEqual([document]);
    expect((await server.request('GET', `/apps/mendora/img/${document}`)).statusCode).toBe(404);
  });

  it('cannot log in before approval, and can after the operator approves', async () => {
    await verified();
    await register();
    // The refusal already comes when a login code is asked for, before there is any code to
    // verify.
    expect(body(await server.form('login_seller_otp.php', { phone: NEW_PHONE })).message).toMatch(/approval/);

    // Works directly on the running server's database, so the next request sees the approval
    // without a restart.
    expect(approveVendor(storeOf(server.db), NEW_PHONE)).toMatchObject({
      outcome: 'approved',
      name: 'Kiran Patil',
    });
    expect(body(await server.form('login_seller_otp.php', { phone: NEW_PHONE })).success).toBe(true);
    const login = body(await server.form('verify-seller-otp.php', { phone: NEW_PHONE, otp: lastCode() }));
    expect(login).toMatchObject({ success: true, user: { name: 'Kiran Patil', phone: NEW_PHONE } });
  });

  it('refuses to register a phone that did not pass the OTP check', async () => {
    await sendOtp();
    // Comparing with a snapshot works whatever files the folders held at the start.
    const earlier = uploads();
    expect(body(await register())).toEqual({
      success: false,
      message: expect.stringMatching(/verify your phone/),
    });
    expect(newSeller()).toBeUndefined();
    expect(uploads()).toEqual(earlier);
  });

  it('refuses to register when the check is older than 15 minutes', async () => {
    await verified();
    // 15 × 60,000 + 1,000 = 901,000 ms, one second past the limit, on the server's own test clock,
    // so nothing really waits.
    server.clock.advance(15 * 60_000 + 1000);
    expect(body(await register()).message).toMatch(/expired/);
    expect(newSeller()).toBeUndefined();
  });

  it('refuses a wrong registration code', async () => {
    await sendOtp();
    // If the code sent happens to be 000000, that guess would be right and the case would fail by
    // chance, so 111111 is used instead.
    const wrong = lastCode() === '000000' ? '111111' : '000000';
    expect(body(await verifyOtp(wrong))).toEqual({
      success: false,
      message: expect.stringMatching(/Incorrect OTP/),
    });
  });

  each([
    ['an approved vendor', DEMO.phone, /already registered\. Please log in/],
    ['a vendor waiting for approval', AWAITING.phone, /waiting for approval/],
  ])('does not send a code to the phone of %s', async (_case, phone, message) => {
    expect(body(await sendOtp(phone))).toEqual({ success: false, message: expect.stringMatching(message) });
    // Shows that the phone is refused before any code goes out, not only that the answer says so.
    expect(server.sent).toHaveLength(0);
  });

  each([
    ['an empty name', '', NEW_PHONE],
    ['a 9-digit phone', 'Kiran', '912340000'],
  ])('refuses to send a code for %s', async (_case, name, phone) => {
    expect(body(await sendOtp(phone, name)).success).toBe(false);
  });

  describe('uploads', () => {
    // Taken after verification and before the upload; added then gives just the names that
    // appeared since.
    const before = () => new Set(uploads());
    const added = (earlier: Set<string>) => uploads().filter((name) => !earlier.has(name));

    // In the rows with two files one is acceptable, so the message has to name the bad one, and
    // the good one must not be left behind either. The HTML page shows that the content decides,
    // not the extension.
    each([
      [
        'a text file as the ID',
        [
          { field: 'pan_file', filename: 'pan.pdf', data: samples.text() },
          { field: 'seller_image', filename: 'me.png', data: samples.png() },
        ],
        /ID document/,
      ],
      [
        'a PDF as the photo',
        [
          { field: 'pan_file', filename: 'pan.pdf', data: samples.pdf() },
          { field: 'seller_image', filename: 'me.png', data: samples.pdf() },
        ],
        /profile photo/,
      ],
      [
        'an HTML page named .png',
        [
          { field: 'pan_file', filename: 'pan.png', data: samples.html() },
          { field: 'seller_image', filename: 'me.png', data: samples.png() },
        ],
        /ID document/,
      ],
      ['a missing photo', [{ field: 'pan_file', filename: 'pan.pdf', data: samples.pdf() }], /upload/],
    ])('refuses %s and stores nothing', async (_case, files, message) => {
      await verified();
      const earlier = before();
      const answer = await register(files);
      // Refused content is still answered with 200 and success false, unlike the oversized file
      // below, which gets 413.
      expect(answer.statusCode).toBe(200);
      expect(body(answer)).toEqual({ success: false, message: expect.stringMatching(message) });
      expect(added(earlier)).toEqual([]);
      expect(newSeller()).toBeUndefined();
    });

    it('refuses a file over 5 MB with 413 and stores nothing', async () => {
      await verified();
      const earlier = before();
      // The ID file starts as a real PDF and gains 5 × 1024 × 1024 = 5,242,880 zero bytes. Its
      // type is therefore acceptable, and it exceeds the limit only by the length of the sample.
      const answer = await register([
        {
          field: 'pan_file',
          filename: 'pan.pdf',
          data: Buffer.concat([samples.pdf(), Buffer.alloc(5 * 1024 * 1024)]),
        },
        { field: 'seller_image', filename: 'me.png', data: samples.png() },
      ]);
      expect(answer.statusCode).toBe(413);
      expect(body(answer)).toEqual({ success: false, message: 'Each file must be at most 5 MB.' });
      expect(added(earlier)).toEqual([]);
      expect(newSeller()).toBeUndefined();
    });

    it('never uses the name the phone sent, even one that climbs out of the folder', async () => {
      await verified();
      const earlier = before();
      // One name climbs with forward slashes and the other with backslashes, so both separators
      // are covered.
      const answer = await register([
        { field: 'pan_file', filename: '../../../etc/passwd', data: samples.pdf() },
        { field: 'seller_image', filename: '..\\..\\evil.png', data: samples.png() },
      ]);
      expect(body(answer).success).toBe(true);
      // Once sorted, the id- name precedes the seller- name, which is the order of the two
      // patterns.
      expect(added(earlier).sort()).toEqual(
        [
          expect.stringMatching(/^id-[0-9a-f-]{36}\.pdf$/),
          expect.stringMatching(/^seller-[0-9a-f-]{36}\.png$/),
        ].sort(),
      );
      expect(
        filesIn(path.dirname(server.dataDir)).filter((name) => name === 'passwd' || name === 'evil.png'),
      ).toEqual([]);
      // The sent name survives only as a label, cut to its last part at either kind of slash:
      // ..\..\evil.png becomes evil.png.
      const labels = server.db.prepare('SELECT client_name FROM registration_uploads ORDER BY field').all();
      expect(labels).toEqual([{ client_name: 'passwd' }, { client_name: 'evil.png' }]);
    });
  });
});

describe('a sign-up belongs to the address that verified the phone', () => {
  let server: TestServer;
  // Closes whichever server the case assigned, so each case here has to start its own first.
  afterEach(() => server.close());

  // Both callers send the same phone; the client address is what tells them apart.
  const OWNER = '127.0.0.1';
  const STRANGER = '127.0.0.2';
  const files = [
    { field: 'pan_file', filename: 'pan.pdf', data: samples.pdf() },
    { field: 'seller_image', filename: 'me.jpg', data: samples.jpeg() },
  ];
  // Goes through server.request because that takes the client address as its last argument, which
  // means the full path has to be built here.
  const registerFrom = (address: string, email: string) => {
    const upload = multipart(
      [
        ['type', 'register'],
        ['phone', NEW_PHONE],
        ['email', email],
        ['address', ''],
      ],
      files,
    );
    return server.request(
      'POST',
      `/apps/mendora/vendor/${ENDPOINT}`,
      upload.headers,
      upload.payload,
      address,
    );
  };
  const ownerVerifies = async () => {
    await server.formFrom(OWNER, ENDPOINT, { type: 'send_otp', name: 'Kiran Patil', phone: NEW_PHONE });
    const code = server.sent[server.sent.length - 1]?.code ?? '';
    expect(
      body(await server.formFrom(OWNER, ENDPOINT, { type: 'verify_otp', phone: NEW_PHONE, otp: code })),
    ).toMatchObject({
      success: true,
    });
  };
  const stored = () => server.db.prepare('SELECT name, email FROM sellers WHERE phone = ?').get(NEW_PHONE);

  // The rows hold functions, not finished requests, because no server exists yet when the table is
  // built.
  each([
    [
      "a stranger's send_otp for the same phone",
      () => server.formFrom(STRANGER, ENDPOINT, { type: 'send_otp', name: 'Someone Else', phone: NEW_PHONE }),
    ],
    [
      "a stranger's wrong verify_otp",
      () => server.formFrom(STRANGER, ENDPOINT, { type: 'verify_otp', phone: NEW_PHONE, otp: '000000' }),
    ],
  ])("keeps the owner's verification and name after %s", async (_case, meddle) => {
    server = await startTestServer();
    await ownerVerifies();
    // The answer is ignored on purpose: whether this request is accepted or refused, the owner's
    // sign-up must come through unchanged.
    await meddle();
    expect(body(await registerFrom(OWNER, 'kiran@example.in'))['success']).toBe(true);
    // The register step sends no name, so the stored one comes from send_otp. A stranger's
    // send_otp that replaced it would show up here.
    expect(stored()).toEqual({ name: 'Kiran Patil', email: 'kiran@example.in' });
  });

  it('refuses the register step from an address that did not verify the phone', async () => {
    server = await startTestServer();
    await ownerVerifies();
    expect(body(await registerFrom(STRANGER, 'stranger@example.in'))).toEqual({
      success: false,
      message: 'Please verify your phone number with the OTP first.',
    });
    expect(stored()).toBeUndefined();
    // The refused attempt must not use up or clear the owner's verification.
    expect(body(await registerFrom(OWNER, 'kiran@example.in'))['success']).toBe(true);
  });
});

describe('approval command', () => {
  const run = promisify(execFile);
  const cli = path.resolve(__dirname, '../src/approve.ts');
  const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');

  it('approves a waiting vendor and exits non-zero for an unknown phone', async () => {
    const server = await startTestServer();
    try {
      // Keeps the rest of the environment, such as PATH, and points the script at this server's
      // folder.
      const env = { ...process.env, MENDORA_DATA_DIR: server.dataDir };
      const approved = await run(tsx, [cli, AWAITING.phone], { env });
      expect(approved.stdout).toMatch(/Approved Sandeep Yadav \(9876543212\)/);
      // A second connection reads what the script really saved, and is closed before the server
      // shuts down.
      const db = openDatabase(server.dataDir);
      expect(db.prepare('SELECT approved FROM sellers WHERE phone = ?').get(AWAITING.phone)).toEqual({
        approved: 1,
      });
      db.close();
      // The promisified execFile rejects on a non-zero exit, and the error carries both code and
      // stderr.
      await expect(run(tsx, [cli, '9000000009'], { env })).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringMatching(/No vendor is registered with phone 9000000009/),
      });
    } finally {
      await server.close();
    }
  });
});
