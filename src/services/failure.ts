// Failures the app raises itself, and the one text form screens keep and show.

/** A failure that carries a message; its text form is "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** A request that did not finish within its time limit. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** Bytes or text that are not in the form they claim to be. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

interface ErrorLike {
  name: string;
  message: string;
  cause?: unknown;
}

// Duck-typed: errors from another realm (an iframe, a test's host fetch) fail `instanceof Error`.
function isErrorLike(value: unknown): value is ErrorLike {
  if (typeof value !== 'object' || value === null) return false;
  const { name, message } = value as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string';
}

function describe(error: ErrorLike): string {
  const name = error.name || 'Error';
  return error.message ? `${name}: ${error.message}` : name;
}

/**
 * The text form of any caught value. Platform errors keep their name and message, plus the
 * message of their cause when there is one (Node's fetch says only "fetch failed" and puts the
 * reason, such as ECONNREFUSED, in `cause`).
 */
export function textOf(error: unknown): string {
  if (error instanceof AppException) return `Exception: ${error.message}`;
  if (isErrorLike(error)) {
    const text = describe(error);
    const cause = error.cause;
    if (isErrorLike(cause) && cause.message && !text.includes(cause.message)) {
      return `${text} (${cause.message})`;
    }
    return text;
  }
  try {
    return String(error);
  } catch {
    // An object whose toString throws, or one without a prototype.
    return Object.prototype.toString.call(error);
  }
}
