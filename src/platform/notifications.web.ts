// In the browser: the Notification API, through the service worker where the page has one (a phone's
// browser shows notifications only that way).

export type NoticePermission = 'granted' | 'denied' | 'undetermined';

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

export async function noticePermission(): Promise<NoticePermission> {
  if (!supported()) return 'denied';
  const permission = Notification.permission;
  return permission === 'default' ? 'undetermined' : permission;
}

/** The browser's own question (it must follow a tap); true when the vendor allowed it. */
export async function askNoticePermission(): Promise<boolean> {
  if (!supported()) return false;
  return (await Notification.requestPermission()) === 'granted';
}

/** Shows a notification at once where the vendor allowed it; false (and nothing shown) otherwise. */
export async function showNotice(title: string, body: string): Promise<boolean> {
  if (!supported() || Notification.permission !== 'granted') return false;
  const options: NotificationOptions = { body, tag: 'new-requests', icon: '/icons/icon-192.png' };
  const registration =
    'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
  if (registration?.active) {
    await registration.showNotification(title, options);
    return true;
  }
  const notice = new Notification(title, options);
  notice.onclick = () => {
    window.focus();
    notice.close();
  };
  return true;
}
