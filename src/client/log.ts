// The developers' debug log and the app's general error report. Nothing here is shown to the user,
// written to a file or sent anywhere. A release build prints the error report alone.

type Listener = (error: unknown) => void;
const listeners = new Set<Listener>();

export function debugLog(prefix: string, value?: unknown): void {
  if (!__DEV__) return;
  const text =
    value === undefined
      ? ''
      : value instanceof Error
        ? value.message
        : typeof value === 'string'
          ? value
          : safeJson(value);
  console.log(`${prefix}${text}`);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Where failures that no operation caught end up: logged, never shown; the screen keeps its state. */
export function reportError(error: unknown): void {
  // In every build: an error nobody caught is what a release build most needs to say.
  console.log(
    `Uncaught error: ${error instanceof Error ? (error.stack ?? error.message) : typeof error === 'string' ? error : safeJson(error)}`,
  );
  listeners.forEach((listener) => listener(error));
}

/** Lets tests (and nothing else) watch the general error report. */
export function onErrorReported(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Runs an operation whose failures nobody handles, sending them to the general error report. */
export function runReported(operation: () => Promise<unknown>): void {
  operation().catch(reportError);
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { setGlobalHandler(handler: GlobalHandler): void };

let installed = false;

/** Routes uncaught errors and unhandled rejections to the general error report. */
export function installGlobalErrorReport(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => reportError(error));
  const target = globalThis as { addEventListener?: Window['addEventListener'] };
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      reportError(event.error ?? event.message);
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      reportError(event.reason);
    });
  }
}
