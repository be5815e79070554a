// The browser's start: the tree the first screen most likely draws is asked for before the
// store has been restored.
const mockPreload = { drawer: jest.fn(), login: jest.fn() };
jest.mock('expo', () => ({}));
// Jest hoists this call above the imports and constants. The arrow functions put off reading
// mockPreload until a preload happens, and the mock prefix is what lets the factory refer to it.
jest.mock('./rootTrees.web', () => ({
  DrawerNavigator: { preload: () => mockPreload.drawer() },
  LoginNavigator: { preload: () => mockPreload.login() },
}));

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

describe("the browser's start", () => {
  beforeEach(() => {
    jest.resetModules();
    mockPreload.drawer.mockReset();
    mockPreload.login.mockReset();
    localStorage.clear();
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
