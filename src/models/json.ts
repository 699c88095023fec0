// JSON reading that keeps integers apart from reals: `3` is an integer, `3.0` and `3e0` are not.
// JSON.parse cannot tell them apart, so integers come out as `bigint` and reals as `number`.
import { isInteger, parse } from 'lossless-json';

import { FormatException } from '../services/failure';

export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

function parseNumber(literal: string): bigint | number {
  return isInteger(literal) ? BigInt(literal) : Number.parseFloat(literal);
}

/** Parses JSON text strictly; a syntax fault is a FormatException. Duplicate keys: the last wins. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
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
