/*
 * Lists the events of a service and publishes new ones with their pictures. A publish request
 * passes a declared-size check, then eventRefusal looks at the text fields before the pictures are
 * read, and insertEvents checks the complete body again together with its files. Pictures stay at
 * their temporary paths until nothing can refuse the request any more; then they are placed and
 * the rows are written in one transaction. The temporary upload is discarded however insertEvents
 * ends.
 */
import type { Static, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { checkFields, fields, payload, statusAnswer as statusSchema, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { istDateTime } from '../domain/dates';
import { addEvents, eventsOf, galleryUse } from '../db/events';
import { sellerById } from '../db/sellers';
import { serviceIds } from '../db/services';
import { AWAITING_APPROVAL, USER_NOT_FOUND } from '../domain/sellers';
import { statusAnswer, type StatusEnvelope } from '../http/envelope';
import { parseId } from '../http/readers';
import { foreignRecord } from '../http/session';
import {
  checkDimensions,
  declaredTooLarge,
  detectContent,
  generatedName,
  isImage,
  MAX_UPLOAD_BYTES,
  placeAll,
  readMultipart,
  type MultipartBody,
} from '../http/uploads';

/** The event service; only its vendors publish to the gallery. */
export const EVENT_SUBCATEGORY_ID = 22;
export const MAX_EVENT_IMAGES = 10;
/** Ten pictures at their largest, and the text fields. */
const EVENT_MAX_BYTES = MAX_EVENT_IMAGES * MAX_UPLOAD_BYTES + 1024 * 1024;
const MAX_DESCRIPTION = 1000;
const MAX_URL = 500;

/**
 * The URL constructor throws on text it cannot parse, and the catch turns that into false. The
 * host must contain a dot, so a bare "localhost" fails even though it parses.
 */
function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

/**
 * The first list is required, the second optional, which is why url is read with a fallback to
 * empty text. The publish route has no body schema, so this one is applied by hand through
 * checkFields.
 */
const EventFields = fields(['user_id', 'description', 'subcategory_id'], ['url']);

export function eventRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(
    '/getall_event_data.php',
    {
      schema: {
        body: fields(['user_id', 'subcategory_id']),
        response: successAnswer({ data: payload.list }),
      },
    },
    async (request) => {
      const subcategoryId = parseId(request.body.subcategory_id);
      // An id that parseId cannot read is null, and -1 stands in for it so that eventsOf still
      // gets a number.
      const rows = eventsOf(ctx, subcategoryId ?? -1);
      return { success: true, data: rows };
    },
  );

  // One event per image: the gallery shows one photo per entry, so each picture gets its own
  // entry with the shared description and link (grouped by a submission id).
  api.post(
    '/insert_event_data.php',
    { schema: { response: statusSchema({ images: payload.texts }) } },
    async (request, reply) => {
      // Judges the size the request declares, before any of the body is read; readMultipart gets
      // the same limit for what really arrives.
      const tooLarge = declaredTooLarge(request, EVENT_MAX_BYTES);
      if (tooLarge) throw tooLarge;
      const read = await readMultipart(request, {
        maxFiles: MAX_EVENT_IMAGES,
        maxBytes: EVENT_MAX_BYTES,
        stagingDir: ctx.stagingDir,
        beforeFiles: (fields) => eventRefusal(ctx, fields, request.vendorId),
      });
      // A refusal at this point can leave part of the upload unread, so the connection is closed
      // instead of being kept for another request.
      if ('refused' in read) return reply.header('connection', 'close').send(read.refused);
      try {
        // The await matters: with a plain return the finally block would discard the temporary
        // files while insertEvents is still decoding them.
        return await insertEvents(ctx, read.body, request.vendorId);
      } finally {
        read.body.discard();
      }
    },
  );
}

/** The checks of the text fields, run before any picture is read; undefined when they pass. */
function eventRefusal(
  ctx: AppContext,
  typed: Record<string, string>,
  vendorId: number | null,
): StatusEnvelope | undefined {
  const fields = checkFields(EventFields, typed);
  const sellerId = parseId(fields.user_id);
  // Multipart fields are read here, after the hooks: the same check as for every other id.
  if (sellerId !== vendorId) throw foreignRecord();
  // Lengths and emptiness are judged on the trimmed text, and insertEvents trims the same way
  // before storing, so what is checked is what is saved.
  const description = fields.description.trim();
  const url = (fields.url ?? '').trim();
  const subcategoryId = parseId(fields.subcategory_id);
  const seller = sellerById(ctx, sellerId);
  if (!seller) return statusAnswer('error', USER_NOT_FOUND);
  if (!seller.approved) return statusAnswer('error', AWAITING_APPROVAL);
  if (subcategoryId !== EVENT_SUBCATEGORY_ID) {
    return statusAnswer('error', 'Events can only be published for the event service.');
  }
  // Approval and the right subcategory are not enough: the vendor's own list of services must
  // contain the event service too.
  if (!serviceIds(ctx, seller.id).includes(EVENT_SUBCATEGORY_ID)) {
    return statusAnswer('error', 'Only vendors who offer the event service can publish events.');
  }
  if (description === '') return statusAnswer('error', 'Please enter a description.');
  if (description.length > MAX_DESCRIPTION) {
    return statusAnswer('error', `The description is too long (up to ${MAX_DESCRIPTION} characters).`);
  }
  // The link is optional: empty text passes here and is stored as null by insertEvents.
  if (url !== '' && (url.length > MAX_URL || !isWebLink(url))) {
    return statusAnswer('error', 'Please enter a valid web link starting with http:// or https://.');
  }
  // An early check that saves reading pictures for a gallery that is already full. With a quota of
  // 100, 99 pictures pass and 100 are refused; insertEvents does the exact sum once the number and
  // sizes of the new pictures are known.
  if (galleryUse(ctx, seller.id).pictures >= ctx.galleryQuota.pictures) return galleryFull(ctx);
  return undefined;
}

/**
 * The byte quota is shown in whole megabytes of 1024 * 1024 bytes, so 52428800 reads as 50 MB.
 */
const galleryFull = (ctx: AppContext): StatusEnvelope =>
  statusAnswer(
    'error',
    `Your gallery is full: it holds at most ${ctx.galleryQuota.pictures} pictures and ` +
      `${Math.round(ctx.galleryQuota.bytes / 1024 / 1024)} MB.`,
  );

const KIND_NAMES: Readonly<Record<string, string>> = { png: 'PNG', jpeg: 'JPEG', gif: 'GIF', webp: 'WebP' };

async function insertEvents(
  ctx: AppContext,
  body: MultipartBody,
  vendorId: number | null,
): Promise<StatusEnvelope> {
  // Runs the field checks again on the complete body: a form may send fields after its files, and
  // the account or the gallery may have changed during the upload.
  const refused = eventRefusal(ctx, body.fields, vendorId);
  if (refused) return refused;
  const fields: Static<typeof EventFields> = checkFields(EventFields, body.fields);
  const sellerId = parseId(fields.user_id) ?? 0;
  const description = fields.description.trim();
  const url = (fields.url ?? '').trim();
  // Accepts the field name with or without brackets. Files under other names are not stored, but
  // they still count towards the limit below, which looks at body.files.
  const images = body.files.filter((file) => file.field === 'images[]' || file.field === 'images');
  if (body.extraFiles > 0 || body.files.length > MAX_EVENT_IMAGES) {
    return statusAnswer('error', `You can upload at most ${MAX_EVENT_IMAGES} images at a time.`);
  }
  if (images.length === 0) return statusAnswer('error', 'Please select at least one image.');
  // Filling the quota exactly is allowed. With 95 of 100 pictures used, 5 more fit and 6 are
  // refused as a whole; the byte total is treated the same way.
  const used = galleryUse(ctx, sellerId);
  const adding = images.reduce((sum, file) => sum + file.size, 0);
  if (
    used.pictures + images.length > ctx.galleryQuota.pictures ||
    used.bytes + adding > ctx.galleryQuota.bytes
  ) {
    return galleryFull(ctx);
  }
  // Only a plan of the moves: no file leaves its temporary path in this loop, so a bad last
  // picture refuses the request with nothing to undo.
  const stored: { from: string; dir: string; name: string; size: number }[] = [];
  for (const file of images) {
    const content = detectContent(file.head);
    if (!isImage(content))
      return statusAnswer('error', 'Only images (PNG, JPEG, GIF or WebP) can be uploaded.');
    const size = checkDimensions(file.head);
    if (!size.ok) return statusAnswer('error', size.message);
    stored.push({
      from: file.tempPath,
      dir: ctx.imagesDir,
      name: generatedName('event', content),
      size: file.size,
    });
  }
  // The first bytes say what a file claims to be; only decoding it shows that it is.
  for (const [index, file] of images.entries()) {
    // The loop above has already refused anything that is not an image, so the empty fallback is
    // there for the type. Pictures are decoded one after another, and the message counts from 1.
    const kind = detectContent(file.head)?.kind ?? '';
    if (!(await ctx.pictures.decodes(file.tempPath, kind))) {
      return statusAnswer(
        'error',
        `Picture ${index + 1} could not be opened as the ${KIND_NAMES[kind] ?? kind} image it claims to be.`,
      );
    }
  }
  // Files are placed before the rows are written, so a committed row does not point to a picture
  // still waiting to be moved. The returned function takes the placed files away again.
  const removeFiles = placeAll(stored);
  // One submission id and one time are shared by all pictures of the request, which keeps the
  // separate entries recognisable as one group.
  const submission = randomUUID();
  const createdAt = istDateTime(ctx.now());
  try {
    // transaction() returns a function, and the trailing parentheses run it. The rows are saved
    // together or not at all.
    ctx.db.transaction(() =>
      addEvents(
        ctx,
        {
          sellerId,
          subcategoryId: EVENT_SUBCATEGORY_ID,
          submission,
          description,
          url: url || null,
          at: createdAt,
        },
        stored.map((file) => ({ name: file.name, size: file.size })),
      ),
    )();
  } catch (error) {
    // The rolled-back rows leave the placed files without an owner, so they are removed before the
    // error goes on to the caller.
    removeFiles();
    throw error;
  }
  return statusAnswer('success', 'Event added successfully', {
    images: stored.map((file) => file.name),
  });
}
