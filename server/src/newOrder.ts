/*
 * Books a request for the vendor whose phone is given on the command line and prints the outcome.
 * runOperatorCommand checks the argument count, opens the database and closes it after the
 * callback, whose return value becomes the exit code.
 */
import { itemsText, newRequest } from './domain/dispatch';
import { paiseText } from './domain/money';
import { runOperatorCommand } from './operator';

// Operator command, the marketplace's side: a customer books the vendor with this phone.
process.exitCode = runOperatorCommand(
  'npm run server:new-order -- PHONE',
  process.argv.slice(2),
  1,
  (store, [typedPhone = '']) => {
    const result = newRequest(store, typedPhone);
    switch (result.outcome) {
      case 'created':
        console.log(
          `New request ${result.orderId} for ${result.vendor} (${result.phone}): ${itemsText(result.items)}, ` +
            `₹${paiseText(result.totalPaise)} in all. Status "Pending".`,
        );
        console.log(`When the work is done: npm run server:order -- ${result.orderId} in-transit`);
        return 0;
      // Exit code 2 means the input itself is malformed, as for wrong usage in runOperatorCommand;
      // 1 means a well-formed phone whose vendor cannot be booked.
      case 'invalid-phone':
        console.error(`"${result.phone}" is not a 10-digit phone number.`);
        return 2;
      case 'unknown':
        console.error(`No vendor is registered with phone ${result.phone}.`);
        return 1;
      case 'not-approved':
        console.error(`The vendor with phone ${result.phone} is not approved yet (npm run server:approve).`);
        return 1;
      case 'no-services':
        console.error(`The vendor with phone ${result.phone} has chosen no services yet.`);
        return 1;
    }
  },
);
