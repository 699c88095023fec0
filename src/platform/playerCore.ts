import type { AudioPlayer, PlayerState } from './audioTypes';

// What the web and native live-radio players share: the state stream, the pending load, the
// play run with its start and stall timers, and the rules of a live source. Each platform
// supplies the steps that touch its own player (the hooks at the end of the class).

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PlayerCoreOptions {
  clock?: Clock;
  /** A source that never becomes playable fails `setUrl` after this long. */
  loadTimeoutMs?: number;
  /** A start whose time never advances fails `play` after this long. */
  startTimeoutMs?: number;
  /** Playback whose time stops advancing fails after this long. */
  stallTimeoutMs?: number;
  /** A loaded but unplayed source older than this is stale; play then reconnects. */
  staleSourceMs?: number;
}

const defaultClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export interface PlayRun {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  startTimer: unknown;
  stallTimer: unknown;
}

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  readonly timer: unknown;
}

export abstract class LivePlayer<Run extends PlayRun> implements AudioPlayer {
  protected readonly clock: Clock;
  private readonly loadTimeoutMs: number;
  private readonly startTimeoutMs: number;
  private readonly stallTimeoutMs: number;
  protected readonly staleSourceMs: number;

  protected url: string | null = null;
  // The loaded source was never played, so it can be played as it is while it is recent.
  protected sourceFresh = false;
  private loadedAt = 0;
  // The stream time last seen; a new connection starts its timeline at zero.
  protected lastTime = 0;
  private pendingLoad: PendingLoad | null = null;
  private activeRun: Run | null = null;
  private current: PlayerState = { playing: false, processingState: 'idle' };
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private isReleased = false;

  constructor(options: PlayerCoreOptions) {
    this.clock = options.clock ?? defaultClock;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 15_000;
    this.startTimeoutMs = options.startTimeoutMs ?? 15_000;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 10_000;
    this.staleSourceMs = options.staleSourceMs ?? 5_000;
  }

  protected get run(): Run | null {
    return this.activeRun;
  }

  protected get loadPending(): boolean {
    return this.pendingLoad !== null;
  }

  protected get state(): PlayerState {
    return this.current;
  }

  protected get released(): boolean {
    return this.isReleased;
  }

  setUrl(url: string): Promise<void> {
    if (this.isReleased) return Promise.reject(new Error('Audio player released'));
    if (this.activeRun) {
      this.endRun('stopped');
      this.stopForNewSource();
    }
    this.failLoad(new Error('Audio source replaced'));
    this.url = url;
    this.connect();
    this.emit({ playing: false, processingState: 'loading' });
    return new Promise<void>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        const error = new Error('Audio stream did not load in time');
        this.failLoad(error);
        if (this.activeRun) {
          this.failRun(this.activeRun, error);
        } else {
          this.dropSource();
          this.emit({ playing: false, processingState: 'idle' });
        }
      }, this.loadTimeoutMs);
      this.pendingLoad = { resolve, reject, timer };
    });
  }

  play(): Promise<void> {
    if (this.isReleased) return Promise.reject(new Error('Audio player released'));
    if (this.activeRun) return this.activeRun.promise;
    if (this.url === null) return Promise.reject(new Error('No audio source set'));
    // A live stream resumes live: a source still loading is played as it comes, a loaded one
    // only while it is recent; a paused, ended, failed or long-idle one is connected again.
    const playable =
      this.pendingLoad !== null ||
      (this.sourceFresh && this.clock.now() - this.loadedAt <= this.staleSourceMs);
    if (playable) {
      this.reuseSource();
    } else {
      this.connect();
    }
    this.sourceFresh = false;

    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const run = this.newRun({ promise, resolve, reject, startTimer: null, stallTimer: null });
    this.activeRun = run;
    run.startTimer = this.clock.setTimeout(() => {
      this.failRun(run, new Error('Audio stream did not start in time'));
    }, this.startTimeoutMs);
    this.emit({ playing: true, processingState: 'buffering' });
    this.startSound(run);
    return promise;
  }

  pause(): Promise<void> {
    if (this.isReleased) return Promise.resolve();
    if (this.activeRun) {
      this.endRun('stopped');
      this.stopSound();
      this.dropSource();
      this.emit({ playing: false, processingState: 'ready' });
    }
    return Promise.resolve();
  }

  subscribe(listener: (state: PlayerState) => void): () => void {
    if (this.isReleased) return () => {};
    this.listeners.add(listener);
    this.deliver(listener, this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.listeners.clear();
    this.endRun('stopped');
    this.failLoad(new Error('Audio player released'));
    this.freeResources();
  }

  // The pending load's source can play: setUrl resolves, and without a run it waits as ready.
  protected sourceLoaded(): void {
    const load = this.pendingLoad;
    if (!load) return;
    this.pendingLoad = null;
    this.clock.clearTimeout(load.timer);
    if (!this.activeRun) {
      this.sourceFresh = true;
      this.loadedAt = this.clock.now();
      this.parkSource();
      this.emit({ playing: false, processingState: 'ready' });
    }
    load.resolve();
  }

  // Notes the stream's time. Returns the run when its time moved on: the start counts as done
  // and the stall timer starts again.
  protected advanceRun(time: number): Run | null {
    if (!(time > this.lastTime)) return null;
    this.lastTime = time;
    const run = this.activeRun;
    if (!run) return null;
    this.clock.clearTimeout(run.startTimer);
    run.startTimer = null;
    this.clock.clearTimeout(run.stallTimer);
    run.stallTimer = this.clock.setTimeout(() => {
      this.failRun(run, new Error('Audio stream stalled'));
    }, this.stallTimeoutMs);
    return run;
  }

  // Paused from outside the app: the run ends like pause(), without a failure.
  protected stoppedFromOutside(): void {
    this.endRun('stopped');
    this.dropSource();
    this.emit({ playing: false, processingState: 'ready' });
  }

  // A live stream that ends has dropped: the run fails, and the next play reconnects.
  protected streamEnded(): void {
    const run = this.activeRun;
    if (run) this.endRun(null);
    this.dropSource();
    this.emit({ playing: false, processingState: 'completed' });
    run?.reject(new Error('Audio stream ended'));
  }

  protected streamFailed(error: Error): void {
    const run = this.activeRun;
    if (run) this.endRun(null);
    this.failLoad(error);
    this.dropSource();
    this.emit({ playing: false, processingState: 'idle' });
    run?.reject(error);
  }

  protected failRun(run: Run, error: Error): void {
    if (this.activeRun !== run) return;
    this.endRun(null);
    this.stopSound();
    this.dropSource();
    this.emit({ playing: false, processingState: 'idle' });
    run.reject(error);
  }

  protected failLoad(error: Error): void {
    const load = this.pendingLoad;
    if (!load) return;
    this.pendingLoad = null;
    this.clock.clearTimeout(load.timer);
    load.reject(error);
  }

  protected emit(state: PlayerState): void {
    if (this.isReleased) return;
    if (
      state.playing === this.current.playing &&
      state.processingState === this.current.processingState
    ) {
      return;
    }
    this.current = state;
    for (const listener of [...this.listeners]) this.deliver(listener, state);
  }

  // Clears the current run; 'stopped' also resolves its play() (a stop that is no failure).
  private endRun(outcome: 'stopped' | null): void {
    const run = this.activeRun;
    if (!run) return;
    this.activeRun = null;
    this.clock.clearTimeout(run.startTimer);
    this.clock.clearTimeout(run.stallTimer);
    this.clearRunTimers(run);
    if (outcome === 'stopped') run.resolve();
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

  /** Adds the platform's own fields to a new run. */
  protected abstract newRun(run: PlayRun): Run;

  /** Opens a new connection to `url`, replacing any other. */
  protected abstract connect(): void;

  /** Starts the platform player; a failure to start goes to `failRun(run)`. */
  protected abstract startSound(run: Run): void;

  /** Stops the sound of a run the app ends or that failed. */
  protected abstract stopSound(): void;

  /** The current source is not to be played again as it is. */
  protected abstract dropSource(): void;

  /** Frees the platform player for good. */
  protected abstract freeResources(): void;

  /** A run ends for a new source; a platform whose `connect` does not stop the sound does it here. */
  protected stopForNewSource(): void {}

  /** The loaded source is about to be played as it is. */
  protected reuseSource(): void {}

  /** The source has loaded and waits, unplayed, for a play. */
  protected parkSource(): void {}

  /** Clears the platform's own timers of a run that ends. */
  protected clearRunTimers(run: Run): void {
    void run;
  }
}
