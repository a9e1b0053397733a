/*
 * Hands one phone from the command line to approveVendor and turns the outcome into a message and
 * an exit status. Scripts can rely on the status: 0 when the vendor is approved, now or earlier, 1
 * when the phone is unknown, 2 when it is malformed.
 */
import { approveVendor } from './domain/approval';
import { runOperatorCommand } from './operator';

// Operator command: approve a registered vendor so that they can log in.
process.exitCode = runOperatorCommand(
  'npm run server:approve -- PHONE',
  process.argv.slice(2),
  1,
  (store, [typedPhone = '']) => {
    const result = approveVendor(store, typedPhone);
    switch (result.outcome) {
      case 'approved':
        console.log(
          `Approved ${result.name} (${result.phone}). They can now log in with their phone and an OTP.`,
        );
        return 0;
      case 'already-approved':
        console.log(`${result.name} (${result.phone}) is already approved.`);
        return 0;
      case 'invalid-phone':
        console.error(`"${result.phone}" is not a 10-digit phone number.`);
        return 2;
      case 'unknown':
        console.error(`No vendor is registered with phone ${result.phone}.`);
        return 1;
    }
  },
);
