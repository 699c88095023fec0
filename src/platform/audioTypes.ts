// The live radio's view of a streaming audio player and of the process-wide audio session.
// `audioPlayer.web.ts` (HTMLAudioElement) and `audioPlayer.native.ts` (expo-audio) implement it.

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface AudioPlayer {
  /** Replaces any source; resolves when it can play, rejects when it cannot be loaded. */
  setUrl(url: string): Promise<void>;
  /**
   * Reports playing at once on the state stream. Rejects when playback cannot start or fails
   * later (stall, error, end of the stream); resolves when playback is stopped by `pause`,
   * by a new `setUrl` or by `release`.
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
  /** Pause instead of lowering the volume when another app asks to duck. */
  readonly androidWillPauseWhenDucked: boolean;
  readonly appleCategory: 'AVAudioSessionCategoryPlayback' | 'AVAudioSessionCategoryAmbient';
  readonly appleCategoryOptions: number;
  readonly appleMode: 'AVAudioSessionModeDefault';
  readonly appleRouteSharingPolicy: 'AVAudioSessionRouteSharingPolicyDefault';
  readonly appleSetActiveOptions: number;
}

/** The radio's constant session: music playback that holds focus and ducks other apps on iOS. */
export const musicSessionConfiguration: AudioSessionConfiguration = Object.freeze({
  androidAudioAttributes: Object.freeze({
    usage: androidUsageMedia,
    contentType: androidContentTypeMusic,
    flags: 0,
  }),
  androidAudioFocusGainType: androidAudioFocusGain,
  androidWillPauseWhenDucked: true,
  appleCategory: 'AVAudioSessionCategoryPlayback',
  appleCategoryOptions: appleCategoryOptionDuckOthers,
  appleMode: 'AVAudioSessionModeDefault',
  appleRouteSharingPolicy: 'AVAudioSessionRouteSharingPolicyDefault',
  appleSetActiveOptions: 0,
});

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}
