/*
 * Checks the native radio player by playing the part of expo-audio: a fake player takes its
 * commands, and the tests answer with statuses of their own choosing. The fake gets in either
 * through the createPlayer option or through the mocked createAudioPlayer. Commands pile up in the
 * fake's lists, emit() sends a status back to the player, and the states it reports are collected
 * by a subscriber. Time moves only when a test advances Jest's fake timers, so limits can be
 * checked to the millisecond. Order matters: a status emitted right after a command may count as
 * old news, which is why many tests let time pass first.
 */
import type { AudioMetadata } from 'expo-audio';

import {
  audioModeFor,
  createAudioPlayer,
  createNativeAudioPlayer,
  getAudioSession,
  type NativePlayerLike,
  type NativeStatus,
} from './audioPlayer.native';
import {
  androidAudioFocusGainTransient,
  appleCategoryOptionMixWithOthers,
  musicSessionConfiguration,
  type AudioPlayer,
  type AudioSessionConfiguration,
  type PlayerState,
} from './audioTypes';
import { StreamLostError } from './playerCore';
import { playing, settle, stopped, track, type Outcome } from './testing/playerTestHelpers';

/**
 * The parameter is declared, though the body has no use for it, so that mock.calls is typed with
 * one argument and a test can read calls[0]?.[0].
 */
const mockSetAudioModeAsync = jest.fn((mode: unknown) => {
  void mode;
  return Promise.resolve();
});
const mockCreateAudioPlayer = jest.fn();

// Jest hoists this call above the imports, and lets the factory name outer variables only when
// they start with "mock". The arrow wrappers matter too: they look the mocks up when called,
// whereas a direct reference would be read while the imports load, before the constants above are
// initialised.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (...args: unknown[]) => mockCreateAudioPlayer(...args),
  setAudioModeAsync: (mode: unknown) => mockSetAudioModeAsync(mode),
}));

const streamUrl = 'https://stream.example/live.mp3';

// A scripted stand-in for expo-audio's player: records commands, emits the statuses we give.
class FakeNativePlayer implements NativePlayerLike {
  /**
   * Holds each command in the order it came, so a test can check sequences such as replace before
   * play with slice(-2).
   */
  readonly calls: string[] = [];
  /**
   * Gets one entry per replace(), so its length is the number of connections made so far.
   */
  readonly sources: string[] = [];
  readonly lockScreen: { active: boolean; metadata?: AudioMetadata; options?: unknown }[] = [];
  private listener: ((status: NativeStatus) => void) | null = null;
  subscriptionRemoved = false;

  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  replace(source: { uri: string }): void {
    this.calls.push('replace');
    this.sources.push(source.uri);
  }
  remove(): void {
    this.calls.push('remove');
  }
  release(): void {
    this.calls.push('release');
  }
  setActiveForLockScreen(active: boolean, metadata?: AudioMetadata, options?: unknown): void {
    this.calls.push(`lockScreen ${active}`);
    this.lockScreen.push({ active, metadata, options });
  }
  updateLockScreenMetadata(metadata: AudioMetadata): void {
    this.calls.push('lockScreenMetadata');
    // The active flag is filled in here, not passed by the caller: an update implies that the lock
    // screen is already taken. No options are recorded, which tells this entry apart from one of
    // setActiveForLockScreen.
    this.lockScreen.push({ active: true, metadata });
  }
  clearLockScreenControls(): void {
    this.calls.push('clearLockScreen');
  }
  /**
   * Keeps a single listener, a second registration replacing the first, and fails the test if the
   * player subscribes to another event.
   */
  addListener(eventName: 'playbackStatusUpdate', listener: (status: NativeStatus) => void) {
    expect(eventName).toBe('playbackStatusUpdate');
    this.listener = listener;
    return {
      remove: () => {
        this.subscriptionRemoved = true;
        this.listener = null;
      },
    };
  }

  /**
   * Fills the fields a test leaves out with those of an idle player, so emit({ error: 'x' }) also
   * says not playing, not loaded and time 0. The listener runs inside this call, so a state can be
   * checked on the next line. Once the subscription is removed, emitting does nothing.
   */
  emit(status: Partial<NativeStatus>): void {
    this.listener?.({
      playing: false,
      isBuffering: false,
      isLoaded: false,
      didJustFinish: false,
      playbackState: 'idle',
      currentTime: 0,
      error: null,
      ...status,
    });
  }
}

interface Harness {
  player: AudioPlayer;
  native: FakeNativePlayer;
  states: PlayerState[];
  last(): PlayerState | undefined;
}

/**
 * No clock is passed, so the player runs on its default one, which the fake timers must drive;
 * they are installed in beforeEach, before any player is made.
 */
function makePlayer(): Harness {
  const native = new FakeNativePlayer();
  const player = createNativeAudioPlayer({ createPlayer: () => native });
  const states: PlayerState[] = [];
  player.subscribe((state) => states.push(state));
  return { player, native, states, last: () => states[states.length - 1] };
}

// Lets the command settle window pass, as the native player's answers take that long.
function later(ms = 1_000): void {
  jest.advanceTimersByTime(ms);
}

/**
 * Leaves the harness with a fresh item, ready and not playing. The buffering status comes before
 * the ready one because a loaded status alone, straight after setUrl, could still describe the
 * previous item and would not end the load.
 */
async function load(h: Harness): Promise<void> {
  const loaded = track(h.player.setUrl(streamUrl));
  later();
  h.native.emit({ playbackState: 'buffering', isBuffering: true });
  h.native.emit({ playbackState: 'ready', isLoaded: true });
  await settle();
  expect(loaded()).toEqual({ status: 'resolved' });
}

/**
 * Leaves the harness in the middle of a run. The time of 0.5 is needed, since a playing status at
 * time 0 still counts as buffering. It returns the reader made by track, not the promise of
 * play(): an async function that returned the promise would make its caller wait until the whole
 * run ended.
 */
async function startPlayback(h: Harness): Promise<() => Outcome> {
  await load(h);
  const run = track(h.player.play());
  later(500);
  h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.5 });
  expect(h.last()).toEqual(playing('ready'));
  return run;
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear empties the record of calls but keeps the implementation that resolves; mockReset
  // below also drops the return value set by an earlier test.
  mockSetAudioModeAsync.mockClear();
  mockCreateAudioPlayer.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('native audio session', () => {
  const music = musicSessionConfiguration;
  // Changes the radio's own configuration in the named fields only, so a row shows the effect of
  // that one change.
  const variant = (change: Partial<AudioSessionConfiguration>) => ({ ...music, ...change });

  // Each row lists just the fields it is about, as toMatchObject ignores the rest. With options 0
  // no bit is set, so iOS neither mixes nor ducks and the mode is doNotMix. The ambient category
  // gives playsInSilentMode false.
  test.each([
    {
      name: 'the radio on Android asks for lasting focus',
      configuration: music,
      os: 'android',
      expected: { interruptionMode: 'doNotMixPersistent', playsInSilentMode: true },
    },
    {
      name: 'the radio on iOS plays in silent mode and ducks others',
      configuration: music,
      os: 'ios',
      expected: { interruptionMode: 'duckOthers', playsInSilentMode: true },
    },
    {
      name: 'Android asking for transient focus',
      configuration: variant({ androidAudioFocusGainType: androidAudioFocusGainTransient }),
      os: 'android',
      expected: { interruptionMode: 'doNotMix' },
    },
    {
      name: 'iOS mixing with others',
      configuration: variant({ appleCategoryOptions: appleCategoryOptionMixWithOthers }),
      os: 'ios',
      expected: { interruptionMode: 'mixWithOthers' },
    },
    {
      name: 'iOS without options',
      configuration: variant({ appleCategoryOptions: 0 }),
      os: 'ios',
      expected: { interruptionMode: 'doNotMix' },
    },
    {
      name: 'iOS ambient category',
      configuration: variant({ appleCategory: 'AVAudioSessionCategoryAmbient' }),
      os: 'ios',
      expected: { playsInSilentMode: false },
    },
  ])('$name', ({ configuration, os, expected }) => {
    const mode = audioModeFor(configuration, os);
    expect(mode).toMatchObject(expected);
    // These three hold for every row, whatever the platform or the category.
    expect(mode).toMatchObject({
      shouldPlayInBackground: true,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  });

  test('configure hands the mapping to setAudioModeAsync and passes its failure on', async () => {
    const session = await getAudioSession();
    await session.configure(musicSessionConfiguration);
    expect(mockSetAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(mockSetAudioModeAsync.mock.calls[0]?.[0]).toMatchObject({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
    });
    // The rejection serves one call only; after it the mock resolves again, so it does not leak
    // into later tests.
    mockSetAudioModeAsync.mockImplementationOnce(() => Promise.reject(new Error('no session')));
    await expect(session.configure(musicSessionConfiguration)).rejects.toThrow('no session');
  });
});

describe('native audio player: wiring to expo-audio', () => {
  test('the player is made on first use, loads by replace, and release frees it', async () => {
    const native = new FakeNativePlayer();
    mockCreateAudioPlayer.mockReturnValue(native);
    const player = createAudioPlayer();
    expect(mockCreateAudioPlayer).not.toHaveBeenCalled();
    // No status ever answers this load, so it is not awaited; the catch keeps a later rejection
    // from surfacing as an unhandled one.
    player.setUrl(streamUrl).catch(() => {});
    expect(mockCreateAudioPlayer).toHaveBeenCalledTimes(1);
    // The player is created with no source. The address reaches it only through replace, the same
    // way as for each later connection.
    expect(mockCreateAudioPlayer.mock.calls[0]?.[0]).toBeNull();
    // Focus is kept between two connections, when nothing plays.
    expect(mockCreateAudioPlayer.mock.calls[0]?.[1]).toMatchObject({
      keepAudioSessionActive: true,
    });
    expect(native.sources).toEqual([streamUrl]);
    player.release();
    // The order counts: playback is stopped first, and the native object is freed last.
    expect(native.calls.slice(-3)).toEqual(['pause', 'remove', 'release']);
    expect(native.subscriptionRemoved).toBe(true);
  });

  test('prepare hands expo-audio nothing (its replace would download); the first play does', async () => {
    const native = new FakeNativePlayer();
    mockCreateAudioPlayer.mockReturnValue(native);
    const player = createAudioPlayer();
    await player.prepare(streamUrl);
    jest.advanceTimersByTime(60_000);
    expect(mockCreateAudioPlayer).not.toHaveBeenCalled();
    player.play().catch(() => {});
    // The whole list is compared, so the first play makes one connection and nothing else.
    expect(native.calls).toEqual(['replace', 'play']);
    expect(native.sources).toEqual([streamUrl]);
    player.release();
  });
});

describe('native audio player: loading the source', () => {
  test('loading, then ready once the new item is loaded', async () => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    expect(h.last()).toEqual(stopped('loading'));
    // No time passes before this status. Seeing the new item buffer is enough for the ready status
    // after it to be believed.
    h.native.emit({ playbackState: 'buffering', isBuffering: true });
    await settle();
    expect(loaded()).toEqual({ status: 'pending' });
    h.native.emit({ playbackState: 'ready', isLoaded: true });
    await settle();
    expect(loaded()).toEqual({ status: 'resolved' });
    expect(h.states).toEqual([stopped('idle'), stopped('loading'), stopped('ready')]);
  });

  test('a status of the old item, still loaded and played, does not end the new load', async () => {
    const h = makePlayer();
    await startPlayback(h);
    const loaded = track(h.player.setUrl(streamUrl));
    // Says ready and playing, but nothing has shown the new item buffering yet and no time has
    // passed since setUrl, so it is taken as the old item at 42 s.
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 42 });
    await settle();
    expect(loaded()).toEqual({ status: 'pending' });
    expect(h.last()).toEqual(stopped('loading'));
  });

  test.each([
    {
      name: 'an error status',
      fail: (n: FakeNativePlayer) => n.emit({ error: 'Response code: 404' }),
      message: /404/,
    },
    {
      name: 'no answer for 15 s',
      fail: () => jest.advanceTimersByTime(15_000),
      message: /in time/,
    },
  ])('$name rejects setUrl and goes back to idle', async ({ fail, message }) => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    // These 14 s count towards the limit: the second row adds its 15 s on top, taking the clock to
    // 29 s, while the first row fails at 14 s.
    jest.advanceTimersByTime(14_000);
    await settle();
    expect(loaded()).toEqual({ status: 'pending' });
    fail(h.native);
    await settle();
    const outcome = loaded();
    expect(outcome.status).toBe('rejected');
    // The comparison narrows the type so that error can be read. For any other status the
    // expression is false, which toMatch refuses, so the check cannot pass by accident.
    expect(outcome.status === 'rejected' && outcome.error.message).toMatch(message);
    expect(h.last()).toEqual(stopped('idle'));
  });
});

describe('native audio player: playback', () => {
  test('play reports playing at once; ready when time advances; buffering when the player says so', async () => {
    const h = makePlayer();
    await load(h);
    const replaces = h.native.sources.length;
    const run = track(h.player.play());
    expect(h.last()).toEqual(playing('buffering'));
    expect(h.native.calls[h.native.calls.length - 1]).toBe('play');
    // A fresh item is played as it is.
    expect(h.native.sources).toHaveLength(replaces);
    later(500);
    // Ready and playing are not enough: at time 0 nothing has been heard yet, so the spinner stays
    // until the next status moves the time to 0.5.
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0 });
    expect(h.last()).toEqual(playing('buffering'));
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.5 });
    expect(h.last()).toEqual(playing('ready'));
    h.native.emit({
      playing: true,
      isBuffering: true,
      playbackState: 'buffering',
      currentTime: 0.5,
    });
    expect(h.last()).toEqual(playing('buffering'));
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 1 });
    expect(h.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
  });

  test('an item loaded long ago is loaded again before it plays', async () => {
    const h = makePlayer();
    await load(h);
    // Six seconds make the loaded item too old to play, as its buffer would lag behind the live
    // stream. The test above plays at once and gets no second replace.
    jest.advanceTimersByTime(6_000);
    h.player.play();
    expect(h.native.calls.slice(-2)).toEqual(['replace', 'play']);
    expect(h.native.sources).toHaveLength(2);
  });

  test.each([
    {
      name: 'an error status',
      fail: (n: FakeNativePlayer) => n.emit({ error: 'Source error' }),
      message: /Source error/,
      state: stopped('idle'),
    },
    {
      name: 'no progress for 10 s',
      // The time stays at the 0.5 already reached by startPlayback, so this status is no progress
      // and the 10 s run out.
      fail: (n: FakeNativePlayer) => {
        n.emit({ playing: true, isBuffering: true, playbackState: 'buffering', currentTime: 0.5 });
        jest.advanceTimersByTime(10_000);
      },
      message: /stalled/,
      state: stopped('idle'),
    },
    {
      name: 'the end of the stream',
      fail: (n: FakeNativePlayer) =>
        n.emit({ didJustFinish: true, playbackState: 'ended', isLoaded: true, currentTime: 3 }),
      message: /ended/,
      state: stopped('completed'),
    },
  ])('$name mid-play reconnects after 1 s, 3 s and 9 s, then gives up', async (c) => {
    const h = makePlayer();
    const run = await startPlayback(h);
    c.fail(h.native);
    await settle();
    expect(h.last()).toEqual(playing('buffering'));
    // Each wait is checked on both sides: nothing 1 ms before it ends, a new connection on the
    // last millisecond. With the one from load, sources grows from 1 to 2, 3 and 4.
    for (const wait of [1_000, 3_000, 9_000]) {
      const replaces = h.native.sources.length;
      jest.advanceTimersByTime(wait - 1);
      expect(h.native.sources).toHaveLength(replaces);
      jest.advanceTimersByTime(1);
      expect(h.native.calls.slice(-2)).toEqual(['replace', 'play']);
      expect(h.last()).toEqual(playing('buffering'));
      expect(run()).toEqual({ status: 'pending' });
      // Sent straight after the replace, with no time passed: an error is acted on at once, unlike
      // a playing status, which may be old news. It uses up this attempt and starts the next wait,
      // or ends the run after the third.
      h.native.emit({ error: 'Source error' });
      await settle();
    }
    const outcome = run();
    expect(outcome.status === 'rejected' && outcome.error).toBeInstanceOf(StreamLostError);
    // The message is that of the last failed attempt, so it is the same in all three rows,
    // whatever broke the stream first.
    expect(outcome.status === 'rejected' && outcome.error.message).toMatch(/Source error/);
    expect(h.last()).toEqual(stopped('idle'));
    const replaces = h.native.sources.length;
    h.player.play();
    // Giving up is not final: a new play connects again, the fifth source in all.
    expect(h.native.sources).toHaveLength(replaces + 1);
    void c.message;
  });

  test('a reconnection that plays goes on without a tap, and the old item says nothing', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    h.native.emit({ didJustFinish: true, playbackState: 'ended', isLoaded: true, currentTime: 3 });
    // The ended item's own statuses during the wait do not count as a pause from outside.
    h.native.emit({ playing: false, isLoaded: true, playbackState: 'ended', currentTime: 3 });
    jest.advanceTimersByTime(1_000);
    // The new item loading, not yet playing.
    later();
    // Not playing, but buffering: that is an item still filling up, so it must not be read as a
    // pause from outside.
    h.native.emit({ playing: false, isBuffering: true, playbackState: 'buffering' });
    expect(h.last()).toEqual(playing('buffering'));
    // 0.4 is less than the 3 s the old item had reached, so progress has to be measured afresh for
    // each connection.
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.4 });
    expect(h.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
  });

  test('a start that never advances fails after 15 s', async () => {
    const h = makePlayer();
    await load(h);
    const run = track(h.player.play());
    // The limit runs from play(), not from the load before it. A start that never played is not
    // retried as a lost stream is: it rejects at 15,000 ms and the native player is told to pause.
    jest.advanceTimersByTime(14_999);
    await settle();
    expect(run()).toEqual({ status: 'pending' });
    jest.advanceTimersByTime(1);
    await settle();
    expect(run().status).toBe('rejected');
    expect(h.last()).toEqual(stopped('idle'));
    expect(h.native.calls[h.native.calls.length - 1]).toBe('pause');
  });

  test('pause reports at once, resolves play, and the next play reconnects', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    await h.player.pause();
    expect(h.last()).toEqual(stopped('ready'));
    await settle();
    expect(run()).toEqual({ status: 'resolved' });
    h.player.play();
    // The replace between pause and play drops the buffer left from before the pause, so listening
    // goes on live.
    expect(h.native.calls.slice(-3)).toEqual(['pause', 'replace', 'play']);
  });

  test('answers of the player that predate pause and play do not stop the new run', async () => {
    const h = makePlayer();
    await startPlayback(h);
    await h.player.pause();
    const run = track(h.player.play());
    // Old news: still playing the old item, then the pause taking effect.
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 30 });
    h.native.emit({ playing: false, isLoaded: true, playbackState: 'ready', currentTime: 30 });
    await settle();
    expect(run()).toEqual({ status: 'pending' });
    expect(h.last()).toEqual(playing('buffering'));
    later();
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.4 });
    expect(h.last()).toEqual(playing('ready'));
  });

  test('a pause from outside the app (audio focus lost) ends the run without a failure', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    // Ready, no error, not finished and yet not playing: only something outside the player can
    // have paused it, so play() resolves instead of rejecting or reconnecting.
    h.native.emit({ playing: false, isLoaded: true, playbackState: 'ready', currentTime: 0.5 });
    await settle();
    expect(run()).toEqual({ status: 'resolved' });
    expect(h.last()).toEqual(stopped('ready'));
  });

  // expo-audio on Android: a transient loss of focus (a call, a notification sound) pauses the
  // player and plays it again when focus comes back; a lasting loss only pauses it.
  test('focus back after a transient loss: playback goes on from the live edge, no tap', async () => {
    const h = makePlayer();
    await startPlayback(h);
    h.native.emit({ playing: false, isLoaded: true, playbackState: 'ready', currentTime: 0.5 });
    expect(h.last()).toEqual(stopped('ready'));
    later(3_000);
    const replaces = h.native.sources.length;
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.6 });
    // A fresh connection, not the stale buffer the platform resumed.
    expect(h.native.sources).toHaveLength(replaces + 1);
    expect(h.native.calls.slice(-2)).toEqual(['replace', 'play']);
    // A pause sent in answer to the platform's own would cancel expo-audio's resumption, and
    // playback would not come back with the focus.
    expect(h.native.calls).not.toContain('pause');
    expect(h.last()).toEqual(playing('buffering'));
    later();
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.3 });
    expect(h.last()).toEqual(playing('ready'));
  });

  test('a pause while paused by a call still reaches expo-audio, which then resumes nothing', async () => {
    const h = makePlayer();
    await startPlayback(h);
    h.native.emit({ playing: false, isLoaded: true, playbackState: 'ready', currentTime: 0.5 });
    expect(h.last()).toEqual(stopped('ready'));
    await h.player.pause();
    // The state is already stopped, yet the command must still be sent: it is what clears
    // expo-audio's intention to resume when the call ends.
    expect(h.native.calls.slice(-1)).toEqual(['pause']);
    expect(h.last()).toEqual(stopped('ready'));
  });

  test('a start held back for the audio focus waits with the spinner, then goes live', async () => {
    const h = makePlayer();
    await h.player.prepare(streamUrl);
    const run = track(h.player.play());
    later();
    // Loaded, and not started: another app (a call) has the focus.
    h.native.emit({ playing: false, isLoaded: true, playbackState: 'ready', currentTime: 0 });
    // Four times the 15 s start limit. The loaded but not playing status marks the start as held
    // back, so the limit no longer ends it; without any status the start would have failed.
    later(60_000);
    await settle();
    expect(run()).toEqual({ status: 'pending' });
    expect(h.last()).toEqual(playing('buffering'));
    const replaces = h.native.sources.length;
    // The call is over: expo-audio starts the old buffer; the radio connects again instead.
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.5 });
    expect(h.native.sources).toHaveLength(replaces + 1);
    later();
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.4 });
    expect(h.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
  });

  test('a lasting loss of focus pauses and stays paused', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    const calls = h.native.calls.length;
    h.native.emit({ playing: false, isLoaded: true, playbackState: 'ready', currentTime: 0.5 });
    await settle();
    jest.advanceTimersByTime(60_000);
    expect(run()).toEqual({ status: 'resolved' });
    expect(h.last()).toEqual(stopped('ready'));
    // No command at all: neither a pause echoed back nor a reconnection from a timer left running.
    expect(h.native.calls.slice(calls)).toEqual([]);
  });

  test("the player's own old statuses after a pause do not restart it", async () => {
    const h = makePlayer();
    await startPlayback(h);
    await h.player.pause();
    const replaces = h.native.sources.length;
    // Comes in the same instant as the pause, so it is old news. The same kind of status a second
    // later counts as a play from the lock screen, as a test further down shows.
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 0.7 });
    expect(h.native.sources).toHaveLength(replaces);
    expect(h.last()).toEqual(stopped('ready'));
  });

  test('headphones unplugged while playing: ExoPlayer pauses itself and the radio follows', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    const calls = h.native.calls.length;
    // setHandleAudioBecomingNoisy(true): the player pauses, and says so in its next status.
    h.native.emit({ playing: false, isLoaded: true, playbackState: 'ready', currentTime: 0.9 });
    await settle();
    expect(h.last()).toEqual(stopped('ready'));
    expect(run()).toEqual({ status: 'resolved' });
    later(30_000);
    expect(h.native.calls).toHaveLength(calls);
  });

  test('the first play puts the station on the lock screen; release takes it off', async () => {
    const native = new FakeNativePlayer();
    // Assigned when the player calls artworkUrl, so it can be used only after that; the
    // exclamation mark tells TypeScript to accept this.
    let giveArtwork!: (url: string) => void;
    const player = createNativeAudioPlayer({
      createPlayer: () => native,
      nowPlaying: { title: 'Radio Velnor', artist: 'En directo', artwork: 7 },
      artworkUrl: () => new Promise((resolve) => (giveArtwork = resolve)),
    });
    const states: PlayerState[] = [];
    player.subscribe((state) => states.push(state));
    const h: Harness = { player, native, states, last: () => states[states.length - 1] };
    await load(h);
    expect(native.lockScreen).toEqual([]);
    await startPlayback(h);
    // The station is shown at once, without waiting for the artwork, whose address follows in a
    // metadata update once the promise resolves.
    expect(native.lockScreen).toEqual([
      {
        active: true,
        metadata: { title: 'Radio Velnor', artist: 'En directo' },
        options: { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
      },
    ]);
    giveArtwork('file:///cache/logo.png');
    await settle();
    expect(native.lockScreen[1]).toEqual({
      active: true,
      metadata: {
        title: 'Radio Velnor',
        artist: 'En directo',
        artworkUrl: 'file:///cache/logo.png',
      },
    });
    // Paused and played again (also from the lock screen): still the one lock-screen player.
    await player.pause();
    player.play();
    // Still the first entry and the artwork update: neither the pause nor the second play adds
    // one.
    expect(native.lockScreen).toHaveLength(2);
    player.release();
    expect(native.calls.slice(-4)).toEqual(['clearLockScreen', 'pause', 'remove', 'release']);
  });

  test("the lock screen's play after a pause in the app plays from the live edge", async () => {
    const h = makePlayer();
    await startPlayback(h);
    await h.player.pause();
    // Without this wait the status below would be taken for an answer from before the pause and
    // ignored.
    later();
    const replaces = h.native.sources.length;
    h.native.emit({ playing: true, isLoaded: true, playbackState: 'ready', currentTime: 9 });
    expect(h.native.sources).toHaveLength(replaces + 1);
    expect(h.last()).toEqual(playing('buffering'));
  });

  test('release delivers no more states and settles what is pending', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    // Taken before release, so any state delivered by release itself, by the late error or by a
    // timer in the next 60 s would change the count.
    const count = h.states.length;
    h.player.release();
    h.native.emit({ error: 'late' });
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(run()).toEqual({ status: 'resolved' });
    expect(h.states).toHaveLength(count);
    // After release a new play rejects, whereas the run that was going on has resolved.
    const next = track(h.player.play());
    await settle();
    expect(next().status).toBe('rejected');
  });
});
