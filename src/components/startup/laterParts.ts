import { type ComponentType, useEffect, useSyncExternalStore } from 'react';

import type { SheetViewProps } from './SheetView';

/**
 * What the web build's shared components get from the chunk of later screens: the glyphs the login
 * does not draw and the sheet's modal. src/routeTable/loadLaterScreens.web.ts adds them as that chunk
 * arrives, before any of its screens is drawn, and is what fetches it when a part is wanted earlier.
 */
export interface LaterParts {
  readonly glyphPaths: Readonly<Record<string, string>>;
  readonly SheetView: ComponentType<SheetViewProps>;
}

let parts: LaterParts | null = null;
let fetchParts: () => void = () => undefined;
const listeners = new Set<() => void>();

export function laterParts(): LaterParts | null {
  return parts;
}

export function addLaterParts(added: LaterParts): void {
  if (parts) return;
  parts = added;
  listeners.forEach((listener) => listener());
}

function onLaterParts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Sets what fetches the later parts. */
export function fetchLaterPartsWith(fetch: () => void): void {
  fetchParts = fetch;
}

/** The later parts once they are here; until then null, and they are on their way. */
export function useLaterParts(): LaterParts | null {
  const current = useSyncExternalStore(onLaterParts, laterParts, laterParts);
  useEffect(() => {
    if (!current) fetchParts();
  }, [current]);
  return current;
}
