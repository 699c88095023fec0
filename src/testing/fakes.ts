// Fakes shared by the screens' unit and component tests.
import { Category } from '../models/category';
import { Post } from '../models/post';
import type {
  AudioPlayer,
  AudioSession,
  MediaControlHandlers,
  MediaControls,
  NowPlaying,
  PlayerState,
} from '../radio/audioTypes';
import { AppException } from '../services/failure';
import type { PostsQuery, SiteClient } from '../services/wordpressService';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let serial = 0;
export function makePost(overrides: Partial<Parameters<typeof Post.of>[0]> = {}): Post {
  serial += 1;
  return Post.of({
    id: serial,
    title: `Titular ${serial}`,
    content: `<p>Cuerpo ${serial}</p>`,
    excerpt: `<p>Resumen ${serial} [&hellip;]</p>\n`,
    date: '2026-12-05T09:07:00',
    featuredImageUrl: null,
    ...overrides,
  });
}

export function makePosts(count: number, prefix = 'Post'): Post[] {
  return Array.from({ length: count }, (_, i) => makePost({ title: `${prefix} ${i + 1}` }));
}

export function makeCategory(id: number, name = `Categoría ${id}`, count = 3): Category {
  return Category.of({ id, name, count });
}

export function siteFailure(message = 'Error al cargar publicaciones: 500'): AppException {
  return new AppException(`Error de conexión: Exception: ${message}`);
}

type Call =
  | { op: 'getPosts'; query: PostsQuery; reply: Deferred<Post[]> }
  | { op: 'getCategories'; reply: Deferred<Category[]> }
  | { op: 'getCatForId'; id: number; reply: Deferred<Category> }
  | { op: 'getPost'; id: number; reply: Deferred<Post> };

/** A site client whose every call waits until the test answers it. */
export class FakeSiteClient implements SiteClient {
  readonly calls: Call[] = [];

  getPosts(query: PostsQuery = {}): Promise<Post[]> {
    const reply = deferred<Post[]>();
    this.calls.push({ op: 'getPosts', query, reply });
    return reply.promise;
  }

  getCategories(): Promise<Category[]> {
    const reply = deferred<Category[]>();
    this.calls.push({ op: 'getCategories', reply });
    return reply.promise;
  }

  getCatForId(id: number): Promise<Category> {
    const reply = deferred<Category>();
    this.calls.push({ op: 'getCatForId', id, reply });
    return reply.promise;
  }

  getPost(id: number): Promise<Post> {
    const reply = deferred<Post>();
    this.calls.push({ op: 'getPost', id, reply });
    return reply.promise;
  }

  postCalls() {
    return this.calls.filter((c): c is Extract<Call, { op: 'getPosts' }> => c.op === 'getPosts');
  }

  /** Answers the home feed's seven requests (the last seven asked), by position in the feed. */
  answerFeed(reply: (index: number) => Post[] | Error) {
    this.postCalls()
      .slice(-7)
      .forEach((call, i) => {
        const value = reply(i);
        if (value instanceof Error) call.reply.reject(value);
        else call.reply.resolve(value);
      });
  }

  /** The pending getPosts call for a category (the last one asked). */
  postsFor(categoryId: number | undefined) {
    const found = this.postCalls().filter((c) => c.query.categoryId === categoryId);
    const last = found[found.length - 1];
    if (!last) throw new Error(`no getPosts call for category ${categoryId}`);
    return last.reply;
  }
}

/** A player scripted by the test: each operation waits for the test's answer. */
export class FakePlayer implements AudioPlayer {
  readonly log: string[] = [];
  readonly pending: { op: string; reply: Deferred<void> }[] = [];
  private listeners = new Set<(state: PlayerState) => void>();
  released = false;
  /** The source handed over by setUrl or prepare. */
  url: string | null = null;
  /** Answers given at once, in order, instead of waiting (e.g. ['ok', 'fail']). */
  script: Record<string, ('ok' | 'fail' | 'wait' | Error)[]> = {};

  private op(name: string): Promise<void> {
    this.log.push(name);
    const next = this.script[name]?.shift() ?? 'wait';
    if (next === 'ok') return Promise.resolve();
    if (next === 'fail') return Promise.reject(new Error(`${name} failed`));
    if (next instanceof Error) return Promise.reject(next);
    const reply = deferred<void>();
    this.pending.push({ op: name, reply });
    return reply.promise;
  }

  setUrl(url: string) {
    this.url = url;
    return this.op(`setUrl ${url}`);
  }
  // As the real players: the source is kept, not opened, and only while none is set.
  prepare(url: string) {
    if (this.url !== null) return Promise.resolve();
    this.url = url;
    this.log.push(`prepare ${url}`);
    return Promise.resolve();
  }
  play() {
    return this.op('play');
  }
  pause() {
    return this.op('pause');
  }
  subscribe(listener: (state: PlayerState) => void) {
    this.log.push('subscribe');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release() {
    this.log.push('release');
    this.released = true;
    this.listeners.clear();
  }
  emit(state: PlayerState) {
    for (const listener of this.listeners) listener(state);
  }
  subscribers() {
    return this.listeners.size;
  }
}

/** Media controls that record what the radio shows on them and keep its handlers. */
export class FakeMediaControls implements MediaControls {
  readonly updates: boolean[] = [];
  cleared = false;
  nowPlaying: NowPlaying | null = null;
  handlers: MediaControlHandlers | null = null;

  readonly make = (nowPlaying: NowPlaying, handlers: MediaControlHandlers): MediaControls => {
    this.nowPlaying = nowPlaying;
    this.handlers = handlers;
    return this;
  };

  update(playing: boolean) {
    this.updates.push(playing);
  }
  clear() {
    this.cleared = true;
  }
}

/** An audio session that configures, refuses, or waits until the test answers (`reply`). */
export function fakeSession(result: 'ok' | 'fail' | 'wait' = 'ok') {
  const reply = deferred<void>();
  const configure = jest.fn(async () => {
    if (result === 'fail') throw new Error('session refused');
    if (result === 'wait') await reply.promise;
  });
  const session: AudioSession = { configure };
  return { configure, reply, obtain: async () => session };
}
