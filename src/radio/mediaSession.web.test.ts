/*
 * Runs the web media controls against an in-memory Media Session, so no browser is needed. The
 * fake keeps the registered handlers in a map, and the tests call them from there as a browser
 * would on a key press. Together the tests fix the life of the controls: nothing shows before the
 * first play, and `clear` is final.
 */
import { createWebMediaControls, type MediaSessionLike } from './mediaSession.web';

const station = { title: 'Radio Velnor', artist: 'En directo', artwork: 1 };

function fakeSession(refuse: string[] = []) {
  const handlers = new Map<string, (() => void) | null>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action, handler) {
      // Throws before the map is written, so a refused action leaves no key behind.
      if (refuse.includes(action)) throw new TypeError(`unknown action ${action}`);
      handlers.set(action, handler);
    },
  };
  return { session, handlers };
}

function controlsOn(session: MediaSessionLike) {
  const handlers = { play: jest.fn(), pause: jest.fn(), stop: jest.fn() };
  const controls = createWebMediaControls(station, handlers, {
    session,
    // Hands the init object straight back, so the metadata can be compared as plain data.
    makeMetadata: (init) => init,
    artworkUrl: () => 'http://127.0.0.1/logo.png',
  });
  return { controls, handlers };
}

test('the station shows from the first play, with the button state and its actions', () => {
  const { session, handlers: registered } = fakeSession();
  const { controls, handlers } = controlsOn(session);
  controls.update(false);
  expect(session.metadata).toBeNull();
  expect(registered.size).toBe(0);
  controls.update(true);
  expect(session.metadata).toEqual({
    title: 'Radio Velnor',
    artist: 'En directo',
    artwork: [{ src: 'http://127.0.0.1/logo.png', sizes: '512x512', type: 'image/png' }],
  });
  expect(session.playbackState).toBe('playing');
  // `?.` skips a handler that was never registered; the call counts below would then show 0.
  registered.get('pause')?.();
  registered.get('stop')?.();
  registered.get('play')?.();
  expect([handlers.pause, handlers.stop, handlers.play].map((h) => h.mock.calls.length)).toEqual([
    1, 1, 1,
  ]);
  controls.update(false);
  expect(session.playbackState).toBe('paused');
});

test('clear takes the station and the actions off, and later updates change nothing', () => {
  const { session, handlers: registered } = fakeSession(['stop']);
  const { controls } = controlsOn(session);
  controls.update(true);
  expect([...registered.keys()]).toEqual(['play', 'pause']);
  controls.clear();
  expect(session.metadata).toBeNull();
  expect(session.playbackState).toBe('none');
  // Clearing stores null under each key; 'stop' throws again here and is swallowed, hence two
  // entries, not three.
  expect([...registered.values()]).toEqual([null, null]);
  controls.update(true);
  expect(session.playbackState).toBe('none');
});

test('without a Media Session the controls do nothing', () => {
  const handlers = { play: jest.fn(), pause: jest.fn(), stop: jest.fn() };
  // Null means no session, whereas undefined would make the controls look for the browser's own.
  const controls = createWebMediaControls(station, handlers, { session: null });
  expect(() => {
    controls.update(true);
    controls.clear();
  }).not.toThrow();
});
