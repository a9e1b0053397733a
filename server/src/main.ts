/*
 * Turns environment variables into the options of buildServer, listens on the chosen port on all
 * IPv4 interfaces, prints the addresses and demo phones, and closes the app on SIGINT or SIGTERM.
 * Settings are read before the app is built, so a number that fails its check ends the start with
 * a message and exit code 1 before anything listens.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { AWAITING_PHONE, DEMO_PHONE, NO_SERVICES_PHONE } from './db/seedData';
import { dataDirFromEnv, REPO_ROOT } from './settings';

/** A number from the environment, or undefined for the default; anything else stops the start. */
function numberSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  // Number('') is 0, so an empty variable has to be caught here: it would otherwise set a limit of
  // 0 instead of leaving the default.
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  // Fractions and forms like 1e3 pass; "10MB" becomes NaN and is refused, as are "Infinity" and
  // "-1".
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} "${text}" is not a non-negative number`);
  return value;
}

/** A comma-separated list from the environment, empty pieces dropped. */
function listSetting(env: NodeJS.ProcessEnv, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

async function main(): Promise<void> {
  const env = process.env;
  // An empty PORT falls back to 8080 too. "0" is a non-empty text, so it stays 0 and the system
  // picks a free port.
  const port = Number(env['PORT'] || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT "${env['PORT']}" is not a port number`);
  const fixedOtp = env['MENDORA_FIXED_OTP'] || undefined;
  const rateText = env['MENDORA_COMMISSION_RATE'];
  const commissionRate = rateText ? Number(rateText) : undefined;
  const dataDir = dataDirFromEnv(env);
  const webRoot = path.resolve(env['MENDORA_WEB_DIR'] || path.join(REPO_ROOT, 'dist'));

  const app = buildServer({
    dataDir,
    webRoot,
    fixedOtp,
    commissionRate,
    faults: env['MENDORA_FAULTS'] || undefined,
    listDeliveryCodes: env['MENDORA_LIST_DELIVERY_CODES'] === '1',
    sessionIdleDays: numberSetting(env, 'MENDORA_SESSION_IDLE_DAYS'),
    maxExtraAmountRupees: numberSetting(env, 'MENDORA_MAX_EXTRA_AMOUNT'),
    allowedOrigins: listSetting(env, 'MENDORA_ALLOWED_ORIGINS'),
    allowedHosts: env['MENDORA_ALLOWED_HOSTS'] ? listSetting(env, 'MENDORA_ALLOWED_HOSTS') : undefined,
    limits: {
      requestsPerMinute: numberSetting(env, 'MENDORA_REQUESTS_PER_MINUTE'),
      filesPerMinute: numberSetting(env, 'MENDORA_FILES_PER_MINUTE'),
      otpSendsPerAddress: numberSetting(env, 'MENDORA_OTP_SENDS_PER_ADDRESS'),
      otpBudget: numberSetting(env, 'MENDORA_OTP_BUDGET'),
      otpSendsPerPhone: numberSetting(env, 'MENDORA_OTP_SENDS_PER_PHONE'),
      otpSignUpsPerAddress: numberSetting(env, 'MENDORA_OTP_SIGNUPS_PER_ADDRESS'),
      otpLoginReserve: numberSetting(env, 'MENDORA_OTP_LOGIN_RESERVE'),
      galleryPictures: numberSetting(env, 'MENDORA_GALLERY_PICTURES'),
      galleryMegabytes: numberSetting(env, 'MENDORA_GALLERY_MB'),
    },
  });
  await app.listen({ host: '0.0.0.0', port });
  const address = app.server.address();
  // With PORT=0 the real port is known only after listening, so the printed addresses use this
  // one.
  const actualPort = typeof address === 'object' && address ? address.port : port;

  const lines = [
    `Mendora stand-in backend: open http://localhost:${actualPort}/`,
    `  endpoints  http://localhost:${actualPort}/apps/mendora/vendor/`,
    `  data       ${dataDir}`,
    `  web build  ${webRoot}${fs.existsSync(path.join(webRoot, 'index.html')) ? '' : ' (missing: build it with npm run build:web)'}`,
    '',
    `Log in with phone ${DEMO_PHONE} (demo vendor with services and requests); ` +
      (fixedOtp ? `the OTP is ${fixedOtp}.` : 'the OTP is printed here.'),
    `  ${NO_SERVICES_PHONE}  approved vendor who has not chosen services yet`,
    `  ${AWAITING_PHONE}  registered vendor waiting for approval (npm run server:approve -- ${AWAITING_PHONE})`,
  ];
  if (env['MENDORA_FAULTS']) lines.push('', `Fault injection is on (${env['MENDORA_FAULTS']}).`);
  console.log(lines.join('\n'));

  // The process exits only once close has finished. Each handler is registered for one signal, so
  // a second Ctrl+C during a slow close ends the process at once.
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
