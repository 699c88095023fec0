// A real HTTP server on 127.0.0.1 for tests of the site client. Replies are written to the
// socket byte by byte as the test gives them, so a test can send mislabelled, truncated or
// reset bodies and header values that a framework would tidy up.
import { createServer, STATUS_CODES, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { runInThisContext } from 'node:vm';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent: path and query. */
  target: string;
  /** Header names lower-cased. */
  headers: Readonly<Record<string, string | string[] | undefined>>;
  /** Resolves when the connection that carried this request has closed. */
  closed: Promise<void>;
}

export type ReplyEnd =
  /** The whole body, then the connection is closed. */
  | 'complete'
  /** Part of the body (the declared length stays whole), then a normal close. */
  | 'truncate'
  /** Part of the body, then a TCP reset. */
  | 'reset'
  /** Part of the body, then nothing more until the client gives up. */
  | 'stall'
  /** No status line at all: the server never answers. */
  | 'silent';

export interface Reply {
  status?: number;
  reason?: string;
  /** Written in this order, exactly as given. */
  headers?: readonly (readonly [string, string])[];
  /** A string is sent as UTF-8. */
  body?: string | Uint8Array;
  /** The Content-Length header: the body's full length by default, `null` for none. */
  contentLength?: number | null;
  end?: ReplyEnd;
  /** For 'truncate', 'reset' and 'stall': how many body bytes go out first (default: half). */
  sentBytes?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** Every request received, in order of arrival. */
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

function bytesOf(body: string | Uint8Array | undefined): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  return typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
}

function head(reply: Reply, body: Buffer): Buffer {
  const status = reply.status ?? 200;
  const reason = reply.reason ?? STATUS_CODES[status] ?? 'Unknown';
  const lines = [`HTTP/1.1 ${status} ${reason}`];
  for (const [name, value] of reply.headers ?? []) lines.push(`${name}: ${value}`);
  const length = reply.contentLength === undefined ? body.length : reply.contentLength;
  if (length !== null) lines.push(`Content-Length: ${length}`);
  lines.push('Connection: close', '', '');
  // latin1 keeps every header byte as given (a test may send bytes above 127 on purpose).
  return Buffer.from(lines.join('\r\n'), 'latin1');
}

function send(socket: Socket, reply: Reply): void {
  const end = reply.end ?? 'complete';
  // The client may have given up while the handler was waiting.
  if (end === 'silent' || socket.destroyed) return;
  const body = bytesOf(reply.body);
  socket.write(head(reply, body));
  if (end === 'complete') {
    socket.end(body);
    return;
  }
  socket.write(body.subarray(0, reply.sentBytes ?? Math.floor(body.length / 2)));
  if (end === 'truncate') socket.end();
  else if (end === 'reset') socket.resetAndDestroy();
}

function record(request: IncomingMessage): RecordedRequest {
  const socket = request.socket;
  const closed = socket.destroyed
    ? Promise.resolve()
    : new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return {
    method: request.method ?? '',
    target: request.url ?? '',
    headers: request.headers,
    closed,
  };
}

export async function startLoopbackServer(handler: Handler): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  // The reply goes straight to the socket; the framework's response object stays unused.
  const server = createServer((request) => {
    const recorded = record(request);
    requests.push(recorded);
    Promise.resolve()
      .then(() => handler(recorded))
      .then(
        (reply) => send(request.socket, reply),
        () => request.socket.resetAndDestroy(),
      );
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/**
 * Node's own fetch. The React Native Jest setup replaces the global one with Expo's, which needs
 * a native module; the host realm still has Node's (its errors come from that realm too, so
 * they fail `instanceof Error` here).
 */
export function hostFetch(): typeof fetch {
  return runInThisContext('fetch') as typeof fetch;
}
