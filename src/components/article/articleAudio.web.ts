import {
  finiteDuration,
  idleAudio,
  type ArticleAudio,
  type ArticleAudioState,
  type CreateArticleAudio,
} from './articleAudioTypes';

/** An article's audio in the browser: a plain <audio> element of its own, never the radio's. */
export const createArticleAudio: CreateArticleAudio = (src) => {
  let state: ArticleAudioState = idleAudio;
  const listeners = new Set<() => void>();
  let element: HTMLAudioElement | null = null;
  const set = (next: Partial<ArticleAudioState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };

  const make = () => {
    const audio = new Audio();
    audio.preload = 'metadata';
    const duration = () => set({ duration: finiteDuration(audio.duration) });
    audio.addEventListener('loadedmetadata', duration);
    audio.addEventListener('durationchange', duration);
    audio.addEventListener('timeupdate', () => set({ position: audio.currentTime }));
    audio.addEventListener('playing', () => set({ status: 'playing' }));
    audio.addEventListener('waiting', () => {
      if (!audio.paused) set({ status: 'loading' });
    });
    audio.addEventListener('pause', () => {
      if (state.status !== 'failed') set({ status: 'paused' });
    });
    audio.addEventListener('ended', () => set({ status: 'paused', position: 0 }));
    audio.addEventListener('error', () => set({ status: 'failed' }));
    audio.src = src;
    return audio;
  };

  const player: ArticleAudio = {
    play() {
      if (state.status === 'failed') {
        element?.removeAttribute('src');
        element = null;
      }
      element ??= make();
      if (state.status !== 'playing') set({ status: 'loading' });
      element.play().catch(() => {
        // A pause before the start resolves also rejects; only a failure keeps this state.
        if (element?.error) set({ status: 'failed' });
      });
    },
    pause() {
      element?.pause();
    },
    seek(seconds) {
      if (element) element.currentTime = seconds;
      set({ position: seconds });
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    release() {
      listeners.clear();
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
      element = null;
    },
  };
  return player;
};
