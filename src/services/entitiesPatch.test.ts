import { DecodingMode, EntityDecoder, decodeHTML, htmlDecodeTree } from 'entities/decode';
import * as oracle from 'entities-oracle';

// The entities package (also what htmlparser2 reads the article with) is patched at install;
// its next major version, which needs an API htmlparser2 cannot take, is the oracle here.

const letterOrDigit = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'];
// After a name: a letter or digit, the ";", the end, and what else text and attributes hold.
const tails = [...letterOrDigit, ';', '', ' ', '=', '&', '#', '<', '"', '\n', '\u00E9'];

/** Every path of the package's table of names: each name and each start of one. */
function namePaths(): string[] {
  const decoder = new EntityDecoder(htmlDecodeTree, () => undefined);
  const onPath = (text: string) => {
    decoder.startEntity(DecodingMode.Strict);
    // -1: the decoder could still read a name, so the text is on a path of the table.
    return decoder.write(text, 0) === -1;
  };
  const paths: string[] = [];
  let level = [''];
  // The longest name has 31 letters: a longer path is a fault of the table's reader.
  for (let length = 1; length <= 32 && level.length > 0; length += 1) {
    level = level.flatMap((start) => letterOrDigit.map((c) => start + c)).filter(onPath);
    for (const path of level) paths.push(path);
    // About 8,000 are real: far more means the reader walks outside the table.
    if (paths.length > 100_000) throw new Error(`the walk left the table at length ${length}`);
  }
  return paths;
}

describe('the package as patched', () => {
  let paths: string[] = [];
  beforeAll(() => {
    paths = namePaths();
  });

  it('walks every name the oracle knows', () => {
    const walked = new Set(paths);
    const missing = [];
    for (let code = 0x20; code < 0x20000; code += 1) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const named = oracle.encodeHTML(String.fromCodePoint(code));
      if (/^&[A-Za-z0-9]+;$/.test(named) && !walked.has(named.slice(1, -1))) missing.push(named);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['text', decodeHTML, oracle.decodeHTML],
    ['an attribute', entitiesAttribute, oracle.decodeHTMLAttribute],
    ['strict text', entitiesStrict, oracle.decodeHTMLStrict],
  ])(
    'reads every name and start of one, then any next character, as the oracle does, in %s',
    (_mode, decode, expected) => {
      const wrong = [];
      for (const path of paths) {
        for (const tail of tails) {
          const text = `&${path}${tail}`;
          if (decode(text) !== expected(text)) wrong.push(text);
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});

function entitiesAttribute(text: string) {
  return decodeHTML(text, DecodingMode.Attribute);
}

function entitiesStrict(text: string) {
  return decodeHTML(text, DecodingMode.Strict);
}
