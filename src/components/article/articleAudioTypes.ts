export type ArticleAudioStatus = 'idle' | 'loading' | 'playing' | 'paused' | 'failed';

export interface ArticleAudioState {
  status: ArticleAudioStatus;
  /** Seconds played. */
  position: number;
  /** Seconds, or null while unknown (or for a stream without an end). */
  duration: number | null;
}

/** A second, plain player for an article's audio file: no lock screen, no notification. */
export interface ArticleAudio {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  getState(): ArticleAudioState;
  subscribe(listener: () => void): () => void;
  release(): void;
}

export type CreateArticleAudio = (src: string) => ArticleAudio;

export const idleAudio: ArticleAudioState = { status: 'idle', position: 0, duration: null };

export function finiteDuration(seconds: number | undefined): number | null {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/** The little store each player keeps its state in, for `getState` and `subscribe`. */
export function articleAudioStore() {
  let state: ArticleAudioState = idleAudio;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: Partial<ArticleAudioState>) {
      state = { ...state, ...next };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    clear: () => listeners.clear(),
  };
}
