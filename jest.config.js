module.exports = {
  preset: 'jest-expo',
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
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|@native-html/.*|@material/material-color-utilities|lossless-json|entities|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
};
