import { Share } from 'react-native';

/** Opens the platform's share sheet with one text and no subject. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
