import type Database from 'better-sqlite3';

import type { Db } from './db/database';
import type { OtpService } from './domain/otp';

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
  otp: OtpService;
}

/** What the read helpers need: just the statements. */
export type Queries = Pick<AppContext, 'sql'>;

export const API_PREFIX = '/apps/mendora/vendor/';
export const IMAGE_PREFIX = '/apps/mendora/img/';
