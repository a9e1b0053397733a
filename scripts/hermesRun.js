// Runs an Android release JS bundle headless in a Node `vm` context shaped like the phone's: the
// globals Hermes has (no Intl.PluralRules and the other Intl services it leaves out, no WebAssembly),
// the host functions React Native's new architecture installs (timers, logging, the TurboModule
// proxy, Fabric's UIManager), and native modules as small recording stand-ins. Fabric's calls are
// kept as a view tree that a walk reads texts from and sends touches and typing to.
const vm = require('vm');

// What Hermes (the V1 engine React Native 0.85 pins) gives of Intl: Collator, DateTimeFormat,
// NumberFormat and getCanonicalLocales; no PluralRules, RelativeTimeFormat, ListFormat, Segmenter,
// DisplayNames, Locale or supportedValuesOf.
const HERMES_INTL = new Set(['Collator', 'DateTimeFormat', 'NumberFormat', 'getCanonicalLocales']);
// V8 globals that Hermes has no counterpart of.
const NOT_IN_HERMES = ['WebAssembly', 'SharedArrayBuffer', 'Atomics', 'FinalizationRegistry'];

/**
 * The one set of screen metrics behind Dimensions, the safe-area frame and the widths that the
 * measure calls answer, so a change here moves them together.
 */
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };

/** A native module stand-in: the given members, and any other method recorded and answered with undefined. */
function standIn(name, members, calls) {
  return new Proxy(members, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key === 'getConstants') return () => ({});
      // A plain function, so that a class may extend it too (Expo's shared objects).
      return function member() {
        // Recorded when the method is called, not when it is read, so a mere existence check
        // leaves no trace in `calls`.
        calls.push(`${name}.${String(key)}`);
        return undefined;
      };
    },
  });
}

/**
 * Makes the context and loads the bundle into it. `fetch(url, init)` answers the app's requests.
 * Returns the run: its view tree, its logs and errors, and the means to drive it.
 */
function startBundle(
  code,
  { fetch, filename = 'index.android.bundle', countModules = false, constants: nativeConstants = {} } = {},
) {
  // One log shared by the native modules, the Expo modules and Fabric's commands, so its order is
  // the order in which the app reached for them.
  const calls = [];
  const logs = [];
  const errors = [];
  const storage = new Map();
  let commits = 0;
  let modulesRun = 0;
  // Null means that nothing has been committed yet, which a count of 0 could not say. Without
  // `countModules` the first commit sets it to 0.
  let modulesAtFirstCommit = null;
  const commitListeners = [];
  // Root tag to the child set last committed for it; each commit replaces the whole set.
  const roots = new Map();
  let eventHandler = null;
  let nextTimer = 1;
  // The numeric id the app holds, mapped to Node's own timer object. An entry lasts until its
  // one-shot timer runs or is cleared, so stop() can find whatever is still pending.
  const timers = new Map();

  const sandbox = vm.createContext({});
  // The context's own global object. The deletions and assignments below must go through it, as
  // they would otherwise change Node's globals.
  const global = vm.runInContext('this', sandbox);
  for (const name of NOT_IN_HERMES) delete global[name];
  const intl = global.Intl;
  // Intl's members are not enumerable, so a plain for...in loop would find none. The names are
  // collected into an array first, which makes deleting during the loop harmless.
  for (const name of Object.getOwnPropertyNames(intl)) if (!HERMES_INTL.has(name)) delete intl[name];

  // Makes setTimeout (`repeat` false) or setInterval (`repeat` true). Animation frames and idle
  // callbacks use it as well, so they share one sequence of ids and one way of clearing.
  const hostTimer =
    (repeat) =>
    (callback, ms, ...args) => {
      const id = nextTimer++;
      const run = () => {
        // A one-shot timer leaves the map before its callback runs, so a callback that clears its
        // own id finds nothing to do.
        if (!repeat) timers.delete(id);
        try {
          callback(...args);
        } catch (error) {
          // An error thrown in the app's callback is kept for the caller; uncaught in a Node
          // timer, it would end the process.
          errors.push(error);
        }
      };
      timers.set(id, repeat ? setInterval(run, Math.max(1, ms || 0)) : setTimeout(run, ms || 0));
      return id;
    };
  const clearHostTimer = (id) => {
    const handle = timers.get(id);
    // The map does not say which kind of timer an id belongs to, so both clear functions are
    // called. An unknown or finished id is ignored.
    if (handle) {
      clearTimeout(handle);
      clearInterval(handle);
    }
    timers.delete(id);
  };

  // Fabric: every node as {tag, viewName, props, children, handle}; a commit is completeRoot.
  const mergeProps = (props, update) => {
    // An update holds only what changed, and null or undefined in it removes the prop: {a: 1, b:
    // 2} updated with {b: null, c: 3} gives {a: 1, c: 3}. The old object stays as it was, since a
    // committed node may still hold it.
    const merged = { ...props };
    for (const [key, value] of Object.entries(update ?? {})) {
      if (value === null || value === undefined) delete merged[key];
      else merged[key] = value;
    }
    return merged;
  };
  const fabric = {
    createNode: (tag, viewName, rootTag, props, handle) => ({
      tag,
      viewName,
      props: mergeProps({}, props),
      children: [],
      handle,
    }),
    // The children array is copied because appendChild pushes in place; a shared array would alter
    // the tree already committed. All the clones keep the tag and handle, so a view stays the same
    // view from commit to commit.
    cloneNode: (node) => ({ ...node, children: [...node.children] }),
    // Starts with no children: React appends the new ones to this clone before it commits.
    cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node, props) => ({
      ...node,
      props: mergeProps(node.props, props),
      children: [...node.children],
    }),
    cloneNodeWithNewChildrenAndProps: (node, props) => ({
      ...node,
      props: mergeProps(node.props, props),
      children: [],
    }),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, children) => {
      // The new tree is stored before the listeners run, so a listener that reads the texts sees
      // this commit and not the one before.
      roots.set(rootTag, children);
      commits += 1;
      if (modulesAtFirstCommit === null) modulesAtFirstCommit = modulesRun;
      // splice(0) empties the list before any listener is called, so each one runs once, and one
      // that registers again from inside waits for the following commit.
      commitListeners.splice(0).forEach((listener) => listener());
      // Put off until the current work is done, so that the insets event does not reach React in
      // the middle of its commit. It also means that `tree` and `send`, which are set up only
      // after the bundle has loaded, exist by then even if the bundle commits while loading.
      setTimeout(answerNewViews, 0);
    },
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    // No layout is computed: every view answers as a full-width box 48 high at the origin, so
    // positions cannot tell two views apart.
    measure: (node, callback) => callback(0, 0, WINDOW.width, 48, 0, 0),
    measureInWindow: (node, callback) => callback(0, 0, WINDOW.width, 48),
    measureLayout: (node, relativeTo, onFail, onSuccess) => onSuccess(0, 0, WINDOW.width, 48),
    getBoundingClientRect: () => [0, 0, WINDOW.width, 48],
    // Ignored, so the tree shows only the props that came through React's commits.
    setNativeProps: () => undefined,
    dispatchCommand: (node, command) => calls.push(`command ${node.viewName}.${command}`),
    sendAccessibilityEvent: () => undefined,
    setIsJSResponder: () => undefined,
    findShadowNodeByTag_DEPRECATED: (tag) =>
      [...walk(tree())].find(([node]) => node.tag === tag)?.[0] ?? null,
    sendAccessibilityEventFromJS: (node, type) => calls.push(`accessibility ${type} ${node.viewName}`),
    getPublicInstanceFromInstanceHandle: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };

  // What the phone's views tell JS once they are laid out: the safe area's insets.
  const answered = new Set();
  function answerNewViews() {
    for (const [node] of walk(tree())) {
      // Each provider is answered once by tag, which its clones share. While no event handler is
      // registered it is skipped without being marked, so a later commit tries it again.
      if (node.viewName !== 'RNCSafeAreaProvider' || answered.has(node.tag) || !eventHandler) continue;
      answered.add(node.tag);
      send(node, 'topInsetsChange', {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      });
    }
  }

  const constants = (values) => () => values;
  const asyncStorage = {
    // The callbacks of this storage run at once, before the method returns. A key that was never
    // set answers null: with only a = "1" stored, asking for a and b gives [["a", "1"], ["b",
    // null]].
    multiGet: (keys, callback) =>
      callback(
        null,
        keys.map((key) => [key, storage.get(key) ?? null]),
      ),
    multiSet: (pairs, callback) => {
      pairs.forEach(([key, value]) => storage.set(key, value));
      callback(null);
    },
    multiRemove: (keys, callback) => {
      keys.forEach((key) => storage.delete(key));
      callback(null);
    },
    multiMerge: (pairs, callback) => {
      // The merge goes one level deep, and a missing key starts from {}: {"a":1,"b":{"x":1}}
      // merged with {"b":{"y":2}} is stored as {"a":1,"b":{"y":2}}.
      pairs.forEach(([key, value]) =>
        storage.set(key, JSON.stringify({ ...JSON.parse(storage.get(key) ?? '{}'), ...JSON.parse(value) })),
      );
      callback(null);
    },
    getAllKeys: (callback) => callback(null, [...storage.keys()]),
    clear: (callback) => {
      storage.clear();
      callback(null);
    },
  };
  const turboModules = {
    PlatformConstants: {
      getConstants: constants({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'smoke',
        Model: 'Headless',
        Manufacturer: 'smoke',
        Brand: 'smoke',
        ServerHost: undefined,
        uiMode: 'normal',
      }),
      getAndroidID: () => 'smoke',
    },
    DeviceInfo: {
      getConstants: constants({
        Dimensions: {
          windowPhysicalPixels: WINDOW,
          screenPhysicalPixels: WINDOW,
          window: WINDOW,
          screen: WINDOW,
        },
        isIPhoneX_deprecated: false,
      }),
    },
    SourceCode: { getConstants: constants({ scriptURL: `file:///${filename}` }) },
    I18nManager: {
      getConstants: constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' }),
    },
    AppState: {
      getConstants: constants({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    Appearance: {
      getColorScheme: () => 'light',
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (done) => done(false),
      isHighTextContrastEnabled: (done) => done(false),
      isTouchExplorationEnabled: (done) => done(false),
      isAccessibilityServiceEnabled: (done) => done(false),
      isGrayscaleEnabled: (done) => done(false),
      isInvertColorsEnabled: (done) => done(false),
      isDarkerSystemColorsEnabled: (done) => done(false),
      getRecommendedTimeoutMillis: (ms, done) => done(ms),
    },
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      // Goes through the host timer so that the id it returns can be given to cancelIdleCallback,
      // which is the ordinary timer clearing.
      requestIdleCallback: (callback) =>
        hostTimer(false)(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: clearHostTimer,
    },
    ExceptionsManager: {
      // What React Native reports as an exception joins the errors of the load and the timers in
      // one list, its stack shortened to method names, innermost first, as in "inner < outer".
      reportException: (data) =>
        errors.push(
          new Error(`${data.message}\n${data.stack?.map?.((f) => f.methodName).join(' < ') ?? ''}`),
        ),
      reportFatalException: (message) => errors.push(new Error(`fatal: ${message}`)),
      reportSoftException: (message) => errors.push(new Error(`soft: ${message}`)),
      dismissRedbox: () => undefined,
    },
    RNCAsyncStorage: asyncStorage,
    RNCNetInfo: {
      getCurrentState: (requested) =>
        Promise.resolve({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false },
        }),
      configure: () => undefined,
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    StatusBarManager: {
      getConstants: constants({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    },
    RNCSafeAreaContext: {
      getConstants: constants({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      }),
    },
    NativePerformanceCxx: { now: () => performance.now() },
    NativeReactNativeFeatureFlagsCxx: {},
    NativeDOMCxx: {},
    KeyboardObserver: {},
    DeviceEventManager: {},
    IntentAndroid: {
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(),
    },
    ImageLoader: {},
    SoundManager: {},
    Vibration: {},
    ToastAndroid: {},
    DialogManagerAndroid: {},
    PermissionsAndroid: {},
    NativeAnimatedModule: {},
    NativeAnimatedTurboModule: {},
    RNSModule: {},
    RNSVGSvgViewModule: {},
    RNSVGRenderableModule: {},
    Networking: {
      // With a `fetch` given to startBundle no request should come this way, so one that does is
      // recorded as an error instead of being left without an answer unnoticed.
      sendRequest: () => errors.push(new Error('a request went past fetch to the native HTTP client')),
      abortRequest: () => undefined,
      clearCookies: (done) => done(true),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
  const made = new Map();
  const turboModuleProxy = (name) => {
    // Tested with has() because null is a valid cached answer. Caching gives the app the same
    // object for a name each time, and `calls` lists only the first lookup.
    if (made.has(name)) return made.get(name);
    // A module the phone's build does not link (a development tool, an Expo Go part) is null there.
    const members = turboModules[name];
    const module = members ? standIn(name, members, calls) : null;
    calls.push(`module ${name}${module ? '' : ' (none)'}`);
    made.set(name, module);
    return module;
  };

  // Expo's modules come through the JSI object `expo` its native core installs.
  class EventEmitter {
    constructor() {
      this.listeners = new Map();
    }
    addListener(event, listener) {
      const list = this.listeners.get(event) ?? [];
      list.push(listener);
      this.listeners.set(event, list);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      // Builds a new array instead of cutting the old one, so a listener that removes itself
      // during emit does not make the next one be skipped.
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((other) => other !== listener),
      );
    }
    removeAllListeners(event) {
      this.listeners.delete(event);
    }
    emit(event, ...args) {
      (this.listeners.get(event) ?? []).forEach((listener) => listener(...args));
    }
    listenerCount(event) {
      return (this.listeners.get(event) ?? []).length;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const expoModules = {
    ExpoFontLoader: { loadedFonts: [], getLoadedFonts: () => [], loadAsync: async () => undefined },
    ExpoAsset: { downloadAsync: async (url) => url },
    ExpoLinking: { getLinkingURL: () => null, addListener: () => ({ remove() {} }) },
    ExpoLocalization: {
      getLocales: () => [
        {
          languageTag: 'en-IN',
          languageCode: 'en',
          regionCode: 'IN',
          textDirection: 'ltr',
          digitGroupingSeparator: ',',
          decimalSeparator: '.',
          measurementSystem: 'metric',
          currencyCode: 'INR',
          currencySymbol: '₹',
          temperatureUnit: 'celsius',
        },
      ],
      getCalendars: () => [
        { calendar: 'gregory', timeZone: 'Asia/Kolkata', uses24hourClock: false, firstWeekday: 1 },
      ],
    },
  };
  for (const [name, members] of Object.entries(nativeConstants)) {
    // The caller's members are laid over the defaults one by one, so defaults it does not name
    // remain. A name outside `linkedExpoModules` still stays invisible to the app.
    expoModules[name] = { ...expoModules[name], ...members };
  }
  // Only the modules the release build links are there; Expo Go's and the updater's are not.
  const linkedExpoModules = new Set([
    'ExponentConstants',
    'ExpoAsset',
    'ExpoFontLoader',
    'ExpoFontUtils',
    'FileSystem',
    'ExpoImage',
    'ExpoImagePicker',
    'ExpoIntentLauncher',
    'ExpoLinearGradient',
    'ExpoLinking',
    'ExpoLocalization',
    'ExpoClipboard',
    'ExpoDocumentPicker',
    'ExpoSharing',
    'ExpoSystemUI',
    'ExpoKeepAwake',
    'ExpoApplication',
    'ExpoNotificationPresenter',
    'ExpoNotificationsEmitter',
    'ExpoNotificationsHandlerModule',
    'ExpoNotificationPermissionsModule',
    'ExpoNotificationScheduler',
    'ExpoBadgeModule',
    'ExpoPushTokenManager',
    'ExpoNotificationCategoriesModule',
    'ExpoNotificationChannelManager',
  ]);
  const expo = {
    modules: new Proxy(expoModules, {
      get(target, key) {
        if (typeof key === 'symbol') return undefined;
        if (!linkedExpoModules.has(key)) {
          calls.push(`expo module ${key} (none)`);
          return undefined;
        }
        // A linked module with no members listed starts empty, so its methods are recorded and
        // answer undefined.
        if (!(key in target)) target[key] = {};
        const members = target[key];
        if (!members.__standIn) {
          // Wrapped on first use: the members are copied onto an emitter instance, which gives the
          // module addListener and the rest unless a member of that name replaces them. The mark
          // set below passes through the proxy onto that instance, so later lookups return the
          // same object.
          const module = new NativeModule();
          Object.assign(module, members);
          target[key] = standIn(key, module, calls);
          target[key].__standIn = true;
        }
        calls.push(`expo module ${String(key)}`);
        return target[key];
      },
      // Must agree with `get`, so that a test with `in` and a read give the same answer about a
      // module.
      has: (target, key) => linkedExpoModules.has(key),
    }),
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    getViewConfig: () => ({ validAttributes: { style: true }, directEventTypes: {} }),
    uuidv4: () => 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa',
    uuidv5: () => 'aaaaaaaa-aaaa-5aaa-8aaa-aaaaaaaaaaaa',
    reloadAppAsync: async () => undefined,
  };

  const callableModules = new Map();
  // These must be in place before the bundle runs, since React Native looks up its host functions
  // while it sets itself up.
  Object.assign(global, {
    setTimeout: hostTimer(false),
    clearTimeout: clearHostTimer,
    setInterval: hostTimer(true),
    clearInterval: clearHostTimer,
    // About one frame at 60 per second. The time passed on comes from the same clock as
    // nativePerformanceNow, so the app can compare the two.
    requestAnimationFrame: (callback) => hostTimer(false)(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearHostTimer,
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message, level) => logs.push({ level, message }),
    nativeFabricUIManager: fabric,
    __turboModuleProxy: turboModuleProxy,
    nativeModuleProxy: new Proxy(
      {},
      { get: (target, key) => (typeof key === 'string' ? turboModuleProxy(key) : undefined) },
    ),
    RN$Bridgeless: true,
    // The legacy UIManager's constants, as the interop layer answers them on Android.
    RN$LegacyInterop_UIManager_getConstants: () => ({
      AccessibilityEventTypes: { typeWindowStateChanged: 32, typeViewFocused: 8, typeViewClicked: 1 },
    }),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    // Only the factory is kept here; the module behind it is made when runApplication asks for it.
    RN$registerCallableModule: (name, factory) => callableModules.set(name, factory),
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85' }),
    },
    TextEncoder,
    TextDecoder,
    expo,
  });
  // Hermes has no `console` of its own before React Native's polyfill; Node's must not leak in.
  delete global.console;

  if (countModules) {
    // Metro's module runtime defines each module with __d(factory, id, deps): count the factories run.
    let define;
    // The bundle assigns `__d` itself, so there is nothing to wrap beforehand. The setter catches
    // that assignment, and the getter hands the wrapped version to the definitions that follow.
    Object.defineProperty(global, '__d', {
      configurable: true,
      get: () => define,
      set: (metroDefine) => {
        define = (factory, ...rest) =>
          metroDefine(
            function counted(...args) {
              // Metro runs a factory when its module is first required, so this counts the modules
              // evaluated and not those merely defined.
              modulesRun += 1;
              return factory.apply(this, args);
            },
            ...rest,
          );
      },
    });
  }

  try {
    vm.runInContext(code, sandbox, { filename });
  } catch (error) {
    // A failed load does not throw from startBundle: the run is still returned, and its `errors`
    // must be checked to learn of the failure.
    errors.push(error);
  }
  // React Native's fetch goes through its XMLHttpRequest to the native HTTP client; here the stand-in
  // backend answers fetch itself.
  if (fetch) global.fetch = fetch;

  const tree = () => [...roots.values()].flat();
  // Yields a node before its children, with its ancestors from the outermost in. Unlike
  // visibleNodes it goes into hidden views too.
  function* walk(nodes, ancestors = []) {
    for (const node of nodes) {
      yield [node, ancestors];
      yield* walk(node.children, [...ancestors, node]);
    }
  }
  // Looks at the node alone. The visits below stop at a hidden node, which is what hides
  // everything under it.
  const hidden = (node) =>
    node.props.importantForAccessibility === 'no-hide-descendants' ||
    node.props['aria-hidden'] === true ||
    node.props.accessibilityElementsHidden === true ||
    node.props.display === 'none' ||
    node.props.style?.display === 'none';
  // Joins nested pieces into one string: a raw "Pay " followed by a nested text holding "₹500"
  // reads "Pay ₹500".
  const textOf = (node) =>
    node.viewName === 'RCTRawText' ? (node.props.text ?? '') : node.children.map(textOf).join('');
  /** Every text drawn, in order, leaving out what is hidden from the person. */
  const texts = () => {
    const found = [];
    const visit = (nodes) => {
      for (const node of nodes) {
        if (hidden(node)) continue;
        if (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph') {
          const text = textOf(node).trim();
          if (text) found.push(text);
          // Does not go further down, as textOf has already taken in the nested texts and they
          // would be listed twice.
          continue;
        }
        if (node.viewName === 'AndroidTextInput' && node.props.text) found.push(String(node.props.text));
        visit(node.children);
      }
    };
    visit(tree());
    return found;
  };
  // Parents come before their children in the result, and `pressable` relies on this to find the
  // innermost match.
  const visibleNodes = () => {
    const found = [];
    const visit = (nodes) => {
      for (const node of nodes) {
        if (hidden(node)) continue;
        found.push(node);
        visit(node.children);
      }
    };
    visit(tree());
    return found;
  };
  const send = (node, type, payload) => {
    // React registers its handler while the bundle sets up its renderer, so an event sent before
    // that has no receiver and fails loudly.
    if (!eventHandler) throw new Error('no event handler registered');
    eventHandler(node.handle, type, { target: node.tag, ...payload });
  };
  // What a person would press for `label`: a pressable named so, else the innermost one showing it.
  const pressable = (label) => {
    // The handle is React's own instance for the view, passed to createNode; its memoizedProps
    // tell whether the element takes a click.
    const candidates = visibleNodes().filter((node) => node.handle?.memoizedProps?.onClick);
    return (
      candidates.find((node) => node.props.accessibilityLabel === label) ??
      candidates
        .filter((node) =>
          [...walk(node.children)].some(
            ([child]) => child.viewName === 'RCTText' && textOf(child).trim() === label,
          ),
        )
        .pop()
    );
  };
  // The first visible input whose accessibility label or placeholder is exactly `label`, or
  // undefined.
  const field = (label) =>
    visibleNodes().find(
      (node) =>
        node.viewName === 'AndroidTextInput' &&
        (node.props.accessibilityLabel === label || node.props.placeholder === label),
    );
  // Counts the typing events over all fields, so each change carries a higher number than the one
  // before it, as a native text input's would.
  let eventCount = 0;

  return {
    global,
    calls,
    logs,
    errors,
    storage,
    callableModules,
    texts,
    // The counters are handed out as functions because a plain property would keep the value of
    // the moment startBundle returned.
    commits: () => commits,
    modulesRun: () => modulesRun,
    modulesAtFirstCommit: () => modulesAtFirstCommit,
    onNextCommit: (listener) => commitListeners.push(listener),
    /** Starts the registered app as the phone's activity does. */
    runApplication(appKey, rootTag = 1) {
      // Prefers the registry React Native puts on the global, else runs the factory registered for
      // it. If neither is there the bundle probably stopped early, and `errors` may hold the
      // cause.
      const registry = global.RN$AppRegistry ?? callableModules.get('AppRegistry')?.();
      if (!registry) throw new Error('AppRegistry was never set up');
      const keys = registry.getAppKeys();
      if (!keys.includes(appKey))
        throw new Error(`"${appKey}" is not registered (${keys.join(', ') || 'none'})`);
      // `rootTag` becomes the key of this tree in `roots`. Rendering may go on after this returns,
      // so wait for a commit before reading the texts.
      registry.runApplication(appKey, { rootTag, initialProps: {}, fabric: true, concurrentRoot: true });
      return keys;
    },
    press(label) {
      const node = pressable(label);
      if (!node) throw new Error(`nothing to press named "${label}"; shown: ${texts().join(' | ')}`);
      // Sends the click alone, with no touch start or end, and does not wait for the commit it may
      // cause.
      send(node, 'topClick', {});
    },
    type(label, text) {
      const node = field(label);
      if (!node) throw new Error(`no field "${label}"; shown: ${texts().join(' | ')}`);
      eventCount += 1;
      // `text` is the field's whole new content and not an addition: typing "ab" and then "c"
      // leaves the app with "c".
      send(node, 'topChange', { text, eventCount });
    },
    hasField: (label) => Boolean(field(label)),
    hasPressable: (label) => Boolean(pressable(label)),
    _tree: tree,
    stop() {
      // The ids are copied first because clearing deletes from the map. Without this a running
      // interval would keep the Node process alive.
      for (const id of [...timers.keys()]) clearHostTimer(id);
    },
  };
}

module.exports = { startBundle, HERMES_INTL };
