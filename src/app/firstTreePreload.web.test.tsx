// The browser's start: a chunk the page has already run (listed beside the start scripts by
// index.html) is not fetched and run again when the app asks for it.
const mockPreload = { drawer: jest.fn(), login: jest.fn() };
jest.mock('expo', () => ({}));
// Jest hoists this call above the imports and constants. The arrow functions put off reading
// mockPreload until a preload happens, and the mock prefix is what lets the factory refer to it.
jest.mock('./rootTrees.web', () => ({
  DrawerNavigator: { preload: () => mockPreload.drawer() },
  LoginNavigator: { preload: () => mockPreload.login() },
}));

type Scope = typeof globalThis & {
  __loadBundleAsync?: (path: string) => Promise<void>;
  __earlyChunks?: Record<string, Promise<void> | undefined>;
};
const scope = globalThis as Scope;

const record = JSON.stringify({
  userData: JSON.stringify({ userId: 'u1', communities: [{ id: 1 }] }),
});

/** The module as a start runs it: once, with what the page holds now. */
const startScripts = () =>
  jest.isolateModules(() => {
    // The module does its work while being evaluated, so it needs a fresh registry to run again.
    // Globals and localStorage must be set up before this call.
    jest.requireActual('./firstTreePreload.web');
  });

describe("the app's chunk loader in the browser", () => {
  let load: jest.Mock;
  beforeEach(() => {
    jest.resetModules();
    mockPreload.drawer.mockReset();
    mockPreload.login.mockReset();
    load = jest.fn(async () => undefined);
    // Has to be in place before the module runs, since it captures the loader at that moment and
    // wraps it only if there is one.
    scope.__loadBundleAsync = load;
    localStorage.clear();
  });
  afterEach(() => {
    delete scope.__loadBundleAsync;
    delete scope.__earlyChunks;
  });

  const DRAWER = '/_expo/static/js/web/DrawerNavigator-ab.js';

  it('waits for a chunk the page is loading, and fetches any other', async () => {
    let loaded!: () => void;
    // Keeps the promise's resolve function in loaded, so the test decides when the page's chunk
    // has finished.
    scope.__earlyChunks = { [DRAWER]: new Promise<void>((resolve) => (loaded = resolve)) };
    startScripts();
    let done = false;
    const asked = scope.__loadBundleAsync!(DRAWER).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    loaded();
    await asked;
    expect(load).not.toHaveBeenCalled();
    await scope.__loadBundleAsync!('/_expo/static/js/web/Siri-cd.js');
    expect(load).toHaveBeenCalledWith('/_expo/static/js/web/Siri-cd.js');
  });

  // Both cases end at the original loader by different ways: a missing entry goes straight to it,
  // a rejected promise through the rejection handler.
  it.each([
    ['the page loads none', () => undefined],
    ["the page's load failed", () => Promise.reject(new Error('no chunk'))],
  ])('fetches the chunk when %s', async (_case, early) => {
    scope.__earlyChunks = { [DRAWER]: early() };
    startScripts();
    await scope.__loadBundleAsync!(DRAWER);
    expect(load).toHaveBeenCalledWith(DRAWER);
  });

  it.each([
    ['a signed-in resident', record, 'drawer'],
    ['a first start', null, 'login'],
  ] as const)('%s: the likely tree is asked for at once', async (_case, stored, tree) => {
    // With nothing stored, getItem gives null, not undefined, so the module still asks for a
    // likely tree and preloads the login one.
    if (stored !== null) localStorage.setItem('persist:root', stored);
    startScripts();
    expect(mockPreload[tree]).toHaveBeenCalledTimes(1);
    expect(mockPreload[tree === 'drawer' ? 'login' : 'drawer']).not.toHaveBeenCalled();
  });
});
