// Puts the fakes from testFakes in place of presentation modules. The virtual option lets Jest
// mock a path even when no file exists there.
jest.mock('../resources/elements', () => require('./testFakes').elements, { virtual: true });
jest.mock('../resources/theme', () => require('./testFakes').theme, { virtual: true });
// Returns the whole fakes module, because importers ask for its named export images.
jest.mock('../resources/images', () => require('./testFakes'), { virtual: true });
jest.mock('../resources/Icon', () => require('./testFakes').icon, { virtual: true });
jest.mock('../resources/containers', () => require('./testFakes').containers, { virtual: true });
jest.mock('../resources/compactScreen', () => require('./testFakes').compactScreen, {
  virtual: true,
});
jest.mock('../gate_buttons/Button', () => require('./testFakes').button, { virtual: true });
