// The live radio's view of a streaming audio player, of the process-wide audio session and of
// the system's media controls. `audioPlayer.web.ts` (HTMLAudioElement, Media Session) and
// `audioPlayer.native.ts` (expo-audio, lock screen) both implement `AudioPlatform` below.

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface AudioPlayer {
  /** Replaces any source; resolves when it can play, rejects when it cannot be loaded. */
  setUrl(url: string): Promise<void>;
  /**
   * Hands over the source without opening it (the first `play` connects), only while the
   * player has no source and no playback; resolves at once.
   */
  prepare(url: string): Promise<void>;
  /**
   * Reports playing at once on the state stream. Rejects when playback cannot start, or when
   * the stream is lost later (stall, error, end) and the automatic reconnections fail too
   * (then with a `StreamLostError`); resolves when playback is stopped by `pause`, by a new
   * `setUrl`, by `release` or from outside the app.
   */
  play(): Promise<void>;
  /** Reports not playing at once; resolves when paused. */
  pause(): Promise<void>;
  /**
   * Delivers the current state at once, then a state whenever `playing` or `processingState`
   * changes. Never delivers errors. Returns the unsubscribe function.
   */
  subscribe(listener: (state: PlayerState) => void): () => void;
  /** Stops and frees the player; no state is delivered afterwards. */
  release(): void;
}

// Android constants, with the values of android.media.AudioAttributes and AudioManager.
export const androidUsageMedia = 1;
export const androidContentTypeMusic = 2;
export const androidAudioFocusGain = 1;
export const androidAudioFocusGainTransient = 2;
// AVAudioSessionCategoryOptions bits.
export const appleCategoryOptionMixWithOthers = 1;
export const appleCategoryOptionDuckOthers = 2;

export interface AudioSessionConfiguration {
  readonly androidAudioAttributes: {
    readonly usage: number;
    readonly contentType: number;
    readonly flags: number;
  };
  readonly androidAudioFocusGainType: number;
  /** Pause instead of playing on, quieter, when another app asks to duck. */
  readonly androidWillPauseWhenDucked: boolean;
  readonly appleCategory: 'AVAudioSessionCategoryPlayback' | 'AVAudioSessionCategoryAmbient';
  readonly appleCategoryOptions: number;
  readonly appleMode: 'AVAudioSessionModeDefault';
  readonly appleRouteSharingPolicy: 'AVAudioSessionRouteSharingPolicyDefault';
  readonly appleSetActiveOptions: number;
}

/**
 * The radio's constant session: music playback that holds lasting focus, plays on quieter under
 * a notification sound, and ducks other apps on iOS.
 */
export const musicSessionConfiguration: AudioSessionConfiguration = Object.freeze({
  androidAudioAttributes: Object.freeze({
    usage: androidUsageMedia,
    contentType: androidContentTypeMusic,
    flags: 0,
  }),
  androidAudioFocusGainType: androidAudioFocusGain,
  androidWillPauseWhenDucked: false,
  appleCategory: 'AVAudioSessionCategoryPlayback',
  appleCategoryOptions: appleCategoryOptionDuckOthers,
  appleMode: 'AVAudioSessionModeDefault',
  appleRouteSharingPolicy: 'AVAudioSessionRouteSharingPolicyDefault',
  appleSetActiveOptions: 0,
});

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

/** What the system's media controls (lock screen, notification, browser) show of the station. */
export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  /** The artwork, as a packed image (`require`d module). */
  readonly artwork: number;
}

export interface MediaControlHandlers {
  play(): void;
  pause(): void;
  stop(): void;
}

export interface MediaControls {
  /** Shows the station on the system's controls with the playing state the button shows. */
  update(playing: boolean): void;
  /** Takes the station and the action handlers off the system's controls. */
  clear(): void;
}

export interface AudioPlayerOptions {
  /** Shown on the system's media controls while this player plays, where the player owns them. */
  nowPlaying?: NowPlaying;
}

/** Whether the device has a network, as far as the platform tells. */
export interface NetworkStatus {
  /** False when the platform knows the device is offline; true when online or unknown. */
  isOnline(): boolean;
  /** Calls `listener` each time the device reports a network again; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

/** The module each platform provides under `./audioPlayer`. */
export interface AudioPlatform {
  createAudioPlayer(options?: AudioPlayerOptions): AudioPlayer;
  getAudioSession(): Promise<AudioSession>;
  /**
   * Media controls whose actions go to `handlers`, where the platform routes them through the
   * app (the browser's Media Session); where the player owns its controls (Android's lock
   * screen drives the native player directly) this does nothing.
   */
  createMediaControls(nowPlaying: NowPlaying, handlers: MediaControlHandlers): MediaControls;
  getNetworkStatus(): NetworkStatus;
}
