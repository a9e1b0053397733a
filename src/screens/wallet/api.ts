import {
  type BackendAnswer,
  failed,
  getListQuery,
  getQuery,
  keepAnswer,
  type Kept,
  readKeptValue,
  isSuccess,
  type JsonObject,
  ObjectList,
  ok,
  type Outcome,
  readDouble,
  readObject,
  readText,
  refused,
  serverError,
  type ServerError,
} from '@/client';

/** One transaction as a history row shows it. */
export interface Transaction {
  readonly date: string;
  readonly amount: number;
  /** As sent; "credit" in any case makes a credit, anything else a debit. */
  readonly type: string;
}

/**
 * The transactions of one load, by position. The history keeps the answer as it came and reads a
 * transaction into its row's record the first time that row is drawn, so a long history costs little
 * more than a short one before its first rows show.
 */
export class TransactionList {
  private readonly transactions: (Transaction | undefined)[] = [];
  private drawnPositions: Int32Array | null = null;

  constructor(private readonly entries: ObjectList) {}

  static readonly none = new TransactionList(ObjectList.ofValues([]));

  get length(): number {
    return this.entries.length;
  }

  /** 0, 1, 2 ... for the list's rows, which are drawn by position. */
  get positions(): ArrayLike<number> {
    if (!this.drawnPositions) {
      this.drawnPositions = new Int32Array(this.length);
      for (let position = 0; position < this.length; position++) this.drawnPositions[position] = position;
    }
    return this.drawnPositions;
  }

  /** The transaction at `position`: read once, the same object each time. */
  transaction(position: number): Transaction {
    let transaction = this.transactions[position];
    if (!transaction) {
      transaction = readTransaction(this.entries.at(position));
      this.transactions[position] = transaction;
    }
    return transaction;
  }
}

/**
 * The balance when the answer is 200 with "success" true; refused otherwise. Another status, no
 * connection or a body that is not JSON fails.
 */
export async function requestBalance(userId: string): Promise<Outcome<number>> {
  try {
    const answer = await getQuery('get_wallet_balance.php?user_id=', userId);
    if (!answer.isOk) return failed();
    const balance = balanceOf(answer);
    if (balance === null) return refused('');
    // Kept for a load that gets no answer.
    void keepAnswer(keptBalanceKey(userId), answer);
    return ok(balance);
  } catch (error) {
    return failed(error);
  }
}

/** Rows the history draws at its opening. */
const SCREENFUL = 12;

const keptBalanceKey = (userId: string) => `balance-${userId}`;
const keptHistoryKey = (userId: string) => `wallet-history-${userId}`;

function balanceOf(answer: BackendAnswer): number | null {
  const body = answer.json();
  return isSuccess(body) ? readDouble(readObject(body)?.balance) : null;
}

/** The balance of the last answered load, with when. */
export function readKeptBalance(userId: string): Promise<Kept<number> | null> {
  return readKeptValue(keptBalanceKey(userId), balanceOf);
}

/** The transactions of the last answered load, with when. */
export function readKeptHistory(userId: string): Promise<Kept<TransactionList> | null> {
  return readKeptValue(keptHistoryKey(userId), (answer) => {
    const history = historyOf(answer);
    return history.kind === 'ok' ? history.value : null;
  });
}

function historyOf(answer: BackendAnswer): Outcome<TransactionList> {
  // The transactions stay undecoded until their rows draw; the whole answer is checked here all the same.
  const { rest, list } = answer.jsonWithList('history');
  const history = readObject(rest)?.history;
  if (!isSuccess(rest) || history === undefined || history === null) return refused('');
  if (!list) return failed(new TypeError('"history" is not a list of transactions'));
  return ok(new TransactionList(list));
}

/**
 * The wallet's transactions in the order sent. Refused when "success" is not true or there is no
 * "history"; a status other than 200 is a server error. No connection, a body that is not JSON, or a
 * "history" that is not a list of objects fails.
 */
export async function requestHistory(
  userId: string,
  early?: (first: TransactionList) => void,
): Promise<Outcome<TransactionList, ServerError>> {
  try {
    // The first screenful is drawn while the rest arrives when "success" came before "history".
    const answer = await getListQuery('get_wallet_history.php?user_id=', userId, {
      member: 'history',
      onRecords: ({ list, rest }) => {
        if (!early || !isSuccess(rest)) return true;
        if (list.length < SCREENFUL) return false;
        early(new TransactionList(list));
        return true;
      },
    });
    if (!answer.isOk) return serverError(answer.status);
    const history = historyOf(answer);
    if (history.kind === 'ok') void keepAnswer(keptHistoryKey(userId), answer);
    return history;
  } catch (error) {
    return failed(error);
  }
}

/** A "type" that is not a text (or none) makes a debit. */
export function readTransaction(entry: JsonObject): Transaction {
  return {
    date: readText(entry.created_at),
    amount: readDouble(entry.amount),
    type: typeof entry.type === 'string' ? entry.type : 'debit',
  };
}
