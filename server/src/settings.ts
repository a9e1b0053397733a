import path from 'node:path';

/** The repository root, for the default data and web folders. */
export const REPO_ROOT = path.resolve(__dirname, '../..');

export function dataDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(env['MENDORA_DATA_DIR'] || path.join(REPO_ROOT, '.data'));
}
