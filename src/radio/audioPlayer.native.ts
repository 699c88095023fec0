import { requireOptionalNativeModule } from 'expo';
import { Asset } from 'expo-asset';
import {
  createAudioPlayer as createExpoAudioPlayer,
  setAudioModeAsync,
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioMode,
  type AudioStatus,
} from 'expo-audio';
import { Platform } from 'react-native';

import {
  androidAudioFocusGain,
  appleCategoryOptionDuckOthers,
  appleCategoryOptionMixWithOthers,
  type AudioPlatform,
  type AudioPlayer,
  type AudioPlayerOptions,
  type AudioSession,
  type AudioSessionConfiguration,
  type MediaControls,
  type NetworkStatus,
  type NowPlaying,
} from './audioTypes';
import { moduleClock, moduleNetwork, type RadioBackgroundModule } from './backgroundClock';
import {
  LivePlayer,
  toError,
  type Clock,
  type PlayRun,
  type PlayerCoreOptions,
} from './playerCore';

export type { Clock } from './playerCore';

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
  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void;
  updateLockScreenMetadata(metadata: AudioMetadata): void;
  clearLockScreenControls(): void;
}

export interface NativeAudioPlayerOptions extends PlayerCoreOptions, AudioPlayerOptions {
  createPlayer?: () => NativePlayerLike;
  /** Statuses this soon after a command may describe the player before it. */
  settleMs?: number;
  /** A URL the platform can read the packed artwork from. */
  artworkUrl?: (artwork: number) => Promise<string | null>;
}

type NativeRun = PlayRun;

// The live stream on the lock screen: no scrub bar, no seeking.
const lockScreenOptions: AudioLockScreenOptions = {
  isLiveStream: true,
  showSeekForward: false,
  showSeekBackward: false,
};

// expo-audio reads the artwork with java.net.URL: a file copied out of the app's assets (or
// the development server's http address) works, a bundled resource name does not.
async function packedImageUrl(artwork: number): Promise<string | null> {
  const asset = Asset.fromModule(artwork);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri ?? null;
}

const backgroundModule = requireOptionalNativeModule<RadioBackgroundModule>('RadioBackground');

// JS timers stop while the app is in the background; the module's run on (see backgroundClock).
const backgroundClock: Clock | undefined = backgroundModule
  ? moduleClock(backgroundModule)
  : undefined;

class NativeAudioPlayer extends LivePlayer<NativeRun> {
  private readonly createPlayer: () => NativePlayerLike;
  private readonly settleMs: number;
  private readonly nowPlaying: NowPlaying | null;
  private readonly artworkUrl: (artwork: number) => Promise<string | null>;

  private native: NativePlayerLike | null = null;
  private subscription: { remove(): void } | null = null;
  private lockScreenActive = false;
  private lockScreenMetadata: AudioMetadata | null = null;
  // The current connection's time has moved on: its statuses describe real playback.
  private connectionPlaying = false;
  // Commands reach the native player asynchronously; until then its statuses are old news.
  private settleUntil = 0;
  // A status without a loaded item has come since replace(), so a loaded one is the new item.
  private sawUnloaded = false;
  // The run whose start expo-audio holds back until the audio focus is granted.
  private heldStart: NativeRun | null = null;
  private playSentAt = 0;

  constructor(options: NativeAudioPlayerOptions = {}) {
    super({ clock: backgroundClock, ...options });
    // keepAudioSessionActive: expo-audio keeps the focus from the first play until the player
    // is removed, so a reconnection (the old connection failed or ended, nothing plays) does
    // not hand it back between connections.
    this.createPlayer =
      options.createPlayer ??
      (() => createExpoAudioPlayer(null, { updateInterval: 500, keepAudioSessionActive: true }));
    this.settleMs = options.settleMs ?? 750;
    this.nowPlaying = options.nowPlaying ?? null;
    this.artworkUrl = options.artworkUrl ?? packedImageUrl;
  }

  protected newRun(run: PlayRun): NativeRun {
    return run;
  }

  protected connect(): void {
    this.requireNative().replace({ uri: this.url ?? '' });
    this.settleUntil = this.clock.now() + this.settleMs;
    this.sourceFresh = false;
    this.lastTime = 0;
    this.sawUnloaded = false;
    this.connectionPlaying = false;
    this.heldStart = null;
  }

  protected startSound(run: NativeRun): void {
    try {
      const native = this.requireNative();
      native.play();
      this.playSentAt = this.clock.now();
      this.showOnLockScreen(native);
    } catch (error) {
      this.failRun(run, toError(error));
    }
  }

  protected stopSound(): void {
    this.heldStart = null;
    this.sendPause();
  }

  // expo-audio resumes a player that a call paused once the call ends, unless it was paused
  // since (its pause clears that intent): the listener's pause during the call wins.
  protected pausedWhileStopped(): void {
    this.sendPause();
  }

  // replace() goes on playing when the player was playing, so the ended run is paused first.
  protected stopForNewSource(): void {
    this.sendPause();
  }

  // The item stays in the player; the next play() replaces it, as a live stream resumes live.
  protected dropSource(): void {
    this.sourceFresh = false;
  }

  protected freeResources(): void {
    this.subscription?.remove();
    this.subscription = null;
    const native = this.native;
    this.native = null;
    if (native) {
      if (this.lockScreenActive) native.clearLockScreenControls();
      this.lockScreenActive = false;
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

  // Android ends background playback after a few minutes unless the player holds the media
  // notification (a foreground service), so the radio takes it from its first play until it
  // is released; its play and pause buttons drive the native player, which this layer follows.
  private showOnLockScreen(native: NativePlayerLike): void {
    const nowPlaying = this.nowPlaying;
    if (!nowPlaying || this.lockScreenActive) return;
    this.lockScreenActive = true;
    const metadata: AudioMetadata = {
      title: nowPlaying.title,
      artist: nowPlaying.artist,
      ...(this.lockScreenMetadata ?? {}),
    };
    native.setActiveForLockScreen(true, metadata, lockScreenOptions);
    if (this.lockScreenMetadata) return;
    this.artworkUrl(nowPlaying.artwork).then(
      (artworkUrl) => {
        if (!artworkUrl || this.released || this.native !== native) return;
        this.lockScreenMetadata = { ...metadata, artworkUrl };
        native.updateLockScreenMetadata(this.lockScreenMetadata);
      },
      () => {
        // The controls show the station without its logo.
      },
    );
  }

  private sendPause(): void {
    this.settleUntil = this.clock.now() + this.settleMs;
    this.native?.pause();
  }

  private onStatus(status: NativeStatus): void {
    if (this.released) return;
    if (status.error) {
      this.streamFailed(new Error(`Audio stream failed: ${status.error}`));
      return;
    }
    const settled = this.clock.now() >= this.settleUntil;

    if (this.loadPending) {
      const loaded = status.isLoaded && status.playbackState !== 'ended';
      if (!loaded) {
        this.sawUnloaded = true;
      } else if (this.sawUnloaded || status.currentTime === 0) {
        this.sourceLoaded();
      }
    }

    if (!settled) return;
    if (status.didJustFinish) {
      this.streamEnded();
      return;
    }

    const run = this.run;
    if (!run) {
      // Played without the app: audio focus back after a call or a notification sound, or
      // the lock screen's play button. The radio goes on from the live edge.
      if (status.playing) this.playedFromOutside();
      return;
    }
    // A reconnection is due: the paused old connection has nothing to say.
    if (run.reconnectTimer !== null) return;
    if (this.heldStart === run) {
      // The focus has come and expo-audio starts what it buffered meanwhile: go live instead.
      if (status.playing) this.restartLive(run);
      return;
    }
    if (
      !this.connectionPlaying &&
      this.clock.now() >= this.playSentAt + this.settleMs &&
      status.isLoaded &&
      status.playbackState === 'ready' &&
      !status.playing &&
      !status.isBuffering
    ) {
      // Loaded but not started: expo-audio holds play() back while another app (a call) has
      // the audio focus, and starts it when the focus is granted.
      this.heldStart = run;
      this.holdStart(run);
      return;
    }
    if (this.advanceRun(status.currentTime)) this.connectionPlaying = true;
    if (!this.connectionPlaying) return;
    if (!status.playing && !status.isBuffering) {
      // Paused from outside the app: audio focus lost (for good, or for a while, in which case
      // expo-audio plays again when it comes back), the lock screen, a headset button.
      this.stoppedFromOutside();
      return;
    }
    this.emit({ playing: true, processingState: status.isBuffering ? 'buffering' : 'ready' });
  }
}

export function createNativeAudioPlayer(options?: NativeAudioPlayerOptions): AudioPlayer {
  return new NativeAudioPlayer(options);
}

export const createAudioPlayer: AudioPlatform['createAudioPlayer'] = (options) =>
  new NativeAudioPlayer(options);

// expo-audio's closest expression of the session configuration. What it cannot say: the
// player's content type (it plays with usage media and an unknown content type), whether to
// pause rather than duck (Android ducks the radio itself under a notification sound; see the
// README), and on iOS the mode, route-sharing policy and set-active options, which it always
// leaves at their defaults.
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
    // 'doNotMixPersistent' asks for AUDIOFOCUS_GAIN, so other music apps stop for good instead
    // of resuming whenever the radio reconnects; 'doNotMix' asks for GAIN_TRANSIENT. Both tie
    // the lock-screen controls to the player.
    interruptionMode =
      configuration.androidAudioFocusGainType === androidAudioFocusGain
        ? 'doNotMixPersistent'
        : 'doNotMix';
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

export const getAudioSession: AudioPlatform['getAudioSession'] = () =>
  Promise.resolve(nativeSession);

// The lock screen and the notification belong to the player (see showOnLockScreen): their
// buttons drive the native player, and the radio follows its states.
const playerOwnedControls: MediaControls = { update: () => {}, clear: () => {} };

export const createMediaControls: AudioPlatform['createMediaControls'] = () => playerOwnedControls;

// Without the app's module (a build without it, tests) the device counts as online, so the
// radio never waits for a network it cannot hear of.
const alwaysOnline: NetworkStatus = { isOnline: () => true, onOnline: () => () => {} };
const deviceNetwork = backgroundModule ? moduleNetwork(backgroundModule) : alwaysOnline;

export const getNetworkStatus: AudioPlatform['getNetworkStatus'] = () => deviceNetwork;
