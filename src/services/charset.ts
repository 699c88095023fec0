// How a response body's bytes become text, chosen from its content-type header.
// response.text() always decodes UTF-8, and browsers treat 'latin1' and 'us-ascii' as
// windows-1252 (0x80 becomes "€"), so Latin-1 and US-ASCII are decoded here byte by byte.
import { FormatException } from './failure';

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// IANA character-set registry: each set's name and its registered aliases, lower-cased.
// "utf8", "latin-1" and "ascii" are common but not registered, so they fall back like any
// other unknown name.
const registeredNames: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso-8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The registered charset a name stands for, compared without regard to case. */
export function charsetForName(name: string): Charset | null {
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(registeredNames, key)
    ? (registeredNames[key] ?? null)
    : null;
}

const isTokenChar = (c: number) =>
  (c >= 0x30 && c <= 0x39) || // 0-9
  (c >= 0x41 && c <= 0x5a) || // A-Z
  (c >= 0x61 && c <= 0x7a) || // a-z
  "!#$%&'*+-.^_`|~".includes(String.fromCharCode(c));
const isSpaceOrTab = (c: number) => c === 0x20 || c === 0x09;
// qdtext and the character after a backslash, obs-text included.
const isQuotedText = (c: number) =>
  c === 0x09 ||
  c === 0x20 ||
  c === 0x21 ||
  (c >= 0x23 && c <= 0x5b) ||
  (c >= 0x5d && c <= 0x7e) ||
  (c >= 0x80 && c <= 0xff);
const isEscapable = (c: number) =>
  c === 0x09 || (c >= 0x20 && c <= 0x7e) || (c >= 0x80 && c <= 0xff);

export interface MediaType {
  /** type "/" subtype, lower-cased. */
  type: string;
  /** Parameter names lower-cased; values as sent, quotes and escapes removed. */
  parameters: ReadonlyMap<string, string>;
}

/**
 * A content-type value as RFC 9110 writes it: `type "/" subtype *( OWS ";" OWS [ parameter ] )`.
 * Empty parameters (`application/json;` or `…; charset=UTF-8;`) are allowed; so is white space
 * around "=", which older parsers took. A repeated parameter keeps its last value. Anything else
 * that does not fit gives null.
 */
export function parseMediaType(value: string): MediaType | null {
  let i = 0;
  let end = value.length;
  while (i < end && isSpaceOrTab(value.charCodeAt(i))) i += 1;
  while (end > i && isSpaceOrTab(value.charCodeAt(end - 1))) end -= 1;

  const token = (): string | null => {
    const start = i;
    while (i < end && isTokenChar(value.charCodeAt(i))) i += 1;
    return i > start ? value.slice(start, i) : null;
  };
  const skipSpace = () => {
    while (i < end && isSpaceOrTab(value.charCodeAt(i))) i += 1;
  };
  const quoted = (): string | null => {
    let out = '';
    i += 1; // the opening quote
    while (i < end) {
      const c = value.charCodeAt(i);
      if (c === 0x22) {
        i += 1;
        return out;
      }
      if (c === 0x5c) {
        if (i + 1 >= end || !isEscapable(value.charCodeAt(i + 1))) return null;
        out += value[i + 1];
        i += 2;
      } else if (isQuotedText(c)) {
        out += value[i];
        i += 1;
      } else {
        return null;
      }
    }
    return null; // no closing quote
  };

  const type = token();
  if (type === null || value[i] !== '/') return null;
  i += 1;
  const subtype = token();
  if (subtype === null) return null;

  const parameters = new Map<string, string>();
  for (;;) {
    skipSpace();
    if (i === end) break;
    if (value[i] !== ';') return null;
    i += 1;
    skipSpace();
    if (i === end || value[i] === ';') continue; // an empty parameter
    const name = token();
    if (name === null) return null;
    skipSpace();
    if (value[i] !== '=') return null;
    i += 1;
    skipSpace();
    const parameterValue = value[i] === '"' ? quoted() : token();
    if (parameterValue === null) return null;
    parameters.set(name.toLowerCase(), parameterValue);
  }
  return { type: `${type}/${subtype}`.toLowerCase(), parameters };
}

/**
 * The encoding for a content-type header: application/json without charset is UTF-8, a known
 * charset is itself, everything else (no header included) is Latin-1. An unparsable header is
 * a FormatException.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const parsed = parseMediaType(contentType);
  if (parsed === null) {
    throw new FormatException(`cabecera content-type no válida: ${JSON.stringify(contentType)}`);
  }
  const charset = parsed.parameters.get('charset');
  if (charset === undefined) {
    return parsed.type === 'application/json' ? 'utf-8' : 'iso-8859-1';
  }
  return charsetForName(charset) ?? 'iso-8859-1';
}

// Builds the string in slices: one fromCharCode call per byte is slow on 150 KB bodies, and
// one call for the whole body overflows the argument limit.
function bytesToString(bytes: Uint8Array): string {
  const slice = 0x2000;
  let text = '';
  for (let start = 0; start < bytes.length; start += slice) {
    text += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return text;
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new FormatException('el cuerpo de la respuesta no es UTF-8 válido');
      }
    case 'us-ascii': {
      const offset = bytes.findIndex((byte) => byte > 0x7f);
      if (offset >= 0) {
        const byte = bytes[offset] ?? 0;
        throw new FormatException(
          `byte 0x${byte.toString(16).toUpperCase()} en la posición ${offset}: no es US-ASCII`,
        );
      }
      return bytesToString(bytes);
    }
    case 'iso-8859-1':
      return bytesToString(bytes);
  }
}

/** The body as text under the charset rule of its content-type header. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return decodeBytes(bytes, charsetOf(contentType));
}
