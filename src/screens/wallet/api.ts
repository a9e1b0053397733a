import {
  failed,
  getQuery,
  isSuccess,
  type JsonObject,
  ok,
  type Outcome,
  readDouble,
  readObject,
  readText,
  refused,
} from '../../client';

/** One transaction as a history row shows it. */
export interface Transaction {
  readonly date: string;
  readonly amount: number;
  /** As sent; "credit" in any case makes a credit, anything else a debit. */
  readonly type: string;
}

declare const sent: unique symbol;

/**
 * One transaction as the backend sent it, read only through `readTransaction`. The history keeps the
 * decoded answer as it is and turns a transaction into its row's record when that row is drawn, so a
 * long history costs little more than a short one before its first rows show.
 */
export interface TransactionEntry {
  readonly [sent]: never;
}

export type WalletHistory =
  | { readonly kind: 'ok'; readonly entries: readonly TransactionEntry[] }
  /** "success" not true, or no "history". */
  | { readonly kind: 'none' }
  | { readonly kind: 'server-error'; readonly status: number };

/** The balance when the answer is 200 with "success" true; refused otherwise, failed on another status. */
export async function requestBalance(userId: string): Promise<Outcome<number>> {
  const answer = await getQuery('get_wallet_balance.php?user_id=', userId);
  if (!answer.isOk) return failed();
  const body = answer.json();
  return isSuccess(body) ? ok(readDouble(readObject(body)?.balance)) : refused('');
}

function isEntryList(value: unknown): value is readonly TransactionEntry[] {
  return Array.isArray(value) && value.every((element) => readObject(element) !== null);
}

/**
 * The wallet's transactions in the order sent. No connection, a body that is not JSON, or a
 * "history" that is not a list of objects throws.
 */
export async function requestHistory(userId: string): Promise<WalletHistory> {
  const answer = await getQuery('get_wallet_history.php?user_id=', userId);
  if (!answer.isOk) return { kind: 'server-error', status: answer.status };
  const body = answer.json();
  const history = readObject(body)?.history;
  if (!isSuccess(body) || history === undefined || history === null) return { kind: 'none' };
  if (!isEntryList(history)) throw new Error('"history" is not a list of transactions');
  return { kind: 'ok', entries: history };
}

// Rows come and go as the list scrolls; each transaction is read once, and forgotten with its answer.
const read = new WeakMap<TransactionEntry, Transaction>();

/** A "type" that is not a text (or none) makes a debit. */
export function readTransaction(entry: TransactionEntry): Transaction {
  let transaction = read.get(entry);
  if (!transaction) {
    // Only objects become entries (see isEntryList).
    const object = entry as unknown as JsonObject;
    transaction = {
      date: readText(object.created_at),
      amount: readDouble(object.amount),
      type: typeof object.type === 'string' ? object.type : 'debit',
    };
    read.set(entry, transaction);
  }
  return transaction;
}
