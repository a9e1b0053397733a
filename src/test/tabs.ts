// Two tabs of the web build in one test: each tab its own copy of the client modules, sharing what
// tabs of one browser share (the stored preferences, the Web Locks, BroadcastChannel), all in memory.

type LockCallback = (lock: { readonly name: string } | null) => unknown;

/** navigator.locks as the outbox uses it: exclusive locks by name, granted in the order asked. */
export class FakeLocks {
  private readonly tails = new Map<string, Promise<void>>();
  private readonly held = new Set<string>();

  request(
    name: string,
    optionsOrCallback: { readonly ifAvailable?: boolean } | LockCallback,
    maybeCallback?: LockCallback,
  ): Promise<unknown> {
    const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
    const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback;
    if (!callback) return Promise.reject(new TypeError('no callback'));
    if (options.ifAvailable && (this.held.has(name) || this.tails.has(name))) {
      return Promise.resolve().then(() => callback(null));
    }
    const before = this.tails.get(name) ?? Promise.resolve();
    let release: () => void = () => undefined;
    const mine = new Promise<void>((resolve) => (release = resolve));
    const tail = before.then(() => mine);
    this.tails.set(name, tail);
    return before.then(async () => {
      this.held.add(name);
      try {
        return await callback({ name });
      } finally {
        this.held.delete(name);
        if (this.tails.get(name) === tail) this.tails.delete(name);
        release();
      }
    });
  }

  async query(): Promise<{ held: { name: string }[] }> {
    return { held: [...this.held].map((name) => ({ name })) };
  }
}

/** BroadcastChannel between the tabs of one test: a message reaches every other channel of the name. */
export class FakeBroadcastChannel {
  private static readonly open = new Set<FakeBroadcastChannel>();
  onmessage: ((event: { readonly data: unknown }) => void) | null = null;

  constructor(readonly name: string) {
    FakeBroadcastChannel.open.add(this);
  }

  postMessage(data: unknown): void {
    for (const other of FakeBroadcastChannel.open) {
      if (other !== this && other.name === this.name) {
        setTimeout(() => other.onmessage?.({ data }), 0);
      }
    }
  }

  close(): void {
    FakeBroadcastChannel.open.delete(this);
  }

  static closeAll(): void {
    FakeBroadcastChannel.open.clear();
  }
}

interface TabGlobals {
  navigator?: { locks?: unknown };
  BroadcastChannel?: unknown;
}

/** Gives this process what a browser gives its tabs; returns the way back. */
export function installTabPlumbing(): () => void {
  const scope = globalThis as unknown as TabGlobals;
  const hadNavigator = 'navigator' in scope;
  const navigatorBefore = scope.navigator;
  const locksBefore = navigatorBefore?.locks;
  const channelBefore = scope.BroadcastChannel;
  if (!scope.navigator) scope.navigator = {};
  scope.navigator.locks = new FakeLocks();
  scope.BroadcastChannel = FakeBroadcastChannel;
  return () => {
    FakeBroadcastChannel.closeAll();
    if (scope.navigator) scope.navigator.locks = locksBefore;
    if (!hadNavigator) delete scope.navigator;
    scope.BroadcastChannel = channelBefore;
  };
}
