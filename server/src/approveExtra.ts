/*
 * Approves the extra amount of one request from the command line, by handing the typed id to
 * approveExtraAmount and reporting its outcome. Exit code 0 means the amount is approved, now or
 * earlier; 1 means the request is unknown or not in a state to be approved; 2 means the id is
 * missing or malformed.
 */
import { openDatabase } from './db/database';
import { approveExtraAmount } from './domain/approval';
import { paiseText } from './domain/money';
import { dataDirFromEnv } from './settings';

// Operator command: approve the extra amount a vendor claimed on a delivered request.
function main(typedId: string | undefined): number {
  if (!typedId) {
    console.error('Usage: npm run server:approve-extra -- ORDER_ID');
    return 2;
  }
  const dataDir = dataDirFromEnv();
  const db = openDatabase(dataDir);
  // Each case returns from inside the try, and the finally still closes the database, also when
  // the approval throws.
  try {
    const result = approveExtraAmount(db, typedId);
    switch (result.outcome) {
      case 'approved':
        console.log(
          `Approved the extra amount of request ${result.orderId}: ₹${paiseText(result.amountPaise)} credited to vendor ${result.sellerId}.`,
        );
        return 0;
      case 'already-approved':
        console.log(`The extra amount of request ${result.orderId} is already approved.`);
        return 0;
      case 'nothing-claimed':
        console.error(`Request ${result.orderId} claims no extra amount.`);
        return 1;
      case 'not-delivered':
        console.error(
          `Request ${result.orderId} is not delivered yet; approve its extra amount once the customer's code has confirmed it.`,
        );
        return 1;
      case 'invalid-id':
        console.error(`"${result.typed}" is not a request id.`);
        return 2;
      case 'unknown':
        console.error(`No request ${result.typed} (data folder ${dataDir}).`);
        return 1;
    }
  } finally {
    db.close();
  }
}

process.exitCode = main(process.argv[2]);
