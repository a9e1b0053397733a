import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readText } from './readers';

// Build settings, fixed when the app is built (app.config.ts).
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
const setting = (key: string): string => readText(extra[key]).trim();

function backendOrigin(): string {
  const configured = setting('backendOrigin').replace(/\/+$/, '');
  if (configured) return configured;
  // The stand-in server serves the web build itself, so the page's own origin is the backend.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

const origin = backendOrigin();

export const backendBaseUrl = `${origin}/apps/mendora/vendor/`;
export const imageBaseUrl = `${origin}/apps/mendora/img/`;
export const storePageUrl =
  setting('storePageUrl') || 'https://play.google.com/store/apps/details?id=com.mendoravendor';
export const whatsappWebUrl = setting('whatsappWebUrl') || 'https://wa.me/';
export const eventPlaceholderUrl = setting('eventPlaceholderUrl') || `${imageBaseUrl}event-placeholder.png`;
export const templatePurchaseUrl = setting('templatePurchaseUrl') || 'https://example.com/mendora/template';

/** Between two checks for new requests; a setting below 5 s or unreadable counts as 60 s. */
export const requestCheckMs = (() => {
  const seconds = Number(setting('requestCheckSeconds'));
  return Number.isFinite(seconds) && seconds >= 5 ? Math.round(seconds * 1000) : 60_000;
})();
/** How long a request may go without an answer, and an upload without progress (30 s unless set). */
export const requestTimeLimitMs = Number(setting('requestTimeLimitMs')) || 30_000;
