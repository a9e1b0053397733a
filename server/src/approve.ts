/*
 * Approves one registered vendor from the command line. The first argument goes to approveVendor
 * together with the database from the configured data folder, and the outcome becomes a message
 * and an exit code: 0 for approved or already approved, 1 for a phone without a vendor, 2 for a
 * missing or malformed phone.
 */
import { openDatabase } from './db/database';
import { approveVendor } from './domain/approval';
import { dataDirFromEnv } from './settings';

// Operator command: approve a registered vendor so that they can log in.
function main(typedPhone: string | undefined): number {
  if (!typedPhone) {
    console.error('Usage: npm run server:approve -- PHONE');
    return 2;
  }
  const dataDir = dataDirFromEnv();
  const db = openDatabase(dataDir);
  try {
    const result = approveVendor(db, typedPhone);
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
        console.error(`No vendor is registered with phone ${result.phone} (data folder ${dataDir}).`);
        return 1;
    }
  } finally {
    db.close();
  }
}

// Setting exitCode instead of calling process.exit lets pending output drain before Node ends.
process.exitCode = main(process.argv[2]);
