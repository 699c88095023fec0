import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import {
  finiteDuration,
  idleAudio,
  type ArticleAudio,
  type ArticleAudioState,
  type CreateArticleAudio,
} from './articleAudioTypes';

/**
 * An article's audio on the phone: a second expo-audio player. It never calls
 * setActiveForLockScreen, so the lock screen and the notification stay the live radio's.
 */
export const createArticleAudio: CreateArticleAudio = (src) => {
  let state: ArticleAudioState = idleAudio;
  const listeners = new Set<() => void>();
  let player: AudioPlayer | null = null;
  let subscription: { remove(): void } | null = null;
  const set = (next: Partial<ArticleAudioState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  const onStatus = (status: AudioStatus & { error?: string | null }) => {
    // A playback error comes as an update holding only its message.
    if (status.error) {
      set({ status: 'failed' });
      return;
    }
    const duration = finiteDuration(status.duration);
    if (status.didJustFinish) {
      set({ status: 'paused', position: 0, duration });
      player?.pause();
      void player?.seekTo(0);
      return;
    }
    set({
      status: status.playing
        ? status.isBuffering
          ? 'loading'
          : 'playing'
        : state.status === 'loading' && !status.isLoaded
          ? 'loading'
          : state.status === 'idle'
            ? 'idle'
            : 'paused',
      position: status.currentTime,
      duration,
    });
  };

  const audio: ArticleAudio = {
    play() {
      try {
        if (!player) {
          player = createAudioPlayer({ uri: src }, { updateInterval: 500 });
          subscription = player.addListener('playbackStatusUpdate', onStatus);
        }
        set({ status: state.status === 'playing' ? 'playing' : 'loading' });
        player.play();
      } catch {
        set({ status: 'failed' });
      }
    },
    pause() {
      player?.pause();
      if (state.status !== 'failed') set({ status: 'paused' });
    },
    seek(seconds) {
      void player?.seekTo(seconds).catch(() => undefined);
      set({ position: seconds });
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    release() {
      listeners.clear();
      subscription?.remove();
      subscription = null;
      player?.remove();
      player = null;
    },
  };
  return audio;
};
