/*
 * Plays one article's audio through a browser audio element that is created on the first play. The
 * controls act on the element, and its events carry status, position and duration back into the
 * store that subscribers read.
 */
import {
  articleAudioStore,
  finiteDuration,
  type ArticleAudio,
  type CreateArticleAudio,
} from './articleAudioTypes';

/** An article's audio in the browser: a plain <audio> element of its own, never the radio's. */
export const createArticleAudio: CreateArticleAudio = (src) => {
  const store = articleAudioStore();
  const { set } = store;
  let element: HTMLAudioElement | null = null;

  const make = () => {
    const audio = new Audio();
    audio.preload = 'metadata';
    // The element's duration is NaN before its metadata arrives and Infinity for an endless
    // stream; both are stored as null.
    const duration = () => set({ duration: finiteDuration(audio.duration) });
    audio.addEventListener('loadedmetadata', duration);
    audio.addEventListener('durationchange', duration);
    audio.addEventListener('timeupdate', () => set({ position: audio.currentTime }));
    audio.addEventListener('playing', () => set({ status: 'playing' }));
    audio.addEventListener('waiting', () => {
      if (!audio.paused) set({ status: 'loading' });
    });
    audio.addEventListener('pause', () => {
      // A pause event that follows an error must not hide the failure.
      if (store.get().status !== 'failed') set({ status: 'paused' });
    });
    audio.addEventListener('ended', () => set({ status: 'paused', position: 0 }));
    audio.addEventListener('error', () => set({ status: 'failed' }));
    // Set last, so the listeners are already attached when loading starts.
    audio.src = src;
    return audio;
  };

  const player: ArticleAudio = {
    play() {
      // After a failure the old element is dropped, so this play loads the address afresh.
      if (store.get().status === 'failed') {
        element?.removeAttribute('src');
        element = null;
      }
      element ??= make();
      if (store.get().status !== 'playing') set({ status: 'loading' });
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
    getState: store.get,
    subscribe: store.subscribe,
    release() {
      // Listeners go first, so events caused by the teardown reach no subscriber.
      store.clear();
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      // Loading without a source makes the browser let go of the file.
      element.load();
      element = null;
    },
  };
  return player;
};
