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
