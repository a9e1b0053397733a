import { debugLog } from '@/client';

// The service worker keeps the built app so that the page opens without a connection, and the
// manifest makes it installable. Neither is on the first road: both start with the home shell, once
// the page has loaded, so that the login's budgets (and its OTP request) stay as they were.

const WORKER_URL = '/sw.js';
const MANIFEST_URL = '/manifest.webmanifest';

let started = false;

function afterLoad(run: () => void): void {
  const later = () => setTimeout(run, 0);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

export function startAppWorker(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  afterLoad(() => {
    if (!document.querySelector('link[rel="manifest"]')) {
      const link = document.createElement('link');
      link.rel = 'manifest';
      link.href = MANIFEST_URL;
      document.head.appendChild(link);
    }
    // Only a secure page has service workers (localhost counts as one).
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      // Without it the app works as before, online.
      debugLog('Service worker not registered: ', error);
    });
  });
}
