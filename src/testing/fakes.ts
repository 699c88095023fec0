// Fakes shared by the screens' unit and component tests.
import { Category } from '../models/category';
import { Post } from '../models/post';
import type { AudioPlayer, AudioSession, PlayerState } from '../platform/audioTypes';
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

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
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
  | { op: 'getCatForId'; id: number; reply: Deferred<Category> };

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

  postCalls() {
    return this.calls.filter((c): c is Extract<Call, { op: 'getPosts' }> => c.op === 'getPosts');
  }

  /** The pending getPosts call for a category (the last one asked). */
  postsFor(categoryId: number | undefined) {
    const found = this.postCalls().filter((c) => c.query.categoryId === categoryId);
    const last = found[found.length - 1];
    if (!last) throw new Error(`no getPosts call for category ${categoryId}`);
    return last.reply;
  }
}

/** A site client that answers at once from a function. */
export function answeringClient(answer: (query: PostsQuery) => Post[] | Error): SiteClient {
  return {
    getPosts: async (query = {}) => {
      const result = answer(query);
      if (result instanceof Error) throw result;
      return result;
    },
    getCategories: async () => [],
    getCatForId: async (id) => makeCategory(id),
  };
}

/** A player scripted by the test: each operation waits for the test's answer. */
export class FakePlayer implements AudioPlayer {
  readonly log: string[] = [];
  readonly pending: { op: string; reply: Deferred<void> }[] = [];
  private listeners = new Set<(state: PlayerState) => void>();
  released = false;
  /** Answers given at once, in order, instead of waiting (e.g. ['ok', 'fail']). */
  script: Record<string, ('ok' | 'fail' | 'wait')[]> = {};

  private op(name: string): Promise<void> {
    this.log.push(name);
    const next = this.script[name]?.shift() ?? 'wait';
    if (next === 'ok') return Promise.resolve();
    if (next === 'fail') return Promise.reject(new Error(`${name} failed`));
    const reply = deferred<void>();
    this.pending.push({ op: name, reply });
    return reply.promise;
  }

  setUrl(url: string) {
    return this.op(`setUrl ${url}`);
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

export function fakeSession(result: 'ok' | 'fail' = 'ok') {
  const configure = jest.fn(async () => {
    if (result === 'fail') throw new Error('session refused');
  });
  const session: AudioSession = { configure };
  return { configure, obtain: async () => session };
}
