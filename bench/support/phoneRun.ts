// Runs an exported phone bundle in Node with the native side stubbed, and records which module
// factories ran: the bundle registers its root, the root is run as the native shell runs it
// (bridgeless, Fabric), and the run ends at the first commit that draws a given text.
//
// A native module answers what a start asks of it with a stand-in: anything callable that has
// any property, the same answer each time; an asynchronous ask (`...Async`) resolves to null.
// The modules a start needs real answers from (storage, the window, the app state, the event
// loop's host functions) have small stand-ins below.

import vm from 'node:vm';

const CALLED = Symbol('called');

/** Anything a native module or host object is asked for: callable, with any property. */
function anything(name: string): unknown {
  const cache = new Map<PropertyKey, unknown>();
  const target = function stub() {} as unknown as Record<PropertyKey, unknown>;
  return new Proxy(target, {
    get(_t, key) {
      // Not a promise, not iterable, 0 or '' as a primitive.
      if (key === 'then' || key === Symbol.iterator) return undefined;
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'toString' || key === 'toJSON') return () => '';
      if (typeof key === 'symbol') return undefined;
      if (!cache.has(key)) cache.set(key, anything(`${name}.${key}`));
      return cache.get(key);
    },
    apply() {
      if (/Async$/.test(name)) return Promise.resolve(null);
      // The animation libraries' native side makes a new object per call, and marks it.
      if (/^__(worklets|reanimated)ModuleProxy/.test(name)) return anything(`${name}()`);
      // Else the same answer every time: a value that changed on each ask would never settle.
      if (!cache.has(CALLED)) cache.set(CALLED, anything(`${name}()`));
      return cache.get(CALLED);
    },
    construct() {
      return anything(`new ${name}`) as object;
    },
  });
}

export interface RunResult {
  /** Module ids whose factory ran, in order. */
  ran: number[];
  /** How many had run when the bundle's own code had run (its root registered). */
  loaded: number;
  /** How many had run when the first commit that shows `firstText` was completed. */
  drawn?: number;
  /** For each module required, the module whose code asked for it first. */
  requiredBy: Map<number, number>;
  /** What failed on the way (a module, a render, a timer), if anything did. */
  failure?: string;
}

type Callback = (...args: unknown[]) => void;

export async function runPhoneBundle(
  code: string,
  platform: 'ios' | 'android',
  options: { storage?: Record<string, string>; firstText: string; timeoutMs?: number },
): Promise<RunResult> {
  const ran: number[] = [];
  const requiredBy = new Map<number, number>();
  const failures: string[] = [];
  const storage = { ...options.storage };
  const fail = (where: string, failure: unknown) =>
    failures.push(`${where}: ${String((failure as Error)?.stack ?? failure).slice(0, 1000)}`);

  // The run's timers: failures are the run's, and all of them stop when it ends.
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const immediates = new Set<ReturnType<typeof setImmediate>>();
  const guarded = (run: Callback, args: unknown[]) => () => {
    if (stopped) return;
    try {
      run(...args);
    } catch (failure) {
      fail('timer', failure);
    }
  };
  const later = (run: Callback, ms = 0, ...args: unknown[]) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      guarded(run, args)();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const every = (run: Callback, ms = 0, ...args: unknown[]) => {
    const timer = setInterval(guarded(run, args), ms);
    timers.add(timer);
    return timer;
  };
  const soon = (run: Callback, ...args: unknown[]) => {
    const immediate = setImmediate(() => {
      immediates.delete(immediate);
      guarded(run, args)();
    });
    immediates.add(immediate);
    return immediate;
  };

  const quiet = () => undefined;
  const sandbox: Record<string, unknown> = {
    console: { log: quiet, warn: quiet, error: quiet, info: quiet, debug: quiet, trace: quiet },
    process: { env: {} },
    setTimeout: later,
    clearTimeout,
    setInterval: every,
    clearInterval,
    setImmediate: soon,
    queueMicrotask,
    requestAnimationFrame: (draw: (at: number) => void) => later(() => draw(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    TextEncoder,
    TextDecoder,
    nativePerformanceNow: () => performance.now(),
  };

  // Metro's define, wrapped as the bundle sets it: each factory records its module first.
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: (...args: unknown[]) => unknown, id: number, deps: unknown) =>
        define!(
          function (this: unknown, ...args: unknown[]) {
            ran.push(id);
            // Metro's factory: (global, require, importDefault, importAll, ...): each of the
            // three records which module asked for a module first.
            for (const at of [1, 2, 3]) {
              const load = args[at] as ((dep: number, ...rest: unknown[]) => unknown) | undefined;
              if (typeof load !== 'function') continue;
              args[at] = Object.assign((dep: number, ...rest: unknown[]) => {
                if (typeof dep === 'number' && !requiredBy.has(dep)) requiredBy.set(dep, id);
                return load(dep, ...rest);
              }, load);
            }
            return factory.apply(this, args);
          },
          id,
          deps,
        )),
    set: (value) => {
      define = value;
    },
  });
  // React Native's error handler: a module's failure is recorded.
  let errorUtils: Record<string, unknown> | undefined;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set: (value: Record<string, unknown>) => {
      errorUtils = {
        ...value,
        setGlobalHandler: quiet,
        reportFatalError: (e: unknown) => fail('fatal', e),
        reportError: (e: unknown) => fail('error', e),
      };
    },
  });
  for (const name of ['globalThis', 'global', 'window', 'self']) sandbox[name] = sandbox;
  const context = vm.createContext(sandbox);
  // Plain values given to the bundle are made in its own realm: it tells plain objects by
  // their prototype.
  const realmJson = vm.runInContext('JSON', context) as JSON;
  const inRealm = <T>(value: T): T => realmJson.parse(JSON.stringify(value)) as T;

  let textSeen = false;
  let drawn: number | undefined;
  let onDrawn: () => void = quiet;
  const drawnOnce = new Promise<void>((resolve) => (onDrawn = resolve));
  let dispatchEvent: ((target: unknown, type: string, payload: object) => void) | undefined;
  const fabric: Record<string, unknown> = {
    registerEventHandler: (handler: typeof dispatchEvent) => {
      dispatchEvent = handler;
    },
    createNode: (
      _tag: number,
      type: string,
      _root: number,
      props: { text?: unknown },
      handle: unknown,
    ) => {
      if (props?.text === options.firstText) textSeen = true;
      // The safe area's native view reports its insets once laid out; its children wait.
      if (type === 'RNCSafeAreaProvider') {
        later(() =>
          dispatchEvent?.(
            handle,
            'topInsetsChange',
            inRealm({
              insets: { top: 47, right: 0, bottom: 34, left: 0 },
              frame: { x: 0, y: 0, width: 390, height: 844 },
            }),
          ),
        );
      }
      return { props };
    },
    completeRoot: () => {
      if (textSeen && drawn === undefined) {
        drawn = ran.length;
        onDrawn();
      }
    },
  };
  const uiManager = anything('nativeFabricUIManager') as Record<PropertyKey, unknown>;

  const modules = new Map<string, unknown>();
  const moduleNamed = (name: string) => {
    if (!modules.has(name)) {
      modules.set(name, nativeModule(name, { platform, storage, inRealm, later, soon, fail }));
    }
    return modules.get(name);
  };
  Object.assign(sandbox, {
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    RN$stopSurface: quiet,
    __turboModuleProxy: moduleNamed,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, key) => (typeof key === 'string' ? moduleNamed(key) : undefined) },
    ),
    nativeFabricUIManager: new Proxy(uiManager, {
      get: (t, key) => (typeof key === 'string' && key in fabric ? fabric[key] : t[key]),
    }),
    // What Expo's and the animation libraries' native sides install.
    expo: anything('expo'),
    __workletsModuleProxy: anything('__workletsModuleProxy'),
    __reanimatedModuleProxy: anything('__reanimatedModuleProxy'),
  });

  try {
    try {
      vm.runInContext(code, context, { filename: `index.${platform}.js` });
    } catch (failure) {
      fail('load', failure);
    }
    const loaded = ran.length;
    const registry = sandbox.RN$AppRegistry as
      { runApplication(name: string, parameters: object): void } | undefined;
    try {
      registry?.runApplication('main', inRealm({ rootTag: 1, initialProps: {}, fabric: true }));
    } catch (failure) {
      fail('run', failure);
    }
    let timeout: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      drawnOnce,
      new Promise((resolve) => (timeout = setTimeout(resolve, options.timeoutMs ?? 10_000))),
    ]);
    clearTimeout(timeout);
    return { ran: [...ran], requiredBy, loaded, drawn, failure: failures.join('\n') || undefined };
  } finally {
    stopped = true;
    for (const timer of timers) clearTimeout(timer);
    for (const immediate of immediates) clearImmediate(immediate);
  }
}

type Host = {
  platform: 'ios' | 'android';
  storage: Record<string, string>;
  inRealm: <T>(value: T) => T;
  later: (run: Callback, ms?: number) => unknown;
  soon: (run: Callback) => unknown;
  fail: (where: string, failure: unknown) => void;
};

/** The native modules a start needs real answers from, by name; null for one the app lacks. */
function nativeModule(name: string, host: Host): unknown {
  const { platform, storage, inRealm, later, soon } = host;
  switch (name) {
    // The key-value storage: the persisted record.
    case 'PlatformLocalStorage':
    case 'RNC_AsyncSQLiteDBStorage':
    case 'AsyncSQLiteDBStorage':
    case 'AsyncLocalStorage':
      return null;
    case 'RNCAsyncStorage':
      return {
        multiGet: (keys: string[], done: Callback) =>
          soon(() => done(null, inRealm(keys.map((key) => [key, storage[key] ?? null])))),
        multiSet: (rows: [string, string][], done: Callback) => {
          for (const [key, value] of rows) storage[key] = value;
          soon(() => done(null));
        },
        multiRemove: (keys: string[], done: Callback) => {
          for (const key of keys) delete storage[key];
          soon(() => done(null));
        },
        getAllKeys: (done: Callback) => soon(() => done(null, inRealm(Object.keys(storage)))),
      };
    case 'AppState':
      return {
        getConstants: () => inRealm({ initialAppState: 'active' }),
        getCurrentAppState: (done: Callback) => done(inRealm({ app_state: 'active' })),
        addListener: () => undefined,
        removeListeners: () => undefined,
      };
    case 'DeviceInfo': {
      const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
      return { getConstants: () => inRealm({ Dimensions: { window, screen: window } }) };
    }
    case 'PlatformConstants': {
      const reactNativeVersion = { major: 0, minor: 86, patch: 3, prerelease: null };
      const common = { isTesting: false, isDisableAnimations: false, reactNativeVersion };
      const constants =
        platform === 'ios'
          ? { ...common, osVersion: '18.0', systemName: 'iOS', interfaceIdiom: 'phone' }
          : { ...common, Version: 35, Release: '15', Model: 'Pixel', uiMode: 'normal' };
      return { getConstants: () => inRealm(constants), getAndroidID: () => 'bench' };
    }
    // The host's event loop: microtasks and idle callbacks (bridgeless).
    case 'NativeMicrotasksCxx':
      return { queueMicrotask };
    case 'NativeIdleCallbacksCxx':
      return {
        requestIdleCallback: (run: Callback) => later(() => run(inRealm({ didTimeout: false })), 1),
        cancelIdleCallback: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
      };
    // React's render failures end here.
    case 'ExceptionsManager':
      return {
        reportException: (data: { message?: string; componentStack?: string }) =>
          host.fail('render', `${data.message} ${String(data.componentStack ?? '').slice(0, 600)}`),
        updateExceptionMessage: () => undefined,
        dismissRedbox: () => undefined,
      };
    default:
      return anything(name);
  }
}
