/** The preferences key of the stored user record: its presence alone decides the first route. */
export const STORED_USER_KEY = 'user';

/** The preferences key of the updates that wait for a connection (the outbox). */
export const OUTBOX_KEY = 'outbox';
