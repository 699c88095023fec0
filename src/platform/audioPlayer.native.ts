import {
  createAudioPlayer as createExpoAudioPlayer,
  setAudioModeAsync,
  type AudioMode,
  type AudioStatus,
} from 'expo-audio';
import { Platform } from 'react-native';

import {
  appleCategoryOptionDuckOthers,
  appleCategoryOptionMixWithOthers,
  type AudioPlayer,
  type AudioSession,
  type AudioSessionConfiguration,
  type PlayerState,
} from './audioTypes';

// What the player reads of expo-audio's status events.
export type NativeStatus = Pick<
  AudioStatus,
  'playing' | 'isBuffering' | 'isLoaded' | 'didJustFinish' | 'playbackState' | 'currentTime'
> & { readonly error?: string | null };

// The part of expo-audio's AudioPlayer this layer uses, so tests can script a fake one.
export interface NativePlayerLike {
  play(): void;
  pause(): void;
  replace(source: { uri: string }): void;
  remove(): void;
  release(): void;
  addListener(
    eventName: 'playbackStatusUpdate',
    listener: (status: NativeStatus) => void,
  ): { remove(): void };
}

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface NativeAudioPlayerOptions {
  createPlayer?: () => NativePlayerLike;
  clock?: Clock;
  loadTimeoutMs?: number;
  startTimeoutMs?: number;
  stallTimeoutMs?: number;
  staleSourceMs?: number;
  /** Statuses this soon after a command may describe the player before it. */
  settleMs?: number;
}

const defaultClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface PlayRun {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  startTimer: unknown;
  stallTimer: unknown;
  // Time has advanced since this run started: the player really plays.
  progressed: boolean;
}

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  readonly timer: unknown;
  // A status without a loaded item has come since replace(), so a loaded one is the new item.
  sawUnloaded: boolean;
}

class NativeAudioPlayer implements AudioPlayer {
  private readonly createPlayer: () => NativePlayerLike;
  private readonly clock: Clock;
  private readonly loadTimeoutMs: number;
  private readonly startTimeoutMs: number;
  private readonly stallTimeoutMs: number;
  private readonly staleSourceMs: number;
  private readonly settleMs: number;

  private native: NativePlayerLike | null = null;
  private subscription: { remove(): void } | null = null;
  private url: string | null = null;
  // The native item can be played as it is: loaded recently and never played.
  private sourceFresh = false;
  private loadedAt = 0;
  private lastTime = 0;
  // Commands reach the native player asynchronously; until then its statuses are old news.
  private settleUntil = 0;
  private load: PendingLoad | null = null;
  private run: PlayRun | null = null;
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private released = false;

  constructor(options: NativeAudioPlayerOptions = {}) {
    this.createPlayer =
      options.createPlayer ?? (() => createExpoAudioPlayer(null, { updateInterval: 500 }));
    this.clock = options.clock ?? defaultClock;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 15_000;
    this.startTimeoutMs = options.startTimeoutMs ?? 15_000;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 10_000;
    this.staleSourceMs = options.staleSourceMs ?? 5_000;
    this.settleMs = options.settleMs ?? 750;
  }

  setUrl(url: string): Promise<void> {
    if (this.released) return Promise.reject(new Error('Audio player released'));
    if (this.run) {
      this.endRun('stopped');
      this.sendPause();
    }
    this.failLoad(new Error('Audio source replaced'));
    this.url = url;
    this.connect();
    this.emit({ playing: false, processingState: 'loading' });
    return new Promise<void>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        const error = new Error('Audio stream did not load in time');
        this.failLoad(error);
        if (this.run) {
          this.failRun(this.run, error);
        } else {
          this.emit({ playing: false, processingState: 'idle' });
        }
      }, this.loadTimeoutMs);
      this.load = { resolve, reject, timer, sawUnloaded: false };
    });
  }

  play(): Promise<void> {
    if (this.released) return Promise.reject(new Error('Audio player released'));
    if (this.run) return this.run.promise;
    if (this.url === null) return Promise.reject(new Error('No audio source set'));
    // A live stream resumes live: a paused, ended, failed or long-idle item is reloaded.
    const playable =
      this.load !== null ||
      (this.sourceFresh && this.clock.now() - this.loadedAt <= this.staleSourceMs);
    if (!playable) this.connect();
    this.sourceFresh = false;

    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const run: PlayRun = {
      promise,
      resolve,
      reject,
      startTimer: null,
      stallTimer: null,
      progressed: false,
    };
    this.run = run;
    run.startTimer = this.clock.setTimeout(() => {
      this.failRun(run, new Error('Audio stream did not start in time'));
    }, this.startTimeoutMs);
    this.emit({ playing: true, processingState: 'buffering' });
    try {
      this.requireNative().play();
    } catch (error) {
      this.failRun(run, error instanceof Error ? error : new Error(String(error)));
    }
    return promise;
  }

  pause(): Promise<void> {
    if (this.released) return Promise.resolve();
    if (this.run) {
      this.endRun('stopped');
      this.sendPause();
      this.sourceFresh = false;
      this.emit({ playing: false, processingState: 'ready' });
    }
    return Promise.resolve();
  }

  subscribe(listener: (state: PlayerState) => void): () => void {
    if (this.released) return () => {};
    this.listeners.add(listener);
    this.deliver(listener, this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.endRun('stopped');
    this.failLoad(new Error('Audio player released'));
    this.subscription?.remove();
    this.subscription = null;
    const native = this.native;
    this.native = null;
    if (native) {
      // remove() only unregisters the player; pause and release stop the sound now.
      native.pause();
      native.remove();
      native.release();
    }
  }

  private requireNative(): NativePlayerLike {
    if (!this.native) {
      const native = this.createPlayer();
      this.subscription = native.addListener('playbackStatusUpdate', (status) =>
        this.onStatus(status),
      );
      this.native = native;
    }
    return this.native;
  }

  private connect(): void {
    this.requireNative().replace({ uri: this.url ?? '' });
    this.settleUntil = this.clock.now() + this.settleMs;
    this.sourceFresh = false;
    this.lastTime = 0;
    if (this.load) this.load.sawUnloaded = false;
  }

  private sendPause(): void {
    this.settleUntil = this.clock.now() + this.settleMs;
    this.native?.pause();
  }

  private onStatus(status: NativeStatus): void {
    if (this.released) return;
    if (status.error) {
      this.onFailure(new Error(`Audio stream failed: ${status.error}`));
      return;
    }
    const settled = this.clock.now() >= this.settleUntil;

    const load = this.load;
    if (load) {
      const loaded = status.isLoaded && status.playbackState !== 'ended';
      if (!loaded) {
        load.sawUnloaded = true;
      } else if (load.sawUnloaded || status.currentTime === 0) {
        this.onLoaded(load);
      }
    }

    if (!settled) return;
    if (status.didJustFinish) {
      this.onEnded();
      return;
    }

    const run = this.run;
    if (!run) {
      // The platform resumed by itself (audio focus came back): a live radio waits for a tap.
      if (status.playing) this.sendPause();
      return;
    }
    if (status.currentTime > this.lastTime) {
      this.lastTime = status.currentTime;
      this.onProgress(run);
    }
    if (!run.progressed) return;
    if (!status.playing && !status.isBuffering) {
      // Paused from outside the app (audio focus lost, a headset control).
      this.endRun('stopped');
      this.emit({ playing: false, processingState: 'ready' });
      return;
    }
    this.emit({ playing: true, processingState: status.isBuffering ? 'buffering' : 'ready' });
  }

  private onLoaded(load: PendingLoad): void {
    this.load = null;
    this.clock.clearTimeout(load.timer);
    if (!this.run) {
      this.sourceFresh = true;
      this.loadedAt = this.clock.now();
      this.emit({ playing: false, processingState: 'ready' });
    }
    load.resolve();
  }

  private onProgress(run: PlayRun): void {
    run.progressed = true;
    this.clock.clearTimeout(run.startTimer);
    run.startTimer = null;
    this.clock.clearTimeout(run.stallTimer);
    run.stallTimer = this.clock.setTimeout(() => {
      this.failRun(run, new Error('Audio stream stalled'));
    }, this.stallTimeoutMs);
  }

  // A live stream that ends has dropped: the run fails, and the next play reconnects.
  private onEnded(): void {
    const run = this.run;
    if (run) this.endRun(null);
    this.sourceFresh = false;
    this.emit({ playing: false, processingState: 'completed' });
    run?.reject(new Error('Audio stream ended'));
  }

  private onFailure(error: Error): void {
    const run = this.run;
    if (run) this.endRun(null);
    this.failLoad(error);
    this.sourceFresh = false;
    this.emit({ playing: false, processingState: 'idle' });
    run?.reject(error);
  }

  private failRun(run: PlayRun, error: Error): void {
    if (this.run !== run) return;
    this.endRun(null);
    this.sendPause();
    this.sourceFresh = false;
    this.emit({ playing: false, processingState: 'idle' });
    run.reject(error);
  }

  private endRun(outcome: 'stopped' | null): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.clock.clearTimeout(run.startTimer);
    this.clock.clearTimeout(run.stallTimer);
    if (outcome === 'stopped') run.resolve();
  }

  private failLoad(error: Error): void {
    const load = this.load;
    if (!load) return;
    this.load = null;
    this.clock.clearTimeout(load.timer);
    load.reject(error);
  }

  private emit(state: PlayerState): void {
    if (this.released) return;
    if (
      state.playing === this.state.playing &&
      state.processingState === this.state.processingState
    ) {
      return;
    }
    this.state = state;
    for (const listener of [...this.listeners]) this.deliver(listener, state);
  }

  private deliver(listener: (state: PlayerState) => void, state: PlayerState): void {
    try {
      listener(state);
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

export function createNativeAudioPlayer(options?: NativeAudioPlayerOptions): AudioPlayer {
  return new NativeAudioPlayer(options);
}

export function createAudioPlayer(): AudioPlayer {
  return new NativeAudioPlayer();
}

// expo-audio's closest expression of the session configuration. What it cannot say: the
// player's content type (it plays with usage media and an unknown content type), the focus
// gain (it asks for AUDIOFOCUS_GAIN_TRANSIENT), and on iOS the mode, route-sharing policy and
// set-active options, which it always leaves at their defaults.
export function audioModeFor(configuration: AudioSessionConfiguration, os: string): AudioMode {
  const playsInSilentMode = configuration.appleCategory === 'AVAudioSessionCategoryPlayback';
  let interruptionMode: AudioMode['interruptionMode'];
  if (os === 'ios') {
    if (configuration.appleCategoryOptions & appleCategoryOptionMixWithOthers) {
      interruptionMode = 'mixWithOthers';
    } else if (configuration.appleCategoryOptions & appleCategoryOptionDuckOthers) {
      interruptionMode = 'duckOthers';
    } else {
      interruptionMode = 'doNotMix';
    }
  } else {
    // 'doNotMix' holds focus and pauses when asked to duck; 'duckOthers' would lower our volume.
    interruptionMode = configuration.androidWillPauseWhenDucked ? 'doNotMix' : 'duckOthers';
  }
  return {
    playsInSilentMode: os === 'ios' ? playsInSilentMode : true,
    interruptionMode,
    shouldPlayInBackground: true,
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
    allowsBackgroundRecording: false,
  };
}

const nativeSession: AudioSession = {
  configure: (configuration) => setAudioModeAsync(audioModeFor(configuration, Platform.OS)),
};

export function getAudioSession(): Promise<AudioSession> {
  return Promise.resolve(nativeSession);
}
