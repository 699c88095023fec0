// The app's only way to the station's WordPress site (REST API v2): read-only, no state.
import { apiBaseUrl } from '../config';
import { Category } from '../models/category';
import { DecodingError, parseJson, requireArray, type JsonValue } from '../models/json';
import { Post } from '../models/post';
import { decodeBody } from './charset';
import { AppException, TimeoutException, textOf } from './failure';
import { platformRequestInit } from './requestInit';

export interface PostsQuery {
  categoryId?: number;
  page?: number;
  perPage?: number;
}

export interface SiteClient {
  getPosts(query?: PostsQuery): Promise<Post[]>;
  getCategories(): Promise<Category[]>;
  getCatForId(id: number): Promise<Category>;
  /** One post by its id: an article opened from its address. */
  getPost(id: number): Promise<Post>;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export const defaultTimeoutMs = 30_000;

function timeoutText(timeoutMs: number): string {
  const seconds = timeoutMs / 1000;
  return `la solicitud superó el tiempo límite de ${seconds} s`;
}

/**
 * One request's HTTP client over fetch. The time limit covers the whole response, body
 * included: a server that stops sending mid-body would otherwise keep the request pending
 * for good. close() aborts whatever is still in flight.
 *
 * Redirects are followed by the platform, up to its own limit: 20 in browsers, in Node and in
 * OkHttp on Android, not 5. A browser hides the redirects from the page (a "manual" redirect
 * gives an opaque answer), so they cannot be counted here; a loop ends as a failed request.
 * On the web the browser's HTTP cache is bypassed: every call asks the site.
 */
export class HttpClient {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly fetchFn: typeof fetch,
    private readonly timeoutMs: number,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    if (this.closed) throw new Error('HttpClient is closed');
    const limit = new Promise<never>((_, reject) => {
      this.timer = setTimeout(() => {
        // Rejected before aborting, so the race ends with this and not with the AbortError.
        reject(new TimeoutException(timeoutText(this.timeoutMs)));
        this.controller.abort();
      }, this.timeoutMs);
    });
    try {
      // race() subscribes to both, so the exchange aborted after the limit won is not left
      // as an unhandled rejection.
      return await Promise.race([this.exchange(url), limit]);
    } finally {
      clearTimeout(this.timer);
    }
  }

  private async exchange(url: string): Promise<HttpResponse> {
    // Called on globalThis: the browser's fetch throws "Illegal invocation" on another receiver.
    const response = await this.fetchFn.call(globalThis, url, {
      method: 'GET',
      signal: this.controller.signal,
      ...platformRequestInit,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.controller.abort();
  }
}

// Numbers go into addresses in plain decimal; anything else (1.5, NaN, 1e21) would change the
// query, so it never reaches the network.
function decimal(name: string, value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`${name} debe ser un número entero: ${String(value)}`);
  }
  return String(value);
}

function recordsOf<T>(json: JsonValue, build: (element: unknown) => T): T[] {
  return requireArray(json, []).map((element, index) => {
    try {
      return build(element);
    } catch (error) {
      throw error instanceof DecodingError ? error.within(index) : error;
    }
  });
}

export interface WordPressServiceOptions {
  baseUrl?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

export class WordPressService implements SiteClient {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchFn: typeof fetch | undefined;

  constructor(options: WordPressServiceOptions = {}) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.fetchFn = options.fetch;
  }

  getPosts({ categoryId, page = 1, perPage = 10 }: PostsQuery = {}): Promise<Post[]> {
    return this.request(
      () => {
        let path = `/posts?_embed&page=${decimal('page', page)}&per_page=${decimal('perPage', perPage)}`;
        if (categoryId !== undefined) path += `&categories=${decimal('categoryId', categoryId)}`;
        return path;
      },
      'publicaciones',
      (json) => recordsOf(json, Post.fromJson),
    );
  }

  getCategories(): Promise<Category[]> {
    return this.request(
      () => '/categories?per_page=100&orderby=name&order=asc',
      'categorías',
      (json) => recordsOf(json, Category.fromJson),
    );
  }

  getCatForId(id: number): Promise<Category> {
    return this.request(
      () => `/categories/${decimal('id', id)}?_embed`,
      'categoría',
      (json) => Category.fromJson(json),
    );
  }

  getPost(id: number): Promise<Post> {
    return this.request(
      () => `/posts/${decimal('id', id)}?_embed`,
      'publicación',
      (json) => Post.fromJson(json),
    );
  }

  /** A new client for one request; the caller closes it. */
  createClient(): HttpClient {
    // Looked up per request, so a fetch installed after start-up (a polyfill) is used.
    return new HttpClient(this.fetchFn ?? globalThis.fetch, this.timeoutMs);
  }

  private async request<T>(
    path: () => string,
    what: string,
    decode: (json: JsonValue) => T,
  ): Promise<T> {
    const client = this.createClient();
    try {
      const url = new URL(this.baseUrl + path()).href;
      const response = await client.get(url);
      if (response.status !== 200) {
        throw new AppException(`Error al cargar ${what}: ${response.status}`);
      }
      return decode(parseJson(decodeBody(response.body, response.contentType)));
    } catch (cause) {
      throw new AppException(`Error de conexión: ${textOf(cause)}`);
    } finally {
      client.close();
    }
  }
}
