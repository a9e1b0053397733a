import { useSyncExternalStore } from 'react';

import { LoginScreen } from '@/screens/auth/views/LoginScreen';
import { PageNavigatorProvider } from '@/route/navigation';
import { rootNavigator } from '@/route/rootNavigation';

// The web page's first login: under the pre-rendered copy the login is drawn before the route table,
// React Navigation and Paper have loaded, beside the navigator rather than inside it, so that it
// never has to be drawn anew when they arrive. The navigator's first page, the login's route, stands
// for it (router.tsx): while that page is on top the login shows, while another covers it the login
// is hidden and keeps its state, and when that page is removed the login goes for good. Later logins
// are pages of the navigator like any other screen.

export interface FirstLoginState {
  /** The first login is there: its page has not been removed. */
  readonly open: boolean;
  /** Another page is on top of the login's page. */
  readonly covered: boolean;
}

const closed: FirstLoginState = { open: false, covered: false };
let state = closed;
let pageKey: string | null = null;
const listeners = new Set<() => void>();

function set(next: FirstLoginState): void {
  if (next.open === state.open && next.covered === state.covered) return;
  state = next;
  listeners.forEach((listener) => listener());
}

/** Start-up under the pre-rendered login: the login is drawn first, before its page exists. */
export function openFirstLogin(): void {
  pageKey = null;
  set({ open: true, covered: false });
}

/**
 * Whether the page with this route key stands for the first login: the first login page while it is
 * open. Only a committed page claims it (`claimFirstLogin`): a render that React throws away and starts
 * again, as a transition interrupted by typing is, builds the stack anew with other route keys.
 */
export function standsForFirstLogin(routeKey: string): boolean {
  return state.open && (pageKey === null || pageKey === routeKey);
}

/** The login's page, once committed, is the one that stands for the first login. */
export function claimFirstLogin(routeKey: string): void {
  if (state.open) pageKey ??= routeKey;
}

export function coverFirstLogin(covered: boolean): void {
  if (state.open) set({ open: true, covered });
}

export function closeFirstLogin(): void {
  set(closed);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => state;

export function useFirstLogin(): FirstLoginState {
  return useSyncExternalStore(subscribe, current, current);
}

/** The login drawn ahead of the navigator, acting on the root navigator once that is ready. */
export function FirstLogin() {
  return (
    <PageNavigatorProvider value={rootNavigator}>
      <LoginScreen />
    </PageNavigatorProvider>
  );
}
