// JSON reading that keeps integers apart from reals: `3` is an integer, `3.0` and `3e0` are not.
// Integers come out as `bigint`, exact however large, and reals as `number`.
//
// JSON.parse does the parsing: it is fast and its strings are flat. (A reader in JS that builds
// strings character by character leaves each one as a chain of fragments, about 32 bytes per
// character.) It cannot tell `3` from `3.0`, so one pass over the text reads the number tokens:
// a double that only integer tokens produced is an integer. When the same double comes from an
// integer and a real token, or from two integers too large for a double, the numbers are taken
// from an exact parse instead.
import { isInteger, parse as parseLossless } from 'lossless-json';

import { FormatException } from '../services/failure';

export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What the number tokens that give one double were: all reals, or all this integer. */
type Reading = bigint | typeof real;
const real = null;
const ambiguous = 'ambiguous';

const quote = 0x22;
const backslash = 0x5c;
const minus = 0x2d;
const zero = 0x30;
const nine = 0x39;

/** The index of the quote that closes the string opened at `open` (the end, if none does). */
function closingQuote(text: string, open: number): number {
  for (let at = text.indexOf('"', open + 1); at >= 0; at = text.indexOf('"', at + 1)) {
    let escapes = 0;
    while (text.charCodeAt(at - 1 - escapes) === backslash) escapes += 1;
    if (escapes % 2 === 0) return at;
  }
  return text.length;
}

/** Every number token of a valid JSON text, by the double JSON.parse makes of it. */
function readNumbers(text: string): Map<number, Reading> | typeof ambiguous {
  const readings = new Map<number, Reading>();
  const end = text.length;
  let at = 0;
  while (at < end) {
    const c = text.charCodeAt(at);
    if (c === quote) {
      at = closingQuote(text, at) + 1;
      continue;
    }
    if (c !== minus && (c < zero || c > nine)) {
      at += 1;
      continue;
    }
    // Digits, and for reals a fraction or an exponent: '.', 'e', 'E', '+', '-'.
    const start = at;
    let integer = true;
    for (at += 1; at < end; at += 1) {
      const d = text.charCodeAt(at);
      if (d >= zero && d <= nine) continue;
      if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === minus) integer = false;
      else break;
    }
    const literal = text.slice(start, at);
    const value = Number(literal);
    const reading = !integer ? real : BigInt(Number.isSafeInteger(value) ? value : literal);
    const seen = readings.get(value);
    if (seen === undefined) readings.set(value, reading);
    else if (seen !== reading) return ambiguous;
  }
  return readings;
}

type Slots = Record<string | number, JsonValue>;

/** The keys of a container's slots: its indexes or its own members. */
function slotsOf(node: Slots): readonly (string | number)[] | number {
  return Array.isArray(node) ? node.length : Object.keys(node);
}

// Both walks below go without recursion: the nesting depth is the text's to choose.

/** Turns the numbers that only integer tokens gave into those integers, in place. */
function putIntegers(holder: Slots, readings: Map<number, Reading>): void {
  const pending: Slots[] = [holder];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const keys = slotsOf(node);
    const count = typeof keys === 'number' ? keys : keys.length;
    for (let i = 0; i < count; i += 1) {
      const key = typeof keys === 'number' ? i : keys[i]!;
      const value = node[key];
      if (typeof value === 'number') {
        const reading = readings.get(value);
        if (reading !== undefined && reading !== real) node[key] = reading;
      } else if (typeof value === 'object' && value !== null) {
        pending.push(value as Slots);
      }
    }
  }
}

/** Takes every number from `exact`, a parse of the same text that keeps them exactly. */
function putNumbersOf(holder: Slots, exact: Slots): void {
  const pending: [Slots, Slots][] = [[holder, exact]];
  for (let pair = pending.pop(); pair !== undefined; pair = pending.pop()) {
    const [node, twin] = pair;
    const keys = slotsOf(node);
    const count = typeof keys === 'number' ? keys : keys.length;
    for (let i = 0; i < count; i += 1) {
      const key = typeof keys === 'number' ? i : keys[i]!;
      const value = node[key];
      if (typeof value === 'number') node[key] = twin[key]!;
      else if (typeof value === 'object' && value !== null) {
        pending.push([value as Slots, twin[key] as Slots]);
      }
    }
  }
}

function parseNumber(literal: string): bigint | number {
  return isInteger(literal) ? BigInt(literal) : Number.parseFloat(literal);
}

/** Parses JSON text strictly; a syntax fault is a FormatException. Duplicate keys: the last wins. */
export function parseJson(text: string): JsonValue {
  try {
    const tree: Slots = { root: JSON.parse(text) as JsonValue };
    const readings = readNumbers(text);
    if (readings !== ambiguous) {
      if (readings.size > 0) putIntegers(tree, readings);
      return tree.root!;
    }
    const exact = parseLossless(text, null, {
      parseNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
    putNumbersOf(tree, { root: exact });
    return tree.root!;
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new FormatException(`JSON no válido: ${detail}`);
  }
}

export type PathSegment = string | number;

function formatPath(path: readonly PathSegment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text === '' ? segment : `.${segment}`;
  }
  return text;
}

/** A JSON value that does not have the form a record needs. The message names what and where. */
export class DecodingError extends Error {
  readonly path: readonly PathSegment[];
  private readonly problem: (where: string) => string;

  constructor(problem: (where: string) => string, path: readonly PathSegment[]) {
    const where = path.length === 0 ? 'en la respuesta' : `en "${formatPath(path)}"`;
    super(problem(where));
    this.name = 'DecodingError';
    this.path = path;
    this.problem = problem;
  }

  /** The same fault, seen from a container: `within(3)` turns "title" into "[3].title". */
  within(segment: PathSegment): DecodingError {
    return new DecodingError(this.problem, [segment, ...this.path]);
  }
}

export type JsonKind = 'objeto' | 'lista' | 'texto' | 'entero' | 'real' | 'booleano' | 'null';

/** The kind of a value as the message shows it; anything that JSON cannot hold gets its JS type. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'lista';
  switch (typeof value) {
    case 'string':
      return 'texto';
    case 'bigint':
      return 'entero';
    case 'number':
      return 'real';
    case 'boolean':
      return 'booleano';
    case 'object':
      return 'objeto';
    default:
      return typeof value;
  }
}

function mismatch(expected: JsonKind, value: unknown, path: readonly PathSegment[]): DecodingError {
  const got = value === undefined ? 'no llegó ninguno' : `llegó uno de tipo '${kindOf(value)}'`;
  return new DecodingError(
    (where) => `Se esperaba un valor de tipo '${expected}' ${where}, pero ${got}`,
    path,
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of an object; only own members count (never "constructor" from the prototype). */
export function member(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** Absent (undefined) and null are the same everywhere in the records. */
export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function requireObject(value: unknown, path: readonly PathSegment[]): JsonObject {
  if (!isJsonObject(value)) throw mismatch('objeto', value, path);
  return value;
}

export function requireArray(value: unknown, path: readonly PathSegment[]): unknown[] {
  if (!Array.isArray(value)) throw mismatch('lista', value, path);
  return value;
}

export function requireText(value: unknown, path: readonly PathSegment[]): string {
  if (typeof value !== 'string') throw mismatch('texto', value, path);
  return value;
}

/** Any JSON integer, however large (for values that are checked and dropped). */
export function requireInteger(value: unknown, path: readonly PathSegment[]): bigint {
  if (typeof value !== 'bigint') throw mismatch('entero', value, path);
  return value;
}

/** A JSON integer that a JS number holds exactly (|n| ≤ 2^53 − 1). */
export function requireSafeInteger(value: unknown, path: readonly PathSegment[]): number {
  const integer = requireInteger(value, path);
  const number = Number(integer);
  if (!Number.isSafeInteger(number)) {
    throw new DecodingError(
      (where) => `El entero ${integer} ${where} es demasiado grande para guardarlo con exactitud`,
      path,
    );
  }
  return number;
}
