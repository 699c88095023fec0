import type { DecodeEntities } from './decodeEntitiesTypes';

// The browser already holds every named reference (over two thousand): its own parser decodes
// them, so the package's tables stay out of the first screen's script. Numeric references are
// decoded here, as the HTML standard reads them.

/** Windows-1252's characters, which a numeric reference to 0x80-0x9F stands for. */
const c1 = new Map([
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x0192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x02c6],
  [0x89, 0x2030],
  [0x8a, 0x0160],
  [0x8b, 0x2039],
  [0x8c, 0x0152],
  [0x8e, 0x017d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x02dc],
  [0x99, 0x2122],
  [0x9a, 0x0161],
  [0x9b, 0x203a],
  [0x9c, 0x0153],
  [0x9e, 0x017e],
  [0x9f, 0x0178],
]);

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(c1.get(code) ?? code);
}

const isDigit = (unit: number) => unit >= 0x30 && unit <= 0x39;
const isHexDigit = (unit: number) =>
  isDigit(unit) || (unit >= 0x41 && unit <= 0x46) || (unit >= 0x61 && unit <= 0x66);
const isAlphanumeric = (unit: number) =>
  isDigit(unit) || (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a);

// The longest name has 31 letters: a longer run can only match in its first letters.
const longestName = 32;

let parser: HTMLTextAreaElement | null = null;
const named = new Map<string, string>();

/** A run of "&", letters and digits and maybe ";", as the browser's parser reads it. */
function decodeNamed(run: string): string {
  let decoded = named.get(run);
  if (decoded !== undefined) return decoded;
  // A textarea of a document that shows nothing: its content is text, never markup, and
  // nothing in it is loaded or run.
  parser ??= document.implementation.createHTMLDocument('').createElement('textarea');
  parser.innerHTML = run;
  decoded = parser.textContent ?? run;
  // Hostile text can hold any number of distinct runs: the memo stays small.
  if (named.size >= 512) named.clear();
  named.set(run, decoded);
  return decoded;
}

export const decodeEntities: DecodeEntities = (text) => {
  let at = text.indexOf('&');
  if (at === -1) return text;
  let out = '';
  let from = 0;
  while (at !== -1) {
    out += text.slice(from, at);
    let end = at + 1;
    if (text.charCodeAt(end) === 0x23 /* # */) {
      const hex = (text.charCodeAt(end + 1) | 0x20) === 0x78; /* x or X */
      const digitsFrom = end + (hex ? 2 : 1);
      end = digitsFrom;
      while (end < text.length && (hex ? isHexDigit : isDigit)(text.charCodeAt(end))) end += 1;
      if (end === digitsFrom) {
        // "&#" or "&#x" without digits stays as written.
        out += text.slice(at, end);
      } else {
        let first = digitsFrom;
        while (first < end - 1 && text.charCodeAt(first) === 0x30 /* 0 */) first += 1;
        // Past 0x10FFFF any number is as wrong as another: no need to read more of it.
        const code = end - first > 8 ? Infinity : parseInt(text.slice(first, end), hex ? 16 : 10);
        out += fromCodePoint(code);
        if (text.charCodeAt(end) === 0x3b /* ; */) end += 1;
      }
    } else {
      while (end < text.length && end - at <= longestName && isAlphanumeric(text.charCodeAt(end)))
        end += 1;
      if (end === at + 1) {
        out += '&';
      } else {
        if (text.charCodeAt(end) === 0x3b) end += 1;
        out += decodeNamed(text.slice(at, end));
      }
    }
    from = end;
    at = text.indexOf('&', from);
  }
  return out + text.slice(from);
};
