/*
 * Plays one article's audio file through an expo-audio player that is created on the first play,
 * and mirrors its state into a small store. The controls write the state they expect straight
 * away, and the player's status updates, asked for every 500 ms, then settle it. Releasing drops
 * the store's listeners before the player.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import {
  articleAudioStore,
  finiteDuration,
  type ArticleAudio,
  type CreateArticleAudio,
} from './articleAudioTypes';

/**
 * An article's audio on the phone: a second expo-audio player. It never calls
 * setActiveForLockScreen, so the lock screen and the notification stay the live radio's.
 */
export const createArticleAudio: CreateArticleAudio = (src) => {
  const store = articleAudioStore();
  const { set } = store;
  let player: AudioPlayer | null = null;
  let subscription: { remove(): void } | null = null;
  const onStatus = (status: AudioStatus & { error?: string | null }) => {
    // A playback error comes as an update holding only its message.
    if (status.error) {
      set({ status: 'failed' });
      return;
    }
    const duration = finiteDuration(status.duration);
    // At the end the position returns to 0 and the player is paused there, so the next play starts
    // from the beginning.
    if (status.didJustFinish) {
      set({ status: 'paused', position: 0, duration });
      player?.pause();
      void player?.seekTo(0);
      return;
    }
    // Loading lasts from the press of play until the file is loaded: with playing false, a loading
    // store stays loading while isLoaded is false and becomes paused once it is true.
    set({
      status: status.playing
        ? status.isBuffering
          ? 'loading'
          : 'playing'
        : store.get().status === 'loading' && !status.isLoaded
          ? 'loading'
          : store.get().status === 'idle'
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
        // Playing again while already playing keeps the status, with no flicker to loading.
        set({ status: store.get().status === 'playing' ? 'playing' : 'loading' });
        player.play();
      } catch {
        set({ status: 'failed' });
      }
    },
    pause() {
      player?.pause();
      if (store.get().status !== 'failed') set({ status: 'paused' });
    },
    seek(seconds) {
      void player?.seekTo(seconds).catch(() => undefined);
      set({ position: seconds });
    },
    getState: store.get,
    subscribe: store.subscribe,
    release() {
      store.clear();
      subscription?.remove();
      subscription = null;
      player?.remove();
      player = null;
    },
  };
  return audio;
};
