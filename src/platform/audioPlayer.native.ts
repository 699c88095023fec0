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
} from './audioTypes';
import { LivePlayer, toError, type PlayRun, type PlayerCoreOptions } from './playerCore';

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
}

export interface NativeAudioPlayerOptions extends PlayerCoreOptions {
  createPlayer?: () => NativePlayerLike;
  /** Statuses this soon after a command may describe the player before it. */
  settleMs?: number;
}

interface NativeRun extends PlayRun {
  // Time has advanced since this run started: the player really plays.
  progressed: boolean;
}

class NativeAudioPlayer extends LivePlayer<NativeRun> {
  private readonly createPlayer: () => NativePlayerLike;
  private readonly settleMs: number;

  private native: NativePlayerLike | null = null;
  private subscription: { remove(): void } | null = null;
  // Commands reach the native player asynchronously; until then its statuses are old news.
  private settleUntil = 0;
  // A status without a loaded item has come since replace(), so a loaded one is the new item.
  private sawUnloaded = false;

  constructor(options: NativeAudioPlayerOptions = {}) {
    super(options);
    this.createPlayer =
      options.createPlayer ?? (() => createExpoAudioPlayer(null, { updateInterval: 500 }));
    this.settleMs = options.settleMs ?? 750;
  }

  protected newRun(run: PlayRun): NativeRun {
    return { ...run, progressed: false };
  }

  protected connect(): void {
    this.requireNative().replace({ uri: this.url ?? '' });
    this.settleUntil = this.clock.now() + this.settleMs;
    this.sourceFresh = false;
    this.lastTime = 0;
    this.sawUnloaded = false;
  }

  protected startSound(run: NativeRun): void {
    try {
      this.requireNative().play();
    } catch (error) {
      this.failRun(run, toError(error));
    }
  }

  protected stopSound(): void {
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
      // The platform resumed by itself (audio focus came back): a live radio waits for a tap.
      if (status.playing) this.sendPause();
      return;
    }
    if (this.advanceRun(status.currentTime)) run.progressed = true;
    if (!run.progressed) return;
    if (!status.playing && !status.isBuffering) {
      // Paused from outside the app (audio focus lost, a headset control).
      this.stoppedFromOutside();
      return;
    }
    this.emit({ playing: true, processingState: status.isBuffering ? 'buffering' : 'ready' });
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
