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
