import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { API_PREFIX, type AppContext } from './context';
import { openDatabase, statementCache } from './db/database';
import { ensurePlaceholder, seedIfEmpty } from './db/seed';
import { consoleOtpSender, OtpService, type OtpSender } from './domain/otp';
import { allowAnyOrigin } from './http/cors';
import { installFaults, parseFaults, type FaultSettings } from './http/faults';
import { MAX_UPLOAD_BYTES } from './http/uploads';
import { serveFiles } from './http/web';
import { authRoutes } from './routes/auth';
import { eventRoutes } from './routes/events';
import { miscRoutes } from './routes/misc';
import { orderRoutes } from './routes/orders';
import { profileRoutes } from './routes/profile';
import { reportRoutes } from './routes/reports';
import { reviewRoutes } from './routes/reviews';
import { serviceRoutes } from './routes/services';
import { walletRoutes } from './routes/wallet';

export type { OtpSender } from './domain/otp';
export type { FaultSettings } from './http/faults';

export interface ServerOptions {
  /** Holds the SQLite file and the uploaded images; created when missing. */
  dataDir: string;
  /** When set, every OTP is this code (tests and demos). */
  fixedOtp?: string;
  otpSender?: OtpSender;
  /** Folder of the web build served at "/". */
  webRoot?: string;
  /** Seeded fault injection, as settings or as "seed:rate". */
  faults?: FaultSettings | string;
  /** Marketplace commission on booked services, 0 to 1 (default 0.10). */
  commissionRate?: number;
  now?: () => Date;
  /** Fill an empty database with the demo marketplace (default true). */
  seed?: boolean;
  logger?: boolean;
}

/** Form and JSON bodies are small; anything bigger is refused with a 413. */
export const BODY_LIMIT_BYTES = 64 * 1024;

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const commissionRate = options.commissionRate ?? 0.1;
  if (!(commissionRate >= 0 && commissionRate <= 1))
    throw new Error('The commission rate must be between 0 and 1');
  if (options.fixedOtp !== undefined && !/^\d{6}$/.test(options.fixedOtp)) {
    throw new Error('A fixed OTP must be 6 digits');
  }

  const dataDir = path.resolve(options.dataDir);
  const imagesDir = path.join(dataDir, 'images');
  const documentsDir = path.join(dataDir, 'documents');
  fs.mkdirSync(imagesDir, { recursive: true });
  fs.mkdirSync(documentsDir, { recursive: true });
  const db = openDatabase(dataDir);
  if (options.seed !== false) seedIfEmpty(db, imagesDir, commissionRate);
  ensurePlaceholder(imagesDir);

  const sql = statementCache(db);
  const ctx: AppContext = {
    db,
    sql,
    now,
    commissionRate,
    imagesDir,
    documentsDir,
    otp: new OtpService(sql, now, options.otpSender ?? consoleOtpSender, options.fixedOtp),
  };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT_BYTES });
  app.addHook('onClose', async () => {
    db.close();
  });

  void app.register(formbody, { bodyLimit: BODY_LIMIT_BYTES });
  void app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  allowAnyOrigin(app);
  if (options.faults !== undefined) {
    const faults = typeof options.faults === 'string' ? parseFaults(options.faults) : options.faults;
    installFaults(app, faults, (url) => url.startsWith(API_PREFIX));
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error(error);
    if (status >= 500 && !options.logger) console.error(error);
    return reply.code(status).send({ success: false, message: errorMessage(error, status) });
  });

  authRoutes(app, ctx);
  serviceRoutes(app, ctx);
  orderRoutes(app, ctx);
  reportRoutes(app, ctx);
  walletRoutes(app, ctx);
  reviewRoutes(app, ctx);
  profileRoutes(app, ctx);
  eventRoutes(app, ctx);
  miscRoutes(app, ctx);
  serveFiles(app, imagesDir, options.webRoot);
  return app;
}

function errorMessage(error: FastifyError, status: number): string {
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') return 'Each file must be at most 5 MB.';
  if (error.code === 'FST_FILES_LIMIT') return 'Too many files in one request.';
  if (status === 413) return 'The request is too large.';
  if (status >= 500) return 'Something went wrong on the server. Please try again.';
  return error.message;
}
