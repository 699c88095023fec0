/* global __dirname */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const { expo } = require('./app.json');

// Metro tells babel-preset-expo to run the React Compiler when the app config asks for it; Jest's
// transform has to say so itself, so that the tests run the code the app ships.
const babelOptions = resolveBabelOptions(__dirname);
babelOptions.caller = {
  ...babelOptions.caller,
  supportsReactCompiler: expo.experiments?.reactCompiler === true,
};

const transformFor = (platform) => ({
  '\\.[jt]sx?$': ['babel-jest', { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
});

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@native-html/.*|@material/material-color-utilities|lossless-json|entities|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
};

const ignored = [
  '/node_modules/',
  '/e2e/',
  '/dist-web/',
  '/bench/',
  '/demo/',
  '\\.contract\\.test\\.ts$',
];

module.exports = {
  // A clean clone transforms every module on the first run; the first render of a screen can
  // take longer than Jest's 5 s default then.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      transform: transformFor('ios'),
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
    },
    // Code that only runs in a browser, in the browser's build of the app.
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: transformFor('web'),
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
