// The stand-in server for the browser benchmarks: its own port and data folder, the fixed OTP, the
// built web app. Resolves once it says where it listens.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface StandIn {
  readonly origin: string;
  stop(): void;
}

export function startStandIn(
  dataDir: string,
  otp: string,
  env: Record<string, string> = {},
): Promise<StandIn> {
  const tsx = require.resolve('tsx/cli', { paths: [ROOT] });
  const child = spawn(process.execPath, [tsx, path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      MENDORA_DATA_DIR: dataDir,
      MENDORA_FIXED_OTP: otp,
      MENDORA_WEB_DIR: path.join(ROOT, 'dist'),
      ...env,
    },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.on('exit', (code) => reject(new Error(`the server exited (${code}):\n${output}`)));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /open http:\/\/localhost:(\d+)\//.exec(output)?.[1];
      if (port) resolve({ origin: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') });
    });
  });
}
