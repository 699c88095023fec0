import { streamUrl as configuredStreamUrl } from '../config';
import {
  createAudioPlayer,
  createMediaControls,
  getAudioSession,
  getNetworkStatus,
} from './audioPlayer';
import {
  musicSessionConfiguration,
  type AudioPlayer,
  type AudioSession,
  type MediaControlHandlers,
  type MediaControls,
  type NetworkStatus,
  type NowPlaying,
  type PlayerState,
} from './audioTypes';
import { StreamLostError } from './playerCore';

export const audioErrorMessage = 'Error al reproducir la radio';

// A radio that gave up for want of a network tries once more if it comes back this soon.
export const networkReturnWindowMs = 10 * 60_000;

/** The station as the system's media controls show it. */
export const station: NowPlaying = {
  title: 'Radio Velnor',
  artist: 'En directo',
  artwork: require('../../assets/images/logo.png'),
};

export interface LiveRadioDependencies {
  /** The player, or how to make it; by default the platform's player for the live stream. */
  player?: AudioPlayer | (() => AudioPlayer);
  audioSession?: () => Promise<AudioSession>;
  streamUrl?: string;
  mediaControls?: (nowPlaying: NowPlaying, handlers: MediaControlHandlers) => MediaControls;
  network?: NetworkStatus;
  /** Milliseconds since the epoch; a reading, so it serves while timers are held. */
  now?: () => number;
}

export interface LiveRadioSnapshot {
  /** The last playing flag the player reported. */
  readonly isPlaying: boolean;
  /** The player reports loading or buffering. */
  readonly isLoading: boolean;
  /** The message on show, if any. */
  readonly snackbarMessage: string | null;
}

const initialSnapshot: LiveRadioSnapshot = {
  isPlaying: false,
  isLoading: false,
  snackbarMessage: null,
};

/**
 * The home screen's live radio without React: it owns one player from `activate` until
 * `release`, configures the audio session, hands the player its source, and runs the button's
 * action with its one retry. After release nothing changes any more.
 */
export class LiveRadio {
  private snapshot = initialSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly streamUrl: string;
  private player: AudioPlayer | null = null;
  private controls: MediaControls | null = null;
  private unsubscribePlayer: (() => void) | null = null;
  // Settles (never fails) once the audio session has been configured or has refused.
  private sessionReady: Promise<void> = Promise.resolve();
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  // Set while the radio, given up offline, waits for the network to come back.
  private stopWaitingForNetwork: (() => void) | null = null;
  // The current play came from the network's return and has not sounded yet: if it fails too,
  // the radio stays stopped (a network that reaches nothing would otherwise loop).
  private playedForNetwork = false;
  private started = false;
  private released = false;

  constructor(private readonly deps: LiveRadioDependencies = {}) {
    this.streamUrl = deps.streamUrl ?? configuredStreamUrl;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): LiveRadioSnapshot => this.snapshot;

  /**
   * Makes the player and runs the set-up, once. A release that `deactivate` scheduled is called
   * off, as when React mounts the screen again at once (StrictMode, Fast Refresh).
   */
  activate(): void {
    if (this.releaseTimer !== null) {
      clearTimeout(this.releaseTimer);
      this.releaseTimer = null;
    }
    if (this.started || this.released) return;
    this.started = true;
    const player = this.makePlayer();
    this.player = player;
    // Subscribed first, so that the button follows the player whatever the session does.
    this.unsubscribePlayer = player.subscribe((state) => this.onPlayerState(state));
    const makeControls = this.deps.mediaControls ?? createMediaControls;
    this.controls = makeControls(station, {
      play: () => void this.play(),
      pause: () => void this.pause(),
      stop: () => void this.pause(),
    });
    this.sessionReady = this.configureSession();
    void this.sessionReady.then(() => this.handSource(player));
  }

  /** The screen has gone, unless it comes back at once: the release runs after this task. */
  deactivate(): void {
    if (this.released || this.releaseTimer !== null) return;
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      this.release();
    }, 0);
  }

  /** Stops playback and frees the player; nothing changes afterwards. */
  release(): void {
    if (this.released) return;
    this.released = true;
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    this.unsubscribePlayer?.();
    this.unsubscribePlayer = null;
    this.cancelNetworkWait();
    this.controls?.clear();
    this.player?.release();
    this.listeners.clear();
  }

  /** The round button's action: pause while playing, else play; one retry, then the message. */
  readonly toggle = (): Promise<void> => (this.snapshot.isPlaying ? this.pause() : this.play());

  readonly dismissSnackbar = (): void => {
    this.update({ snackbarMessage: null });
  };

  private async play(forNetwork = false): Promise<void> {
    const player = this.player;
    if (!player || this.released) return;
    this.cancelNetworkWait();
    this.playedForNetwork = forNetwork;
    // The session's mode must be in force before the first sound (focus, background play).
    await this.sessionReady;
    if (this.released) return;
    // A tap before the set-up has handed over the source hands it over itself.
    player.prepare(this.streamUrl).catch(() => {});
    try {
      await player.play();
    } catch (error) {
      // The automatic reconnections were the retries of a stream lost while playing.
      if (error instanceof StreamLostError) this.showError();
      else await this.retry(player);
    }
  }

  private async pause(): Promise<void> {
    const player = this.player;
    if (!player || this.released) return;
    // The listener wants silence: a network coming back must not start the radio.
    this.cancelNetworkWait();
    try {
      await player.pause();
    } catch {
      await this.retry(player);
    }
  }

  private async retry(player: AudioPlayer): Promise<void> {
    if (this.released) return;
    try {
      await player.setUrl(this.streamUrl);
      await player.play();
    } catch {
      this.showError();
    }
  }

  private showError(): void {
    this.update({ snackbarMessage: audioErrorMessage });
    this.waitForNetwork();
  }

  // Given up while the device is offline: when it reports a network again within the window,
  // one reconnection, as if the listener had tapped. A play or pause meanwhile calls it off.
  private waitForNetwork(): void {
    const network = this.deps.network ?? getNetworkStatus();
    if (this.released || this.stopWaitingForNetwork || this.playedForNetwork) return;
    if (network.isOnline()) return;
    const now = this.deps.now ?? Date.now;
    const gaveUpAt = now();
    const unsubscribe = network.onOnline(() => {
      this.cancelNetworkWait();
      if (now() - gaveUpAt <= networkReturnWindowMs) void this.play(true);
    });
    this.stopWaitingForNetwork = unsubscribe;
  }

  private cancelNetworkWait(): void {
    const stop = this.stopWaitingForNetwork;
    this.stopWaitingForNetwork = null;
    stop?.();
  }

  private makePlayer(): AudioPlayer {
    const given = this.deps.player;
    if (typeof given === 'function') return given();
    return given ?? createAudioPlayer({ nowPlaying: station });
  }

  private async configureSession(): Promise<void> {
    try {
      const session = await (this.deps.audioSession ?? getAudioSession)();
      await session.configure(musicSessionConfiguration);
    } catch {
      // The radio still plays, with the platform's default session.
    }
  }

  // The set-up's source; a failure shows nothing, as the first tap tries again.
  private handSource(player: AudioPlayer): Promise<void> {
    if (this.released) return Promise.resolve();
    return player.prepare(this.streamUrl).catch(() => {});
  }

  private onPlayerState(state: PlayerState): void {
    if (this.released) return;
    // Sound came back: a later loss offline may wait for the network again.
    if (state.playing && state.processingState === 'ready') this.playedForNetwork = false;
    this.update({
      isPlaying: state.playing,
      isLoading: state.processingState === 'loading' || state.processingState === 'buffering',
    });
    this.controls?.update(state.playing);
  }

  private update(change: Partial<LiveRadioSnapshot>): void {
    if (this.released) return;
    const next = { ...this.snapshot, ...change };
    if (
      next.isPlaying === this.snapshot.isPlaying &&
      next.isLoading === this.snapshot.isLoading &&
      next.snackbarMessage === this.snapshot.snackbarMessage
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
