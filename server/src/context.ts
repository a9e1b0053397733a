import type { Store } from './db/database';
import type { OtpService } from './domain/otp';
import type { SessionService } from './domain/sessions';
import type { InvoiceCache } from './pdf/invoiceCache';
import type { InvoicePool } from './pdf/invoicePool';
import type { PictureCheck } from './http/pictures';
import type { Queue } from './http/queue';

/** What every route module gets: the database, the clock and the settings. */
export interface AppContext extends Store {
  now: () => Date;
  commissionRate: number;
  /** Served under /apps/mendora/img/. */
  imagesDir: string;
  /** Identity documents from registration; never served. */
  documentsDir: string;
  /** Uploads land here while they stream in; moved into place or removed. */
  stagingDir: string;
  otp: OtpService;
  sessions: SessionService;
  /** Cap on one request's extra amount. */
  maxExtraPaise: number;
  invoices: InvoiceCache;
  pictures: PictureCheck;
  /** What one vendor may keep in the event gallery. */
  galleryQuota: { pictures: number; bytes: number };
  /** Lists and reports built at once (each holds a page in memory while it goes out). */
  bigAnswers: Queue;
  invoicePool: InvoicePool;
  /** List each request's delivery code, as a backend that leaves its check to the app does. */
  listDeliveryCodes: boolean;
}

export const API_PREFIX = '/apps/mendora/vendor/';
export const IMAGE_PREFIX = '/apps/mendora/img/';
