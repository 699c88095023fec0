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
  // The spinners and the snack-bar run native-driver animations, and React Native's Animated
  // finds the view it animates with findNodeHandle, which React flags under StrictMode.
  'findNodeHandle is deprecated in StrictMode',
  // @native-html/render times its own memos in development and warns when one reruns within
  // 60 ms; StrictMode runs each useMemo twice on mount, so these fire with props that never
  // change.
  'You seem to update props of the "TRenderEngineProvider" component in short periods of time',
  'You seem to update the remoteErrorView or remoteLoadingView prop(s) of the "RenderHTML" component in short periods of time',
  'You seem to update the renderers prop(s) of the "RenderHTML" component in short periods of time',
  'You seem to update the renderersProps prop(s) of the "RenderHTML" component in short periods of time',
  'You seem to update the onDocumentMetadataLoaded or onTTreeChange prop(s) of the "RenderHTML" component in short periods of time',
];
const { format } = require('node:util');

// React passes a format string and its parts.
const isLibraryWarning = (args) => {
  const message = format(...args);
  return libraryWarnings.some((warning) => message.includes(warning));
};

const consoleError = console.error;
console.error = (...args) => {
  if (isLibraryWarning(args)) return;
  consoleError(...args);
};
const consoleWarn = console.warn;
console.warn = (...args) => {
  if (isLibraryWarning(args)) return;
  consoleWarn(...args);
};
