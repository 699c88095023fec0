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

module.exports = {
  preset: 'jest-expo',
  transform: { '\\.[jt]sx?$': ['babel-jest', babelOptions] },
  // A clean clone transforms every module on the first run; the first render of a screen can
  // take longer than Jest's 5 s default then.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist-web/',
    '/bench/',
    '/demo/',
    '\\.contract\\.test\\.ts$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@native-html/.*|@material/material-color-utilities|lossless-json|entities|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
};
