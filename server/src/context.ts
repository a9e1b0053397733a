import type Database from 'better-sqlite3';

import type { Db } from './db/database';
import type { OtpService } from './domain/otp';
import type { InvoiceCache } from './pdf/invoiceCache';

/** What every route module gets: the database, the clock and the settings. */
export interface AppContext {
  db: Db;
  sql: (text: string) => Database.Statement;
  now: () => Date;
  commissionRate: number;
  /** Served under /apps/mendora/img/. */
  imagesDir: string;
  /** Identity documents from registration; never served. */
  documentsDir: string;
  /** Uploads land here while they stream in; moved into place or removed. */
  stagingDir: string;
  otp: OtpService;
  /** Cap on one request's extra amount. */
  maxExtraPaise: number;
  invoices: InvoiceCache;
}

/** What the read helpers need: just the statements. */
export type Queries = Pick<AppContext, 'sql'>;

export const API_PREFIX = '/apps/mendora/vendor/';
export const IMAGE_PREFIX = '/apps/mendora/img/';
