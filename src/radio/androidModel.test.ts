// The native radio against a model of what Android does, read from the sources the README
// names: React Native's JS timers stop while the app is in the background (its events still
// arrive), expo-audio 58 holds the audio focus for a player made with keepAudioSessionActive,
// pauses it on a transient loss and resumes it on the gain, holds a play() back while a call
// has the focus, and ExoPlayer reports buffering with isPlaying false.
import type { NativePlayerLike, NativeStatus } from './audioPlayer.native';
import { createNativeAudioPlayer } from './audioPlayer.native';
import type { AudioPlayer, PlayerState } from './audioTypes';
import { moduleClock, type RadioBackgroundModule } from './backgroundClock';
import type { Clock } from './playerCore';
import { playing, settle, stopped, track } from './testing/playerTestHelpers';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

type Network = 'up' | 'down';

class Device {
  background = false;
  network: Network = 'up';
  private deferred: (() => void)[] = [];

  // React Native's timers: frame callbacks, none while the app is in the background.
  readonly jsClock: Clock = {
    now: () => Date.now(),
    setTimeout: (callback, ms) =>
      setTimeout(() => {
        if (this.background) this.deferred.push(callback);
        else callback();
      }, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };

  // The app's module: Handler.postDelayed on the main looper, each timer ending as an event.
  readonly module: RadioBackgroundModule = {
    setTimer: (id, ms) =>
      this.nativeTimers.set(
        id,
        setTimeout(() => this.fireTimer(id), ms),
      ),
    clearTimer: (id) => {
      clearTimeout(this.nativeTimers.get(id));
      this.nativeTimers.delete(id);
    },
    isOnline: () => this.network !== 'down',
    addListener: ((eventName: string, listener: (event: { id: number }) => void) => {
      if (eventName === 'onTimer') this.timerListener = listener;
      return { remove: () => {} };
    }) as RadioBackgroundModule['addListener'],
  };
  private readonly nativeTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private timerListener: ((event: { id: number }) => void) | null = null;

  private fireTimer(id: number): void {
    this.nativeTimers.delete(id);
    this.timerListener?.({ id });
  }

  toForeground(): void {
    this.background = false;
    for (const callback of this.deferred.splice(0)) callback();
  }
}

// expo-audio 58's player and AudioModule focus handling over an ExoPlayer, as far as the radio
// sees them: statuses every 500 ms, `playing` = intended while buffering (AudioPlayer.kt
// currentStatus), focus kept by the keepAudioSessionActive keeper (releaseAudioFocusIfUnused).
class ExpoAudioModel implements NativePlayerLike {
  state: 'idle' | 'buffering' | 'ready' | 'ended' = 'idle';
  playWhenReady = false;
  /** expo's resume-after-focus flag (Playable.isPaused). */
  resumeOnGain = false;
  focus: 'none' | 'held' | 'lost' = 'none';
  callActive = false;
  volume = 1;
  currentTime = 0;
  replaces = 0;
  /** The current connection brings nothing more (a stall); a new one works. */
  stalled = false;
  private listener: ((status: NativeStatus) => void) | null = null;
  private stalledFor = 0;

  constructor(
    private readonly device: Device,
    // createAudioPlayer's keepAudioSessionActive: the player keeps the focus once it has played.
    private readonly keepsSession = true,
  ) {}

  // AudioModule.releaseAudioFocusIfUnused, run whenever isPlaying turns false.
  private releaseFocusIfUnused(): void {
    const intent = this.playWhenReady && (this.state === 'buffering' || this.state === 'ready');
    if (!this.keepsSession && !intent && this.focus === 'held') this.focus = 'none';
  }

  get isPlaying(): boolean {
    return this.playWhenReady && this.state === 'ready';
  }

  // AudioModule.playWithAudioFocus and requestAudioFocus (accepts a delayed gain).
  play(): void {
    if (this.focus !== 'held') {
      if (this.callActive) {
        this.resumeOnGain = true;
        this.status();
        return;
      }
      this.focus = 'held';
    }
    this.playWhenReady = true;
    this.status();
  }
  pause(): void {
    this.resumeOnGain = false;
    this.playWhenReady = false;
    this.releaseFocusIfUnused();
    this.status();
  }
  replace(): void {
    const wasPlaying = this.isPlaying;
    this.replaces += 1;
    this.state = 'buffering';
    this.currentTime = 0;
    this.stalled = false;
    this.stalledFor = 0;
    if (wasPlaying && this.focus === 'held') this.playWhenReady = true;
    this.status();
  }
  remove(): void {}
  release(): void {}
  addListener(_eventName: 'playbackStatusUpdate', listener: (status: NativeStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  setActiveForLockScreen(): void {}
  updateLockScreenMetadata(): void {}
  clearLockScreenControls(): void {}

  // Audio focus changes as Android sends them.
  transientLoss(): void {
    this.callActive = true;
    this.focus = 'lost';
    if (this.isPlaying) {
      this.resumeOnGain = true;
      this.playWhenReady = false;
    }
    this.status();
  }
  gain(): void {
    this.callActive = false;
    this.focus = 'held';
    this.volume = 1;
    if (this.resumeOnGain) {
      this.resumeOnGain = false;
      this.playWhenReady = true;
    }
    this.status();
  }
  loss(): void {
    this.focus = 'none';
    this.resumeOnGain = false;
    this.playWhenReady = false;
    this.status();
  }
  // Android 8+ ducks the player itself; the patched handler lowers it where the system does not.
  canDuck(): void {
    this.volume = 0.2;
    this.status();
  }

  drop(): void {
    this.state = 'ended';
    this.releaseFocusIfUnused();
    this.status({ didJustFinish: true, playing: false });
  }

  /** 500 ms of the device: the stream feeds the player, the player reports. */
  step(): void {
    const network = this.device.network;
    if (this.state === 'buffering' && network === 'up') this.state = 'ready';
    if (this.state === 'ready' && this.playWhenReady) {
      if (network === 'up' && !this.stalled) {
        this.currentTime += 0.5;
      } else {
        // The buffer runs out after a second or two: ExoPlayer rebuffers, isPlaying false.
        this.stalledFor += 0.5;
        if (this.stalledFor >= 2) this.state = 'buffering';
      }
    }
    if (network === 'down' && this.state !== 'idle' && this.state !== 'ended') {
      this.state = 'idle';
      this.status({ error: 'Source error' });
      return;
    }
    this.status();
  }

  // Events reach JS later, never inside the call that caused them.
  private status(extra: Partial<NativeStatus> = {}): void {
    const buffering = this.state === 'buffering';
    const status: NativeStatus = {
      playing: buffering ? this.playWhenReady : this.isPlaying,
      isBuffering: buffering,
      isLoaded: this.state === 'ready',
      didJustFinish: false,
      playbackState: this.state,
      currentTime: this.currentTime,
      error: null,
      ...extra,
    };
    queueMicrotask(() => this.listener?.(status));
  }
}

interface Rig {
  device: Device;
  native: ExpoAudioModel;
  player: AudioPlayer;
  last(): PlayerState | undefined;
  /** Lets `ms` of device time pass, in the player's 500 ms status steps. */
  pass(ms: number): Promise<void>;
}

function rig(clock: 'native' | 'js' = 'native', keepsSession = true): Rig {
  const device = new Device();
  const native = new ExpoAudioModel(device, keepsSession);
  const player = createNativeAudioPlayer({
    createPlayer: () => native,
    clock: clock === 'native' ? moduleClock(device.module) : device.jsClock,
  });
  const states: PlayerState[] = [];
  player.subscribe((state) => states.push(state));
  return {
    device,
    native,
    player,
    last: () => states[states.length - 1],
    pass: async (ms) => {
      for (let t = 0; t < ms; t += 500) {
        jest.advanceTimersByTime(500);
        native.step();
        await settle();
      }
    },
  };
}

async function listening(r: Rig) {
  await r.player.prepare('https://stream.example/live.mp3');
  const run = track(r.player.play());
  await r.pass(3_000);
  expect(r.last()).toEqual(playing('ready'));
  expect(r.native.isPlaying).toBe(true);
  return run;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the radio on Android, screen off', () => {
  test.each([
    ['a drop', (r: Rig) => r.native.drop()],
    ['a stall', (r: Rig) => (r.native.stalled = true)],
  ])('%s in the background is recovered by itself', async (_name, fault) => {
    const r = rig();
    const run = await listening(r);
    r.device.background = true;
    const replaces = r.native.replaces;
    fault(r);
    // A stall is seen after 10 s without progress; the reconnection waits 1 s more.
    await r.pass(12_000);
    expect(r.native.replaces).toBeGreaterThan(replaces);
    await r.pass(2_000);
    expect(r.native.isPlaying).toBe(true);
    expect(r.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
  });

  test('on JS timers the same drop stays silent until the app comes to the front', async () => {
    const r = rig('js');
    await listening(r);
    r.device.background = true;
    const replaces = r.native.replaces;
    r.native.drop();
    await r.pass(60_000);
    expect(r.native.replaces).toBe(replaces);
    r.device.toForeground();
    await r.pass(1_000);
    expect(r.native.replaces).toBeGreaterThan(replaces);
  });

  test.each([
    [true, 'held'],
    [false, 'none'],
  ])(
    'keepAudioSessionActive %s: focus held through a rebuffer, %s between two connections',
    async (keepsSession, betweenConnections) => {
      const r = rig('native', keepsSession);
      await listening(r);
      r.device.background = true;
      r.native.stalled = true;
      await r.pass(3_000);
      // ExoPlayer rebuffers: isPlaying is false, the button shows the spinner.
      expect(r.native.state).toBe('buffering');
      expect(r.last()).toEqual(playing('buffering'));
      expect(r.native.focus).toBe('held');
      r.native.drop();
      await r.pass(500);
      // The connection has ended and the reconnection waits: nothing plays.
      expect(r.native.focus).toBe(betweenConnections);
      await r.pass(2_500);
      expect(r.native.isPlaying).toBe(true);
    },
  );
});

describe('the radio on Android and the audio focus', () => {
  test('a call pauses it; when the call ends it plays on from the live edge', async () => {
    const r = rig();
    const run = await listening(r);
    r.native.transientLoss();
    await r.pass(60_000);
    expect(r.native.isPlaying).toBe(false);
    expect(r.last()).toEqual(stopped('ready'));
    expect(run()).toEqual({ status: 'resolved' });
    const replaces = r.native.replaces;
    r.native.gain();
    await r.pass(2_000);
    // Not the buffer left from before the call: a new connection.
    expect(r.native.replaces).toBe(replaces + 1);
    expect(r.native.isPlaying).toBe(true);
    expect(r.last()).toEqual(playing('ready'));
  });

  test('a tap during a call makes no sound, waits with the spinner, and plays live after it', async () => {
    const r = rig();
    await listening(r);
    r.native.transientLoss();
    await r.pass(1_000);
    const run = track(r.player.play());
    await r.pass(60_000);
    expect(r.native.isPlaying).toBe(false);
    expect(r.last()).toEqual(playing('buffering'));
    expect(run()).toEqual({ status: 'pending' });
    const replaces = r.native.replaces;
    r.native.gain();
    await r.pass(2_000);
    expect(r.native.replaces).toBe(replaces + 1);
    expect(r.native.isPlaying).toBe(true);
    expect(r.last()).toEqual(playing('ready'));
  });

  test("the listener's pause during a call wins: nothing plays when it ends", async () => {
    const r = rig();
    await listening(r);
    r.native.transientLoss();
    await r.pass(1_000);
    track(r.player.play());
    await r.pass(5_000);
    await r.player.pause();
    expect(r.last()).toEqual(stopped('ready'));
    r.native.gain();
    await r.pass(30_000);
    expect(r.native.isPlaying).toBe(false);
    expect(r.last()).toEqual(stopped('ready'));
  });

  test('a lasting loss (another music app) pauses it for good', async () => {
    const r = rig();
    const run = await listening(r);
    const replaces = r.native.replaces;
    r.native.loss();
    await r.pass(60_000);
    expect(r.native.isPlaying).toBe(false);
    expect(r.native.replaces).toBe(replaces);
    expect(r.last()).toEqual(stopped('ready'));
    expect(run()).toEqual({ status: 'resolved' });
  });

  test('under a notification sound it plays on, quieter', async () => {
    const r = rig();
    await listening(r);
    r.native.canDuck();
    await r.pass(2_000);
    expect(r.native.isPlaying).toBe(true);
    expect(r.native.volume).toBeLessThan(1);
    expect(r.last()).toEqual(playing('ready'));
    r.native.gain();
    expect(r.native.volume).toBe(1);
  });
});
