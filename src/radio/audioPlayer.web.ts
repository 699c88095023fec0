import type {
  AudioPlatform,
  AudioPlayer,
  AudioSession,
  AudioSessionConfiguration,
  NetworkStatus,
} from './audioTypes';
import { createWebMediaControls } from './mediaSession.web';
import { LivePlayer, toError, type PlayRun, type PlayerCoreOptions } from './playerCore';

export type { Clock } from './playerCore';

// The part of HTMLAudioElement the player uses, so tests can script a fake one.
export interface MediaElementLike {
  src: string;
  preload: string;
  readonly currentTime: number;
  /** Infinity for a live stream while its connection is open. */
  readonly duration: number;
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

export interface WebAudioPlayerOptions extends PlayerCoreOptions {
  createElement?: () => MediaElementLike;
  /** A wait shorter than this is not reported as buffering. */
  bufferingDelayMs?: number;
}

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

// A live stream must not be answered from a cache (the browser's media cache keeps the
// bytes of an earlier connection to the same address), so every connection gets its own URL.
export function withConnectionToken(url: string, token: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}_c=${encodeURIComponent(token)}${hash}`;
}

interface WebRun extends PlayRun {
  bufferingTimer: unknown;
}

const mediaEvents = [
  'loadeddata',
  'canplay',
  'durationchange',
  'timeupdate',
  'playing',
  'waiting',
  'stalled',
  'pause',
  'ended',
  'error',
] as const;
type MediaEventName = (typeof mediaEvents)[number];

class WebAudioPlayer extends LivePlayer<WebRun> {
  private readonly createElement: () => MediaElementLike;
  private readonly bufferingDelayMs: number;

  private element: MediaElementLike | null = null;
  private readonly handlers: Record<MediaEventName, () => void>;
  // The element has a src: a connection is open or opening.
  private hasSource = false;
  private parkTimer: unknown = null;

  constructor(options: WebAudioPlayerOptions = {}) {
    super(options);
    this.createElement = options.createElement ?? (() => new Audio());
    this.bufferingDelayMs = options.bufferingDelayMs ?? 300;
    this.handlers = {
      loadeddata: () => this.onLoaded(),
      canplay: () => this.onLoaded(),
      durationchange: () => this.onDurationChange(),
      timeupdate: () => this.onTimeUpdate(),
      playing: () => this.onPlaying(),
      waiting: () => this.onWaiting(),
      stalled: () => this.onWaiting(),
      pause: () => this.onPause(),
      ended: () => this.onEnded(),
      error: () => this.onError(),
    };
  }

  protected newRun(run: PlayRun): WebRun {
    return { ...run, bufferingTimer: null };
  }

  // Opens a new connection to the stream; setting src restarts the element's load, which
  // also stops a run's sound when a new source replaces it.
  protected connect(): void {
    const element = this.requireElement();
    this.clearParkTimer();
    connectionCount += 1;
    const token = `${this.clock.now().toString(36)}${connectionCount.toString(36)}`;
    element.preload = 'auto';
    element.src = withConnectionToken(this.url ?? '', token);
    this.hasSource = true;
    this.sourceFresh = false;
    // A new connection starts its timeline at zero.
    this.lastTime = 0;
  }

  protected reuseSource(): void {
    this.clearParkTimer();
  }

  // A loaded connection left unplayed is dropped once stale: it would only fill a buffer that
  // is stale by the time of play.
  protected parkSource(): void {
    this.parkTimer = this.clock.setTimeout(() => {
      this.parkTimer = null;
      if (!this.run) this.disconnect();
    }, this.staleSourceMs);
  }

  protected startSound(run: WebRun): void {
    const element = this.requireElement();
    const connection = this.connection;
    let started: Promise<void>;
    try {
      // Older engines return nothing from play().
      started = Promise.resolve(element.play());
    } catch (error) {
      started = Promise.reject(error);
    }
    // A play() cut short by a newer connection is no failure of this one.
    started.then(undefined, (error: unknown) => {
      if (this.run === run && this.connection === connection) this.failRun(run, toError(error));
    });
  }

  protected stopSound(): void {
    this.element?.pause();
  }

  // A stopped connection would only fill a buffer that is stale by the next play.
  protected dropSource(): void {
    this.disconnect();
  }

  protected clearRunTimers(run: WebRun): void {
    this.clock.clearTimeout(run.bufferingTimer);
    run.bufferingTimer = null;
  }

  protected freeResources(): void {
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
      // Nothing of the stream is fetched until a connection is opened for the listener.
      element.preload = 'none';
      for (const name of mediaEvents) element.addEventListener(name, this.handlers[name]);
      this.element = element;
    }
    return this.element;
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
    if (!this.loadPending || !this.hasSource) return;
    this.sourceLoaded();
  }

  private onTimeUpdate(): void {
    const element = this.element;
    if (!element) return;
    const run = this.advanceRun(element.currentTime);
    if (!run) return;
    this.clock.clearTimeout(run.bufferingTimer);
    run.bufferingTimer = null;
    this.emit({ playing: true, processingState: 'ready' });
  }

  // The element plays: the pause icon shows now, not at the next timeupdate. A start that
  // then never moves is caught by the stall timer.
  private onPlaying(): void {
    const run = this.soundStarted();
    if (!run) return;
    this.clock.clearTimeout(run.bufferingTimer);
    run.bufferingTimer = null;
    this.emit({ playing: true, processingState: 'ready' });
  }

  // A live stream's duration becomes finite when its connection closes: what is buffered
  // still plays, but nothing more will come.
  private onDurationChange(): void {
    const element = this.element;
    if (!element || !this.hasSource || !Number.isFinite(element.duration)) return;
    this.connectionEnded();
  }

  // Live streams fire short waits all the time; only a wait that lasts shows as buffering.
  private onWaiting(): void {
    const run = this.run;
    if (!run || run.reconnectTimer !== null) return;
    if (this.state.processingState === 'buffering' || run.bufferingTimer !== null) return;
    run.bufferingTimer = this.clock.setTimeout(() => {
      run.bufferingTimer = null;
      if (this.run === run) this.emit({ playing: true, processingState: 'buffering' });
    }, this.bufferingDelayMs);
  }

  // A pause the app did not ask for (media keys, the browser) stops the run like pause().
  // The browser also pauses just before 'ended'; that case is left to onEnded.
  // While a reconnection is due the element is paused by the player itself, or by the error
  // that ended its connection; the browser's media keys reach the app through the media session.
  private onPause(): void {
    const element = this.element;
    const run = this.run;
    if (!run || run.reconnectTimer !== null || !element || !element.paused || element.ended) return;
    this.stoppedFromOutside();
  }

  private onEnded(): void {
    const element = this.element;
    if (!element || !element.ended || !this.hasSource) return;
    this.streamEnded();
  }

  private onError(): void {
    const element = this.element;
    if (!element || !element.error || !this.hasSource) return;
    this.streamFailed(mediaError(element));
  }

  private clearParkTimer(): void {
    if (this.parkTimer !== null) {
      this.clock.clearTimeout(this.parkTimer);
      this.parkTimer = null;
    }
  }
}

export function createWebAudioPlayer(options?: WebAudioPlayerOptions): AudioPlayer {
  return new WebAudioPlayer(options);
}

export const createAudioPlayer: AudioPlatform['createAudioPlayer'] = () => new WebAudioPlayer();

// Browsers have no audio session to configure.
const webSession: AudioSession = {
  configure: (configuration: AudioSessionConfiguration) => {
    void configuration;
    return Promise.resolve();
  },
};

export const getAudioSession: AudioPlatform['getAudioSession'] = () => Promise.resolve(webSession);

export const createMediaControls: AudioPlatform['createMediaControls'] = createWebMediaControls;

// The browser's own view: navigator.onLine and its 'online' event.
const browserNetwork: NetworkStatus = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline: (listener) => {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

export const getNetworkStatus: AudioPlatform['getNetworkStatus'] = () => browserNetwork;
