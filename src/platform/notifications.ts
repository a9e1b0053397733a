// The library's parts by their files: its index also starts the push token's registration, which
// local notifications do not need (and which warns outside a development build).
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

// Local notifications on the phone (no push: the backend has no channel to send one).

/** "undetermined": never asked, so the phone may still ask. */
export type NoticePermission = 'granted' | 'denied' | 'undetermined';

const CHANNEL_ID = 'new-requests';

export async function noticePermission(): Promise<NoticePermission> {
  const permission = await getPermissionsAsync();
  if (permission.granted) return 'granted';
  return permission.status === 'undetermined' && permission.canAskAgain ? 'undetermined' : 'denied';
}

/** The phone's own question; true when the vendor allowed it. */
export async function askNoticePermission(): Promise<boolean> {
  return (await requestPermissionsAsync()).granted;
}

/**
 * Shows a notification at once where the vendor allowed it; false (and nothing shown) otherwise.
 * `channel` names it in the phone's settings, in the vendor's language.
 */
export async function showNotice(title: string, body: string, channel: string): Promise<boolean> {
  if ((await noticePermission()) !== 'granted') return false;
  // Android 8 and later show a notification only through a channel, which the vendor can silence.
  await setNotificationChannelAsync(CHANNEL_ID, {
    name: channel,
    importance: AndroidImportance.HIGH,
  });
  await scheduleNotificationAsync({
    content: { title, body },
    trigger: { channelId: CHANNEL_ID },
  });
  return true;
}
