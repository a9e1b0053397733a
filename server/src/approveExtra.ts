/*
 * Passes one typed request id to approveExtraAmount and reports the outcome in words and as the
 * exit status. Success goes to standard output and refusals to standard error.
 */
import { approveExtraAmount } from './domain/approval';
import { paiseText } from './domain/money';
import { runOperatorCommand } from './operator';

// Operator command: approve the extra amount a vendor claimed on a delivered request.
process.exitCode = runOperatorCommand(
  'npm run server:approve-extra -- ORDER_ID',
  process.argv.slice(2),
  1,
  (store, [typedId = '']) => {
    const result = approveExtraAmount(store, typedId);
    // Running the command again for an approved request still exits with 0. A status of 1 means
    // the id was well formed but there is nothing to approve yet or at all; 2 means the id itself
    // could not be read.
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
        console.error(`No request ${result.typed}.`);
        return 1;
    }
  },
);
