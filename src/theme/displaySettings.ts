import { reportError } from '@/client/log';
import { readHighContrast } from './contrast';
import { readReducedMotion } from './motion';
import { applyContrast } from './roles';

/**
 * The phone's display settings that the app follows: more contrast (chosen once, before the screens'
 * modules run, since their styles take the colours then) and less motion (followed as it changes).
 * A setting that cannot be read keeps the designed look and motion.
 */
export async function readDisplaySettings(): Promise<void> {
  const [contrast, motion] = await Promise.allSettled([readHighContrast(), readReducedMotion()]);
  for (const result of [contrast, motion]) if (result.status === 'rejected') reportError(result.reason);
  applyContrast(contrast.status === 'fulfilled' && contrast.value);
}
