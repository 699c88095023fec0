import type {
  AudioPlayer,
  AudioSession,
  AudioSessionConfiguration,
  PlayerState,
} from './audioTypes';

// The part of HTMLAudioElement the player uses, so tests can script a fake one.
export interface MediaElementLike {
  src: string;
  preload: string;
  readonly currentTime: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { readonly code: number } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface WebAudioPlayerOptions {
  createElement?: () => MediaElementLike;
  clock?: Clock;
  /** A source that never becomes playable fails `setUrl` after this long. */
  loadTimeoutMs?: number;
  /** A start whose time never advances fails `play` after this long. */
  startTimeoutMs?: number;
  /** Playback whose time stops advancing fails after this long. */
  stallTimeoutMs?: number;
  /** A wait shorter than this is not reported as buffering. */
  bufferingDelayMs?: number;
  /** A loaded but unplayed connection older than this is dropped; play then reconnects. */
  staleSourceMs?: number;
}

const defaultClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const mediaErrorNames: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decoding error',
  4: 'source not supported or unreachable',
};

function mediaError(element: MediaElementLike): Error {
  const code = element.error?.code ?? 0;
  return new Error(`Audio stream failed: ${mediaErrorNames[code] ?? `media error ${code}`}`);
}

let connectionCount = 0;
const progressPollMs = 20;

// A live stream must not be answered from a cache (the browser's media cache keeps the
// bytes of an earlier connection to the same address), so every connection gets its own URL.
export function withConnectionToken(url: string, token: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}_c=${encodeURIComponent(token)}${hash}`;
}

interface PlayRun {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  startTimer: unknown;
  stallTimer: unknown;
  bufferingTimer: unknown;
  pollTimer: unknown;
}

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  readonly timer: unknown;
}

const mediaEvents = [
  'loadeddata',
  'canplay',
  'timeupdate',
  'playing',
  'waiting',
  'stalled',
  'pause',
  'ended',
  'error',
] as const;
type MediaEventName = (typeof mediaEvents)[number];

class WebAudioPlayer implements AudioPlayer {
  private readonly createElement: () => MediaElementLike;
  private readonly clock: Clock;
  private readonly loadTimeoutMs: number;
  private readonly startTimeoutMs: number;
  private readonly stallTimeoutMs: number;
  private readonly bufferingDelayMs: number;
  private readonly staleSourceMs: number;

  private element: MediaElementLike | null = null;
  private readonly handlers: Record<MediaEventName, () => void>;
  private url: string | null = null;
  // The element has a src: a connection is open or opening.
  private hasSource = false;
  // That connection has loaded and was never played, so it can be played as it is.
  private sourceFresh = false;
  private loadedAt = 0;
  private parkTimer: unknown = null;
  private lastTime = 0;
  private load: PendingLoad | null = null;
  private run: PlayRun | null = null;
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private released = false;

  constructor(options: WebAudioPlayerOptions = {}) {
    this.createElement = options.createElement ?? (() => new Audio());
    this.clock = options.clock ?? defaultClock;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 15_000;
    this.startTimeoutMs = options.startTimeoutMs ?? 15_000;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 10_000;
    this.bufferingDelayMs = options.bufferingDelayMs ?? 300;
    this.staleSourceMs = options.staleSourceMs ?? 5_000;
    this.handlers = {
      loadeddata: () => this.onLoaded(),
      canplay: () => this.onLoaded(),
      timeupdate: () => this.onTimeUpdate(),
      playing: () => this.onPlaying(),
      waiting: () => this.onWaiting(),
      stalled: () => this.onWaiting(),
      pause: () => this.onPause(),
      ended: () => this.onEnded(),
      error: () => this.onError(),
    };
  }

  setUrl(url: string): Promise<void> {
    if (this.released) return Promise.reject(new Error('Audio player released'));
    this.endRun('stopped');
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
          this.disconnect();
          this.emit({ playing: false, processingState: 'idle' });
        }
      }, this.loadTimeoutMs);
      this.load = { resolve, reject, timer };
    });
  }

  play(): Promise<void> {
    if (this.released) return Promise.reject(new Error('Audio player released'));
    if (this.run) return this.run.promise;
    if (this.url === null) return Promise.reject(new Error('No audio source set'));
    // A connection still loading is played as it comes; a loaded one only while it is recent.
    const playable =
      this.load !== null ||
      (this.sourceFresh && this.clock.now() - this.loadedAt <= this.staleSourceMs);
    this.clearParkTimer();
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
      bufferingTimer: null,
      pollTimer: null,
    };
    this.run = run;
    run.startTimer = this.clock.setTimeout(() => {
      this.failRun(run, new Error('Audio stream did not start in time'));
    }, this.startTimeoutMs);
    this.emit({ playing: true, processingState: 'buffering' });

    const element = this.requireElement();
    let started: Promise<void>;
    try {
      // Older engines return nothing from play().
      started = Promise.resolve(element.play());
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(undefined, (error: unknown) => {
      if (this.run === run) {
        this.failRun(run, error instanceof Error ? error : new Error(String(error)));
      }
    });
    return promise;
  }

  pause(): Promise<void> {
    if (this.released) return Promise.resolve();
    const run = this.run;
    if (run) {
      this.endRun('stopped');
      this.requireElement().pause();
      // The paused connection would only fill a buffer that is stale by the next play.
      this.disconnect();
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
    this.clearParkTimer();
    const element = this.element;
    if (element) {
      element.pause();
      this.disconnect();
      for (const name of mediaEvents) element.removeEventListener(name, this.handlers[name]);
      this.element = null;
    }
  }

  private requireElement(): MediaElementLike {
    if (!this.element) {
      const element = this.createElement();
      element.preload = 'auto';
      for (const name of mediaEvents) element.addEventListener(name, this.handlers[name]);
      this.element = element;
    }
    return this.element;
  }

  // Opens a new connection to the stream; setting src restarts the element's load.
  private connect(): void {
    const element = this.requireElement();
    this.clearParkTimer();
    connectionCount += 1;
    const token = `${this.clock.now().toString(36)}${connectionCount.toString(36)}`;
    element.src = withConnectionToken(this.url ?? '', token);
    this.hasSource = true;
    this.sourceFresh = false;
    // A new connection starts its timeline at zero.
    this.lastTime = 0;
  }

  // Closes the connection. Removing the attribute (not src = '') avoids an error event.
  private disconnect(): void {
    const element = this.element;
    this.clearParkTimer();
    this.failLoad(new Error('Audio load interrupted'));
    this.sourceFresh = false;
    if (!element || !this.hasSource) return;
    this.hasSource = false;
    element.removeAttribute('src');
    element.load();
  }

  private onLoaded(): void {
    const load = this.load;
    if (!load || !this.hasSource) return;
    this.load = null;
    this.clock.clearTimeout(load.timer);
    if (!this.run) {
      this.sourceFresh = true;
      this.loadedAt = this.clock.now();
      this.parkTimer = this.clock.setTimeout(() => {
        this.parkTimer = null;
        if (!this.run) this.disconnect();
      }, this.staleSourceMs);
      this.emit({ playing: false, processingState: 'ready' });
    }
    load.resolve();
  }

  private onTimeUpdate(): void {
    const element = this.element;
    if (!element) return;
    const time = element.currentTime;
    if (!(time > this.lastTime)) return;
    this.lastTime = time;
    const run = this.run;
    if (!run) return;
    this.clock.clearTimeout(run.startTimer);
    run.startTimer = null;
    this.clock.clearTimeout(run.bufferingTimer);
    run.bufferingTimer = null;
    this.clock.clearTimeout(run.stallTimer);
    run.stallTimer = this.clock.setTimeout(() => {
      this.failRun(run, new Error('Audio stream stalled'));
    }, this.stallTimeoutMs);
    this.emit({ playing: true, processingState: 'ready' });
  }

  // 'playing' comes before the time moves, and 'timeupdate' only every quarter second or so:
  // look at the time more often until it moves, so the pause icon follows the sound closely.
  private onPlaying(): void {
    const run = this.run;
    if (!run || run.pollTimer !== null || this.state.processingState !== 'buffering') return;
    const poll = () => {
      run.pollTimer = null;
      if (this.run !== run || this.state.processingState !== 'buffering') return;
      this.onTimeUpdate();
      if (this.run === run && this.state.processingState === 'buffering') {
        run.pollTimer = this.clock.setTimeout(poll, progressPollMs);
      }
    };
    run.pollTimer = this.clock.setTimeout(poll, progressPollMs);
  }

  // Live streams fire short waits all the time; only a wait that lasts shows as buffering.
  private onWaiting(): void {
    const run = this.run;
    if (!run || this.state.processingState === 'buffering' || run.bufferingTimer !== null) return;
    run.bufferingTimer = this.clock.setTimeout(() => {
      run.bufferingTimer = null;
      if (this.run === run) this.emit({ playing: true, processingState: 'buffering' });
    }, this.bufferingDelayMs);
  }

  // A pause the app did not ask for (media keys, the browser) stops the run like pause().
  // The browser also pauses just before 'ended'; that case is left to onEnded.
  private onPause(): void {
    const element = this.element;
    if (!this.run || !element || !element.paused || element.ended) return;
    this.endRun('stopped');
    this.disconnect();
    this.emit({ playing: false, processingState: 'ready' });
  }

  // A live stream that ends has dropped: the run fails, and the next play reconnects.
  private onEnded(): void {
    const element = this.element;
    if (!element || !element.ended || !this.hasSource) return;
    const run = this.run;
    if (run) this.endRun(null);
    this.disconnect();
    this.emit({ playing: false, processingState: 'completed' });
    run?.reject(new Error('Audio stream ended'));
  }

  private onError(): void {
    const element = this.element;
    if (!element || !element.error || !this.hasSource) return;
    const error = mediaError(element);
    const run = this.run;
    if (run) this.endRun(null);
    this.failLoad(error);
    this.disconnect();
    this.emit({ playing: false, processingState: 'idle' });
    run?.reject(error);
  }

  private failRun(run: PlayRun, error: Error): void {
    if (this.run !== run) return;
    this.endRun(null);
    this.element?.pause();
    this.disconnect();
    this.emit({ playing: false, processingState: 'idle' });
    run.reject(error);
  }

  // Clears the current run; 'stopped' also resolves its play() (a stop that is no failure).
  private endRun(outcome: 'stopped' | null): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.clock.clearTimeout(run.startTimer);
    this.clock.clearTimeout(run.stallTimer);
    this.clock.clearTimeout(run.bufferingTimer);
    this.clock.clearTimeout(run.pollTimer);
    if (outcome === 'stopped') run.resolve();
  }

  private failLoad(error: Error): void {
    const load = this.load;
    if (!load) return;
    this.load = null;
    this.clock.clearTimeout(load.timer);
    load.reject(error);
  }

  private clearParkTimer(): void {
    if (this.parkTimer !== null) {
      this.clock.clearTimeout(this.parkTimer);
      this.parkTimer = null;
    }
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

  // A throwing listener must not break the player or the other listeners.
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

export function createWebAudioPlayer(options?: WebAudioPlayerOptions): AudioPlayer {
  return new WebAudioPlayer(options);
}

export function createAudioPlayer(): AudioPlayer {
  return new WebAudioPlayer();
}

// Browsers have no audio session to configure.
const webSession: AudioSession = {
  configure: (configuration: AudioSessionConfiguration) => {
    void configuration;
    return Promise.resolve();
  },
};

export function getAudioSession(): Promise<AudioSession> {
  return Promise.resolve(webSession);
}
