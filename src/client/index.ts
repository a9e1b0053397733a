export * from './config';
export * from './format';
export * from './http';
export * from './lifecycle';
export * from './log';
export * from './readers';
// The stored record is read and written through the session; start-up only asks whether any is stored.
export { readStoredUserText, type StoredUser } from './storedUser';
export * from './session';
export * from './outcome';
export * from './screenData';
export { NO_CONNECTION, type RawAnswer } from './transport';
export { keepAnswer, type Kept, type KeptAnswer, readKeptAnswer, readKeptValue } from './keptAnswers';
export {
  addToOutbox,
  cancelOutboxEntry,
  drainOutbox,
  dropWaitingEntry,
  type NewOutboxEntry,
  onOutboxAnswer,
  type OutboxAnswer,
  type OutboxEntry,
  type OutboxState,
  outboxState,
  reportOutboxAnswers,
  useOutbox,
  watchOutbox,
} from './outbox';
export { announceFreshRequests, watchFreshRequests } from './freshRequests';
