/*
 * Registers the routes that log a vendor in with a one-time code and the one that takes a new
 * vendor through sign-up. Sign-up is one address with three steps told apart by the type field:
 * send_otp records a pending verification, verify_otp marks it verified and starts a session
 * holding the phone, and register needs both before it stores the files and the vendor. Expected
 * failures are returned as refusals, not thrown.
 */
import type { Static, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkFields, fields, payload, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { istDateTime } from '../domain/dates';
import { isEmail, normalizePhone } from '../domain/phone';
import {
  addRegisteredSeller,
  markVerified,
  pendingVerification,
  completePhoneChange,
  sellerByPhone,
  sellerMovingTo,
  startVerification,
} from '../db/sellers';
import { AWAITING_APPROVAL, PHONE_CHANGE_WINDOW_MS, userRecord } from '../domain/sellers';
import { ok, refuse, type SuccessEnvelope } from '../http/envelope';
import { clientOf } from '../http/client';
import { sessionToken, setSessionCookie } from '../http/session';
import { echo } from '../http/text';
import {
  checkDimensions,
  clientLabel,
  declaredTooLarge,
  detectContent,
  generatedName,
  isImage,
  placeAll,
  MAX_UPLOAD_BYTES,
  readMultipart,
  type ReceivedFile,
} from '../http/uploads';

/** The ID and the photo at their largest, and the text fields. */
const REGISTRATION_MAX_BYTES = 2 * MAX_UPLOAD_BYTES + 1024 * 1024;

/** How long a verified phone may take to finish the registration form. */
export const REGISTRATION_WINDOW_MS = 15 * 60_000;

const INVALID_PHONE = 'Please enter a valid 10-digit mobile number.';
const NOT_REGISTERED = 'This number is not registered. Please sign up first.';

/**
 * The body is checked twice: first with Step, to learn which step it is, then with the fields of
 * that step.
 */
const Step = fields(['type']);
const SendOtp = fields(['type', 'name', 'phone']);
const VerifyOtp = fields(['type', 'phone', 'otp']);
const Register = fields(['type', 'phone', 'email'], ['address']);

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(
    '/login_seller_otp.php',
    { schema: { body: fields(['phone']), response: successAnswer() } },
    async (request) => {
      const phone = normalizePhone(request.body.phone);
      if (!phone) return refuse(INVALID_PHONE);
      const seller = sellerOfPhone(ctx, phone);
      if (!seller) return refuse(NOT_REGISTERED);
      // Checked before issue, so no code is sent to a vendor who could not log in with it.
      if (!seller.approved) return refuse(AWAITING_APPROVAL);
      const sent = await ctx.otp.issue(phone, 'login', clientOf(request));
      return sent.ok ? ok('OTP sent to your phone number.') : refuse(sent.message);
    },
  );

  api.post(
    '/verify-seller-otp.php',
    { schema: { body: fields(['phone', 'otp']), response: successAnswer({ user: payload.anyObject }) } },
    async (request, reply) => {
      const { otp } = request.body;
      const phone = normalizePhone(request.body.phone);
      if (!phone) return refuse(INVALID_PHONE);
      // Looked up afresh, because the vendor's approval or waiting phone change may be different
      // from when the code was sent.
      const found = sellerOfPhone(ctx, phone);
      if (!found) return refuse(NOT_REGISTERED);
      if (!found.approved) return refuse(AWAITING_APPROVAL);
      const checked = ctx.otp.verify(phone, 'login', otp, clientOf(request));
      if (!checked.ok) return refuse(checked.message);
      let seller = found;
      // The phones differ when sellerOfPhone found the vendor through a waiting change to this
      // number; this login completes that change.
      if (found.phone !== phone) {
        // The new number of a phone change has verified its code: now it is the vendor's.
        if (sellerByPhone(ctx, phone)) return refuse('This phone number is already used by another account.');
        // transaction returns a function, and the last pair of parentheses runs it; without them
        // nothing would be written.
        ctx.db.transaction(() => completePhoneChange(ctx, found.id, phone))();
        // found was read before the change, so the copy carries the new number into the answer.
        seller = { ...found, phone };
      }
      // A fresh token at every login: one planted before it is worth nothing after.
      const token = ctx.sessions.start(sessionToken(request), { sellerId: seller.id, phone });
      setSessionCookie(request, reply, token, ctx.sessions.idleMs);
      return ok('Login successful', { user: userRecord(seller) });
    },
  );

  // Forms for the first two steps, an upload for the last: the fields are checked by step, below.
  api.post(
    '/register_seller_whith_otp.php',
    { schema: { response: successAnswer() } },
    async (request, reply) => {
      // The last step is multipart (it carries the files); the first two are plain forms.
      const client = clientOf(request);
      // This phone comes from the caller's session, not from the form, so that registrationRefusal
      // can compare the two. It is undefined when there is no session.
      const signUp = { client, phone: ctx.sessions.find(sessionToken(request))?.phone };
      if (request.isMultipart()) {
        // The declared size is tested first, so an upload that admits to being too large is turned
        // away before readMultipart starts on it.
        const tooLarge = declaredTooLarge(request, REGISTRATION_MAX_BYTES);
        if (tooLarge) throw tooLarge;
        const read = await readMultipart(request, {
          maxFiles: 2,
          maxBytes: REGISTRATION_MAX_BYTES,
          stagingDir: ctx.stagingDir,
          beforeFiles: (fields) => registrationRefusal(ctx, fields, signUp),
        });
        // A refusal can come while part of the upload is still unread, so the connection is closed
        // instead of being kept for another request.
        if ('refused' in read) return reply.header('connection', 'close').send(read.refused);
        try {
          // The await matters: with a bare return the finally block would discard the received
          // files while registerStep is still using them.
          return await registerStep(ctx, read.body.fields, read.body.files, signUp, reply);
        } finally {
          read.body.discard();
        }
      }
      const { type } = checkFields(Step, request.body);
      switch (type) {
        case 'send_otp':
          return sendRegistrationOtp(ctx, checkFields(SendOtp, request.body), client);
        case 'verify_otp':
          return verifyRegistrationOtp(ctx, checkFields(VerifyOtp, request.body), client, reply);
        // A plain form carries no files, so a register step that arrives here cannot succeed.
        case 'register':
          return refuse('Please upload your ID document and profile photo.');
        default:
          return reply.code(400).send(refuse(`Unknown type "${echo(type)}"`));
      }
    },
  );
}

/** The vendor of a phone, or the one whose change to this phone waits for it to log in. */
function sellerOfPhone(ctx: AppContext, phone: string) {
  // A vendor who already has the number comes first. Otherwise a change to it is looked up, with
  // the time one PHONE_CHANGE_WINDOW_MS ago as the limit.
  return (
    sellerByPhone(ctx, phone) ?? sellerMovingTo(ctx, phone, ctx.now().getTime() - PHONE_CHANGE_WINDOW_MS)
  );
}

function alreadyRegistered(approved: number): SuccessEnvelope {
  return refuse(
    approved
      ? 'This number is already registered. Please log in.'
      : 'This number is already registered and is waiting for approval by the admin.',
  );
}

async function sendRegistrationOtp(
  ctx: AppContext,
  fields: Static<typeof SendOtp>,
  client: string,
): Promise<SuccessEnvelope> {
  const name = fields.name.trim();
  const phone = normalizePhone(fields.phone);
  if (name === '' || name.length > 100) return refuse('Please enter your full name (up to 100 characters).');
  if (!phone) return refuse(INVALID_PHONE);
  const existing = sellerByPhone(ctx, phone);
  // An existing vendor, approved or not, stops the sign-up before a code is sent.
  if (existing) return alreadyRegistered(existing.approved);
  const sent = await ctx.otp.issue(phone, 'register', client);
  if (!sent.ok) return refuse(sent.message);
  // Recorded only once the code has gone out, so a refused send starts no verification. The name
  // is kept with it because the register form has none: registerStep reads it back from here.
  startVerification(ctx, phone, client, name, ctx.now().getTime());
  return ok('OTP sent to your phone number.');
}

/** Who is signing up: the asking address and the phone its sign-up session verified, if any. */
interface SignUp {
  client: string;
  phone: string | undefined;
}

function verifyRegistrationOtp(
  ctx: AppContext,
  fields: Static<typeof VerifyOtp>,
  client: string,
  reply: FastifyReply,
): SuccessEnvelope {
  const phone = normalizePhone(fields.phone);
  const { otp } = fields;
  if (!phone) return refuse(INVALID_PHONE);
  // Looked up by phone and client together, so the code has to be entered from the same client
  // that asked for it.
  const pending = pendingVerification(ctx, phone, client);
  if (!pending) return refuse('Please request an OTP first.');
  const checked = ctx.otp.verify(phone, 'register', otp, client);
  if (!checked.ok) return refuse(checked.message);
  // The time stored here is the start of REGISTRATION_WINDOW_MS.
  markVerified(ctx, phone, client, ctx.now().getTime());
  // The sign-up's own session: only it may send the registration form for this phone.
  const token = ctx.sessions.start(sessionToken(reply.request), { sellerId: null, phone });
  // The session has a null sellerId, since no vendor exists yet; its phone is what the register
  // step is compared with.
  setSessionCookie(reply.request, reply, token, ctx.sessions.idleMs);
  return ok('Phone number verified.');
}

/** The checks of the text fields, run before any file byte is read; undefined when they pass. */
function registrationRefusal(
  ctx: AppContext,
  fields: Record<string, string>,
  { client, phone: sessionPhone }: SignUp,
): SuccessEnvelope | undefined {
  // The first two steps may arrive as multipart too; they pass here and registerStep handles them.
  if (checkFields(Step, fields).type !== 'register') return undefined;
  const form = checkFields(Register, fields);
  const phone = normalizePhone(form.phone);
  const email = form.email.trim();
  const address = (form.address ?? '').trim();
  if (!phone) return refuse(INVALID_PHONE);
  const existing = sellerByPhone(ctx, phone);
  if (existing) return alreadyRegistered(existing.approved);
  // Only the address that verified the phone may finish its sign-up.
  const verification = pendingVerification(ctx, phone, client);
  // Three things must hold: this client asked for the code, the code was verified, and the session
  // holds the same phone. Without a session the phone is undefined and never matches.
  if (!verification || verification.verified_ms === null || sessionPhone !== phone) {
    return refuse('Please verify your phone number with the OTP first.');
  }
  // The window is 15 * 60,000 = 900,000 ms. A form sent exactly that long after verification still
  // passes; one millisecond more is refused.
  if (ctx.now().getTime() - verification.verified_ms > REGISTRATION_WINDOW_MS) {
    return refuse('Your phone verification has expired. Please verify your number again.');
  }
  if (!isEmail(email)) return refuse('Please enter a valid email address.');
  if (address.length > 500) return refuse('The address is too long (up to 500 characters).');
  return undefined;
}

/**
 * Refusals all come before placeAll, so a refused form leaves no stored file and no vendor behind.
 */
async function registerStep(
  ctx: AppContext,
  fields: Record<string, string>,
  files: readonly ReceivedFile[],
  signUp: SignUp,
  reply: FastifyReply,
): Promise<SuccessEnvelope> {
  const { client } = signUp;
  const { type } = checkFields(Step, fields);
  if (type === 'send_otp') return sendRegistrationOtp(ctx, checkFields(SendOtp, fields), client);
  if (type === 'verify_otp') return verifyRegistrationOtp(ctx, checkFields(VerifyOtp, fields), client, reply);
  if (type !== 'register') return refuse(`Unknown type "${echo(type)}"`);
  // These checks already ran before the files were read. Receiving the files takes time, in which
  // the verification may expire or the number be registered, so they run again.
  const refused = registrationRefusal(ctx, fields, signUp);
  if (refused) return refused;
  const form = checkFields(Register, fields);
  // A phone that does not normalize was refused just above, so the empty fallback only satisfies
  // the type.
  const phone = normalizePhone(form.phone) ?? '';
  const email = form.email.trim();
  const address = (form.address ?? '').trim();
  const verification = pendingVerification(ctx, phone, client);
  if (!verification) return refuse('Please verify your phone number with the OTP first.');

  const document = files.find((file) => file.field === 'pan_file');
  const photo = files.find((file) => file.field === 'seller_image');
  if (!document || !photo) return refuse('Please upload your ID document and profile photo.');
  // The type is judged from the start of the file's content, not from the name the client gave it.
  const documentContent = detectContent(document.head);
  if (!documentContent) return refuse('The ID document must be an image (PNG, JPEG, GIF, WebP) or a PDF.');
  const photoContent = detectContent(photo.head);
  if (!isImage(photoContent)) return refuse('The profile photo must be an image (PNG, JPEG, GIF or WebP).');
  for (const [file, content] of [
    [document, documentContent],
    [photo, photoContent],
  ] as const) {
    // Only a PDF document is skipped here, as it has no image dimensions; the photo has already
    // been shown to be an image.
    if (!isImage(content)) continue;
    const size = checkDimensions(file.head);
    if (!size.ok) return refuse(size.message);
  }

  const documentName = generatedName('id', documentContent);
  const photoName = generatedName('seller', photoContent);
  // The files are placed before the database write, so a stored vendor never names files that were
  // not placed. placeAll returns the function that takes them away again.
  const removeFiles = placeAll([
    { from: document.tempPath, dir: ctx.documentsDir, name: documentName },
    { from: photo.tempPath, dir: ctx.imagesDir, name: photoName },
  ]);
  const createdAt = istDateTime(ctx.now());
  try {
    // The vendor and both file records go in together or not at all.
    ctx.db.transaction(() =>
      addRegisteredSeller(
        ctx,
        { phone, name: verification.name, email, address, photo: photoName, at: createdAt },
        [
          {
            field: 'pan_file',
            storedName: documentName,
            clientName: clientLabel(document.clientName),
            contentType: documentContent.contentType,
            size: document.size,
          },
          {
            field: 'seller_image',
            storedName: photoName,
            clientName: clientLabel(photo.clientName),
            contentType: photoContent.contentType,
            size: photo.size,
          },
        ],
      ),
    )();
  } catch (error) {
    // A rollback undoes the database rows but not the placed files, so they are removed here
    // before the error goes on to the caller.
    removeFiles();
    throw error;
  }
  return ok('Registration submitted. Please wait for approval by admin.');
}
