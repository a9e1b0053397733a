import { openDatabase } from './db/database';
import { istDateTime } from './domain/dates';
import { normalizePhone } from './domain/phone';
import { dataDirFromEnv } from './settings';

// Operator command: approve a registered vendor so that they can log in.
function approve(typedPhone: string | undefined): number {
  if (!typedPhone) {
    console.error('Usage: npm run server:approve -- PHONE');
    return 2;
  }
  const phone = normalizePhone(typedPhone);
  if (!phone) {
    console.error(`"${typedPhone}" is not a 10-digit phone number.`);
    return 2;
  }
  const dataDir = dataDirFromEnv();
  const db = openDatabase(dataDir);
  try {
    const seller = db.prepare('SELECT id, name, approved FROM sellers WHERE phone = ?').get(phone) as
      | { id: number; name: string; approved: number }
      | undefined;
    if (!seller) {
      console.error(`No vendor is registered with phone ${phone} (data folder ${dataDir}).`);
      return 1;
    }
    if (seller.approved) {
      console.log(`${seller.name} (${phone}) is already approved.`);
      return 0;
    }
    db.prepare('UPDATE sellers SET approved = 1, approved_at = ? WHERE id = ?').run(istDateTime(new Date()), seller.id);
    console.log(`Approved ${seller.name} (${phone}). They can now log in with their phone and an OTP.`);
    return 0;
  } finally {
    db.close();
  }
}

process.exitCode = approve(process.argv[2]);
