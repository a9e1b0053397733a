import { Share } from 'react-native';

/** How a text left the app: through a share sheet, or copied where no sheet exists (some browsers). */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the platform's share sheet with one text and no subject. */
export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
