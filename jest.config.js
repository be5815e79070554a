// One project per OS for units and screens, plus a plain node project for pure logic.
// Pure-logic tests are named *.test.ts; rendering/OS tests *.test.tsx (or *.native.test.ts).
const nativeProject = (os) => ({
  displayName: os,
  preset: `jest-expo/${os}`,
  // The phones' builds load a module at its first use (metro.config.js): so do their tests.
  transform: {
    '\\.[jt]sx?$': [
      '<rootDir>/jest/phoneTransform.js',
      { caller: { name: 'metro', bundler: 'jest', platform: os } },
    ],
  },
  testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.native.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.native.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|redux-persist|@reduxjs/toolkit|immer|i18next|react-i18next|react-redux))',
  ],
});

module.exports = {
  projects: [
    nativeProject('ios'),
    nativeProject('android'),
    {
      // What the browser build draws, through react-native-web into a DOM (*.web.test.tsx).
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      transformIgnorePatterns: nativeProject('web').transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.native\\.test\\.ts$', '\\.sandbox\\.test\\.ts$'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!(@reduxjs/toolkit|immer|redux-persist|i18next|reselect)/)',
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // One sandbox (server + auth emulator) for the whole run, on free ports.
      globalSetup: '<rootDir>/sandbox/test/globalSetup.ts',
      globalTeardown: '<rootDir>/sandbox/test/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/sandbox/test/holdSandbox.ts'],
    },
    {
      // The app's own units against the running sandbox, over real HTTPS (the same sandbox run).
      displayName: 'app-sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.sandbox.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!(@reduxjs/toolkit|immer|redux-persist|i18next|reselect)/)',
      ],
      globalSetup: '<rootDir>/sandbox/test/globalSetup.ts',
      globalTeardown: '<rootDir>/sandbox/test/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/sandbox/test/holdSandbox.ts'],
    },
  ],
};
