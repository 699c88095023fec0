import type { AudioPlayer, PlayerState } from './audioTypes';
import {
  attemptsAfterPlaying,
  liveReconnectPolicy,
  reconnectDelay,
  type ReconnectPolicy,
} from './reconnectPolicy';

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
  /**
   * When a stream that was playing drops or stalls: the waits before each automatic
   * reconnection; once they are used up the run fails with a `StreamLostError`.
   */
  reconnectPolicy?: ReconnectPolicy;
}

/** Playback that was under way was lost, and the automatic reconnections did not bring it back. */
export class StreamLostError extends Error {
  constructor(readonly lastError: Error) {
    super(`${lastError.message} (no reconnection succeeded)`);
    this.name = 'StreamLostError';
  }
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
  /** The stream's time has moved on in this run: the sound really played. */
  progressed: boolean;
  /** Automatic reconnections made since the run last played steadily. */
  attempts: number;
  reconnectTimer: unknown;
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
  private readonly reconnectPolicy: ReconnectPolicy;

  protected url: string | null = null;
  // The loaded source was never played, so it can be played as it is while it is recent.
  protected sourceFresh = false;
  private loadedAt = 0;
  // The stream time last seen; a new connection starts its timeline at zero.
  protected lastTime = 0;
  // Counts connections, so that news of an earlier one is told apart from the current one's.
  private connections = 0;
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
    this.reconnectPolicy = options.reconnectPolicy ?? liveReconnectPolicy;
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

  /** The current connection; it changes with every `connect`. */
  protected get connection(): number {
    return this.connections;
  }

  setUrl(url: string): Promise<void> {
    if (this.isReleased) return Promise.reject(new Error('Audio player released'));
    if (this.activeRun) {
      this.endRun('stopped');
      this.stopForNewSource();
    }
    this.failLoad(new Error('Audio source replaced'));
    this.url = url;
    this.openConnection();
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

  /**
   * Hands over the source without opening it, unless one is set or playing already: nothing
   * of the stream is downloaded before the listener asks for it.
   */
  prepare(url: string): Promise<void> {
    if (this.isReleased) return Promise.reject(new Error('Audio player released'));
    if (this.url === null && !this.activeRun) this.url = url;
    return Promise.resolve();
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
    return this.startRun(playable ? 'reuse' : 'connect');
  }

  pause(): Promise<void> {
    if (this.isReleased) return Promise.resolve();
    if (this.activeRun) {
      this.endRun('stopped');
      this.stopSound();
      this.dropSource();
      this.emit({ playing: false, processingState: 'ready' });
    } else {
      this.pausedWhileStopped();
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

  private startRun(source: 'reuse' | 'connect'): Promise<void> {
    if (source === 'reuse') {
      this.reuseSource();
    } else {
      this.openConnection();
    }
    this.sourceFresh = false;

    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const run = this.newRun({
      promise,
      resolve,
      reject,
      startTimer: null,
      stallTimer: null,
      progressed: false,
      attempts: 0,
      reconnectTimer: null,
    });
    this.activeRun = run;
    this.armStartTimer(run);
    this.emit({ playing: true, processingState: 'buffering' });
    this.startSound(run);
    return promise;
  }

  /**
   * The platform started playing without the app (the system's media controls, audio focus
   * coming back): the listener wants the radio, so it plays from the live edge, as a tap would.
   */
  protected playedFromOutside(): void {
    if (this.isReleased || this.activeRun || this.url === null) return;
    // Nobody waits for this run; its end shows on the state stream.
    this.startRun('connect').catch(() => {});
  }

  /**
   * The platform holds the start back (a call or another app has the audio focus): the run
   * waits with the spinner and no start limit, until `restartLive` or a pause.
   */
  protected holdStart(run: Run): void {
    if (this.activeRun !== run) return;
    this.clock.clearTimeout(run.startTimer);
    run.startTimer = null;
    this.emit({ playing: true, processingState: 'buffering' });
  }

  /** A held start may go now: a new connection, so that the sound comes from the live edge. */
  protected restartLive(run: Run): void {
    if (this.activeRun !== run) return;
    this.openConnection();
    this.armStartTimer(run);
    this.emit({ playing: true, processingState: 'buffering' });
    this.startSound(run);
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
    if (!run || run.reconnectTimer !== null) return null;
    run.progressed = true;
    run.attempts = attemptsAfterPlaying(this.reconnectPolicy, run.attempts, time);
    this.clock.clearTimeout(run.startTimer);
    run.startTimer = null;
    this.armStallTimer(run);
    return run;
  }

  /** Playback has begun on the current connection; a start that then never moves is a stall. */
  protected soundStarted(): Run | null {
    const run = this.activeRun;
    if (!run || run.reconnectTimer !== null) return null;
    run.progressed = true;
    this.clock.clearTimeout(run.startTimer);
    run.startTimer = null;
    if (run.stallTimer === null) this.armStallTimer(run);
    return run;
  }

  // Paused from outside the app: the run ends like pause(), without a failure.
  protected stoppedFromOutside(): void {
    this.endRun('stopped');
    this.dropSource();
    this.emit({ playing: false, processingState: 'ready' });
  }

  // A live stream that ends has dropped: playback that was under way reconnects; otherwise
  // the run fails, and the next play reconnects.
  protected streamEnded(): void {
    const run = this.activeRun;
    const error = new Error('Audio stream ended');
    if (run?.progressed) {
      this.connectionLost(run, error);
      return;
    }
    if (run) this.endRun(null);
    this.dropSource();
    this.emit({ playing: false, processingState: 'completed' });
    run?.reject(error);
  }

  protected streamFailed(error: Error): void {
    const run = this.activeRun;
    if (run?.progressed) {
      this.connectionLost(run, error);
      return;
    }
    if (run) this.endRun(null);
    this.failLoad(error);
    this.dropSource();
    this.emit({ playing: false, processingState: 'idle' });
    run?.reject(error);
  }

  /**
   * The current connection will bring nothing more, though what it has buffered still plays:
   * a reconnection is scheduled as for a drop, and the sound goes on until it runs.
   */
  protected connectionEnded(): void {
    const run = this.activeRun;
    if (run?.progressed) this.connectionLost(run, new Error('Audio stream ended'), true);
  }

  protected failRun(run: Run, error: Error): void {
    if (this.activeRun !== run) return;
    if (run.progressed) {
      this.connectionLost(run, error);
      return;
    }
    this.failRunNow(run, error);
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

  // Playback that was under way has lost its stream: try again at the live edge after a
  // growing wait (the spinner shows meanwhile), or give up once the attempts are used.
  private connectionLost(run: Run, error: Error, soundContinues = false): void {
    if (run.reconnectTimer !== null) {
      // An attempt is already due; the buffered sound has now run out as well.
      if (!soundContinues) {
        this.stopSound();
        this.emit({ playing: true, processingState: 'buffering' });
      }
      return;
    }
    const delay = reconnectDelay(this.reconnectPolicy, run.attempts);
    if (delay === null) {
      this.failRunNow(run, new StreamLostError(error));
      return;
    }
    run.attempts += 1;
    this.clearTimers(run);
    if (!soundContinues) {
      this.stopSound();
      this.emit({ playing: true, processingState: 'buffering' });
    }
    run.reconnectTimer = this.clock.setTimeout(() => {
      run.reconnectTimer = null;
      if (this.activeRun !== run) return;
      this.openConnection();
      this.armStartTimer(run);
      this.emit({ playing: true, processingState: 'buffering' });
      this.startSound(run);
    }, delay);
  }

  private failRunNow(run: Run, error: Error): void {
    if (this.activeRun !== run) return;
    this.endRun(null);
    this.stopSound();
    this.dropSource();
    this.emit({ playing: false, processingState: 'idle' });
    run.reject(error);
  }

  private openConnection(): void {
    this.connections += 1;
    this.connect();
  }

  private armStartTimer(run: Run): void {
    this.clock.clearTimeout(run.startTimer);
    run.startTimer = this.clock.setTimeout(() => {
      this.failRun(run, new Error('Audio stream did not start in time'));
    }, this.startTimeoutMs);
  }

  private armStallTimer(run: Run): void {
    this.clock.clearTimeout(run.stallTimer);
    run.stallTimer = this.clock.setTimeout(() => {
      this.failRun(run, new Error('Audio stream stalled'));
    }, this.stallTimeoutMs);
  }

  private clearTimers(run: Run): void {
    this.clock.clearTimeout(run.startTimer);
    this.clock.clearTimeout(run.stallTimer);
    this.clock.clearTimeout(run.reconnectTimer);
    run.startTimer = null;
    run.stallTimer = null;
    run.reconnectTimer = null;
    this.clearRunTimers(run);
  }

  // Clears the current run; 'stopped' also resolves its play() (a stop that is no failure).
  private endRun(outcome: 'stopped' | null): void {
    const run = this.activeRun;
    if (!run) return;
    this.activeRun = null;
    this.clearTimers(run);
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

  /** Starts the platform player on the current connection; a failure goes to `failRun(run)`. */
  protected abstract startSound(run: Run): void;

  /** Stops the sound of a run the app ends or that failed. */
  protected abstract stopSound(): void;

  /** The current source is not to be played again as it is. */
  protected abstract dropSource(): void;

  /** Frees the platform player for good. */
  protected abstract freeResources(): void;

  /** A run ends for a new source; a platform whose `connect` does not stop the sound does it here. */
  protected stopForNewSource(): void {}

  /** A pause with nothing playing; a platform that may resume by itself is told here. */
  protected pausedWhileStopped(): void {}

  /** The loaded source is about to be played as it is. */
  protected reuseSource(): void {}

  /** The source has loaded and waits, unplayed, for a play. */
  protected parkSource(): void {}

  /** Clears the platform's own timers of a run that ends. */
  protected clearRunTimers(run: Run): void {
    void run;
  }
}
