/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The native audio module has no JavaScript side under Jest; tests inject their own players.
jest.mock('expo-audio', () => {
  const player = () => ({
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    playing: false,
    isLoaded: false,
    isBuffering: false,
  });
  return {
    createAudioPlayer: jest.fn(player),
    setAudioModeAsync: jest.fn(async () => {}),
  };
});

// Warnings a library prints about its own code, which the app cannot change; every other console
// error still shows.
const libraryWarnings = [
  // react-native-paper's ActivityIndicator runs a native-driver animation, and React Native's
  // Animated finds the view it animates with findNodeHandle, which React flags under StrictMode.
  'findNodeHandle is deprecated in StrictMode',
];
const { format } = require('node:util');

const consoleError = console.error;
console.error = (...args) => {
  // React passes a format string and its parts.
  const message = format(...args);
  if (libraryWarnings.some((warning) => message.includes(warning))) return;
  consoleError(...args);
};
