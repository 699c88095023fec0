/*
 * Pins the exact string `textOf` gives for a caught value of any kind. One table feeds one
 * assertion: the app's own exceptions, platform errors with and without a cause, a plain object
 * that only looks like an error, primitives, and objects that `String` cannot convert.
 */
import { AppException, FormatException, TimeoutException, textOf } from './failure';

describe('textOf', () => {
  // The cause's message is not part of "TypeError: fetch failed", so `textOf` adds it in brackets;
  // a cause already quoted there would not be repeated.
  const refused = new TypeError('fetch failed', {
    cause: new Error('connect ECONNREFUSED 127.0.0.1:9'),
  });
  // `String(hostile)` throws, which sends `textOf` into its catch branch, where
  // `Object.prototype.toString` never calls this method.
  const hostile = {
    toString() {
      throw new Error('no');
    },
  };

  // `unknown` lets errors, primitives and bare objects share one column.
  it.each<[string, unknown, string]>([
    [
      'a failure of the app',
      new AppException('Error al cargar categoría: 404'),
      'Exception: Error al cargar categoría: 404',
    ],
    [
      'a wrapped failure',
      new AppException(
        `Error de conexión: ${textOf(new AppException('Error al cargar publicaciones: 400'))}`,
      ),
      'Exception: Error de conexión: Exception: Error al cargar publicaciones: 400',
    ],
    ['a browser fetch failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    [
      'a Node fetch failure with its cause',
      refused,
      'TypeError: fetch failed (connect ECONNREFUSED 127.0.0.1:9)',
    ],
    [
      'a time limit',
      new TimeoutException('la solicitud superó el tiempo límite de 30 s'),
      'TimeoutException: la solicitud superó el tiempo límite de 30 s',
    ],
    ['a format fault', new FormatException('JSON no válido'), 'FormatException: JSON no válido'],
    ['an error without message', new RangeError(), 'RangeError'],
    [
      'an error from another realm',
      { name: 'AbortError', message: 'This operation was aborted' },
      'AbortError: This operation was aborted',
    ],
    ['a thrown text', 'boom', 'boom'],
    ['a thrown number', 42, '42'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['an object whose toString throws', hostile, '[object Object]'],
    ['an object without prototype', Object.create(null), '[object Object]'],
  ])('gives a readable text for %s', (_name, error, text) => {
    expect(textOf(error)).toBe(text);
  });
});
