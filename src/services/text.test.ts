/*
 * Checks the two text helpers for content from the site: the clean-up of HTML fragments and the
 * short date. Tables of examples pin down the chosen behaviour, and fast-check properties look for
 * inputs the tables miss. The clean-up is also compared step by step with simple regular
 * expressions and the decoder of the `entities` library, which must agree on every generated
 * fragment. Dates are compared with the platform's own UTC calendar. Input that cannot be read is
 * expected back unchanged, not as an error.
 */
import * as fc from 'fast-check';

import { decodeHTML } from 'entities/decode';

import { cleanHtml, formatDate, stripTags, trimEdgeSpace } from './text';

/**
 * Written as an escape because it looks like a plain space. The clean-up drops it at the edges and
 * keeps it between words.
 */
const NBSP = '\u00A0';

describe('cleanHtml', () => {
  describe('tags, references and trimming', () => {
    it.each([
      ['paragraph with a non-breaking space', '<p>Hola&nbsp;mundo</p>\n', `Hola${NBSP}mundo`],
      ['edge line breaks, spaces and nbsp', '\n \t&nbsp;<p>Hola</p>&nbsp; \r\n', 'Hola'],
      ['only tags and references', '<p>&nbsp;</p>\n<br />', ''],
      ['empty text', '', ''],
      ['curly quotes', '&#8220;Cita&#8221;', '\u201CCita\u201D'],
      ['left single quote', '&#8216;hola&#8217;', '\u2018hola\u2019'],
      ['dash and ellipsis', 'a &#8211; b&#8230;', 'a \u2013 b\u2026'],
      ['ampersand in numeric form', 'Salud &#038; Bienestar', 'Salud & Bienestar'],
      ['category name', 'Salud &amp; Bienestar', 'Salud & Bienestar'],
      ['hexadecimal, any case', '&#x41;&#X42;&#x00e9;', 'AB\u00E9'],
      ['named references', '&quot;&lt;&gt;&apos;&eacute;&ntilde;', '"<>\'\u00E9\u00F1'],
      ['excerpt ending', 'se dividen [&hellip;]</p>\n', 'se dividen [\u2026]'],
      ['out-of-range code point', 'a&#0;b&#x110000;c', 'a\uFFFDb\uFFFDc'],
      ['unknown name stays', 'a &foo; b', 'a &foo; b'],
      // Read as a browser reads text: the old names also work without their semicolon.
      ['legacy name without semicolon', '&copy 2026 &amp Co', '\u00A9 2026 & Co'],
      ['bare ampersand stays', 'AT&T y R&D', 'AT&T y R&D'],
      ['inner white space stays', '<p>Hola</p>\n\n<p>mundo</p>', 'Hola\n\nmundo'],
    ])('%s', (_name, input, expected) => {
      expect(cleanHtml(input)).toBe(expected);
    });
  });

  // "&notinx" shows the rule: "&notin" needs its ";" and does not have it, but the old name "&not"
  // does without, so the result is the sign for "not" followed by "inx".
  describe('a whole name that needs its ";" stays as written when something else follows', () => {
    it.each([
      ['a letter', 'Ver &umacrl', 'Ver &umacrl'],
      ['a digit', 'Nota &Idot0 fin', 'Nota &Idot0 fin'],
      ['a letter, then ";"', '&odblacQ; y &PlusMinus1;', '&odblacQ; y &PlusMinus1;'],
      ['a space', 'a &Ocy b', 'a &Ocy b'],
      ['an address in running text', 'precio?a=1&eta=2', 'precio?a=1&eta=2'],
      // Once read as a stray half of a character pair.
      ['a digit after a Greek letter', 'x&eta8', 'x&eta8'],
      ['the end', 'fin &backepsilon', 'fin &backepsilon'],
      // An old name that may go without ";" still wins over the longer one that does not fit.
      ['a longer name begun', '&notinx', '\u00ACinx'],
      ['its ";"', '&eta; &umacr;', '\u03B7 \u016B'],
    ])('%s', (_name, input, expected) => {
      expect(cleanHtml(input)).toBe(expected);
    });
  });

  // "&amp;lt;" holds one reference, "&amp;", whose result joins the text "lt;" to read "&lt;".
  // Decoding that again would give "<" and change what the writer meant to show.
  describe('each reference is decoded exactly once', () => {
    it.each([
      ['&amp;lt;', '&lt;'],
      ['&amp;amp;', '&amp;'],
      ['&amp;#8220;', '&#8220;'],
      ['&#38;lt;', '&lt;'],
      ['&#x26;nbsp;', '&nbsp;'],
    ])('%s gives %s', (input, expected) => {
      expect(cleanHtml(input)).toBe(expected);
    });
  });

  // A tag runs from "<" to the very next ">", with no regard for quotes. In `<a title="1>0">x</a>`
  // the tag therefore ends inside the attribute and `0">x` is left. Escaped brackets survive
  // because tags are removed before references are decoded.
  describe('angle brackets', () => {
    it.each([
      ['escaped tag is shown, not removed', '&lt;b&gt;negrita&lt;/b&gt;', '<b>negrita</b>'],
      ['unclosed "<" and what follows stay', 'Precio <10 euros', 'Precio <10 euros'],
      ['unclosed after a real tag', '<p>a < b', 'a < b'],
      ['tag spanning lines', '<p\nclass="x">Hola</p\n>', 'Hola'],
      ['attribute with ">" ends the tag early', '<a title="1>0">x</a>', '0">x'],
      ['script text is plain text', '<script>alert(1)</script>', 'alert(1)'],
    ])('%s', (_name, input, expected) => {
      expect(cleanHtml(input)).toBe(expected);
    });
  });

  describe('white space at the edges', () => {
    // The single characters and both ends of each range that `isEdgeSpace` accepts. A change to
    // its bounds should show up here.
    const trimmed = [
      '\u0009',
      '\u000A',
      '\u000B',
      '\u000C',
      '\u000D',
      '\u0020',
      '\u0085',
      '\u00A0',
      '\u1680',
      '\u2000',
      '\u2005',
      '\u200A',
      '\u2028',
      '\u2029',
      '\u202F',
      '\u205F',
      '\u3000',
      '\uFEFF',
    ];
    // The test name carries the code in four hex digits, since the characters themselves are
    // invisible or look alike.
    it.each(trimmed.map((c) => [c.charCodeAt(0).toString(16).padStart(4, '0'), c]))(
      'U+%s is trimmed at both ends and kept inside',
      (_code, c) => {
        // Two at the start, one inside and one at the end: the trim must take a whole run, not
        // just one character, and must leave the inner one.
        expect(cleanHtml(`${c}${c}a${c}b${c}`)).toBe(`a${c}b`);
      },
    );

    // U+200B comes right after U+200A, the last of the trimmed range, so it guards against a bound
    // that is one too high.
    it.each([
      ['zero-width space', '\u200B'],
      ['mongolian vowel separator', '\u180E'],
    ])('%s is not white space', (_name, c) => {
      expect(cleanHtml(`${c}a${c}`)).toBe(`${c}a${c}`);
    });
  });

  describe('WordPress samples', () => {
    it.each([
      [
        '<p>Más de 3&nbsp;000 atletas de todo el país competirán en 24 deportes. Estas son las claves [&hellip;]</p>\n',
        `Más de 3${NBSP}000 atletas de todo el país competirán en 24 deportes. Estas son las claves [\u2026]`,
      ],
      [
        '<p>Reparación de 12&nbsp;km de calles y la instalación de nuevas [&hellip;]</p>\n',
        `Reparación de 12${NBSP}km de calles y la instalación de nuevas [\u2026]`,
      ],
      [
        '&#8220;Volveremos a llenar el coliseo&#8221;: la selección femenina &#8211; voleibol',
        '\u201CVolveremos a llenar el coliseo\u201D: la selección femenina \u2013 voleibol',
      ],
      ['Ana&#8217;s &#038; Co', 'Ana\u2019s & Co'],
      [
        '\n<p><strong>Con una mezcla</strong> de <em>experiencia</em></p>\n\n\n\n',
        'Con una mezcla de experiencia',
      ],
    ])('%#', (input, expected) => {
      expect(cleanHtml(input)).toBe(expected);
    });
  });

  it('never leaves white space at the edges, whatever it is given', () => {
    // Spelled out separately from `isEdgeSpace`, so that a mistake there is not repeated here. It
    // has no "g" flag and so keeps no position between matches.
    const edge =
      /^[\t-\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]|[\t-\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]$/;
    // Pieces that turn into edge space late: in "<p>&nbsp;a" the space appears once the tag is
    // gone and the reference is decoded. Trimming before either step would let it through.
    const pieces = fc.constantFrom(
      '<p>',
      '</p>',
      '&nbsp;',
      '&#8220;',
      '&amp;',
      '<',
      '&',
      ' ',
      '\n',
      '\u0085',
      'a',
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(pieces, fc.string()), { maxLength: 12 }), (parts) => {
        expect(cleanHtml(parts.join(''))).not.toMatch(edge);
      }),
    );
  });

  it('leaves text without markup or references as it is, apart from the edges', () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        // A "<" could open a tag and a "&" could start a reference, so texts with either are
        // discarded. A lone ">" is ordinary text and stays in play.
        fc.pre(!/[<&]/.test(s));
        // The "x" at each end shields white space at the edges of `s`, which would otherwise be
        // trimmed and break the comparison.
        const inner = `x${s}x`;
        expect(cleanHtml(`<p> ${inner}\n</p>`)).toBe(inner);
      }),
    );
  });
});

// The first versions, kept as the oracle: same results, but quadratic on long runs of spaces
// before a non-space and on many "<" without a later ">".
const edgeSpaceClass =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
/**
 * The class is a string passed to `RegExp`, hence the doubled backslashes above. Without the "g"
 * flag only the first match would go, leaving the end untrimmed whenever the start had space.
 */
const regexTrim = (text: string) =>
  text.replace(new RegExp(`^[${edgeSpaceClass}]+|[${edgeSpaceClass}]+$`, 'g'), '');
const regexStrip = (html: string) => html.replace(/<[^>]*>/g, '');
/**
 * The order must match `cleanHtml`: strip, decode, trim.
 */
const regexCleanHtml = (html: string) => regexTrim(decodeHTML(regexStrip(html)));

describe('the one-pass clean-up gives what the patterns give', () => {
  // Pieces that meet at the edges of tags, references and the trimmed set, plus any text.
  const piece = fc.oneof(
    fc.constantFrom('<', '>', '<p>', '</p>', '<<', '>>', '< >', '&', ';', '&amp;', '&lt;p&gt;'),
    fc.constantFrom(' ', '\n', '\t', '\u0085', '\u00A0', '\u2000', '\u200A', '\u200B'),
    fc.constantFrom('\u180E', '\u3000', '\uFEFF', '\uD83D\uDE00', '\uD83D', 'a', 'é'),
    fc.string({ unit: 'binary', maxLength: 4 }),
  );
  // Joining up to 24 pieces lets a tag or a reference form across them, such as "<" from one piece
  // and ">" from a later one.
  const fragment = fc.array(piece, { maxLength: 24 }).map((parts) => parts.join(''));
  // Far more than fast-check's default of 100 runs, as the awkward combinations of pieces are
  // rare.
  const runs = { numRuns: 2000 };

  it('stripTags', () => {
    fc.assert(
      fc.property(fragment, (html) => expect(stripTags(html)).toBe(regexStrip(html))),
      runs,
    );
  });

  it('trimEdgeSpace', () => {
    fc.assert(
      fc.property(fragment, (text) => expect(trimEdgeSpace(text)).toBe(regexTrim(text))),
      runs,
    );
  });

  // The two sides use different decoders, so this also holds `decodeEntities` to the results of
  // `decodeHTML`.
  it('cleanHtml', () => {
    fc.assert(
      fc.property(fragment, (html) => expect(cleanHtml(html)).toBe(regexCleanHtml(html))),
      runs,
    );
  });

  // Only results are compared; no time is measured. In the third row the first "<" reaches over
  // all the others to the single ">", so the whole run is one tag and "x" is left.
  it.each([
    ['long inner run of spaces', `a${' '.repeat(4_000)}b`],
    ['many "<" and no ">"', '<'.repeat(4_000)],
    ['many "<" then one ">"', `${'<'.repeat(4_000)}>x`],
    ['spaces only', '\u00A0 '.repeat(2_000)],
  ])('the inputs that were slow give the same result: %s', (_name, input) => {
    expect(cleanHtml(input)).toBe(regexCleanHtml(input));
  });
});

describe('formatDate', () => {
  // Without hyphens the pattern first tries a longer year: for "20240305" six digits leave too few
  // for month and day, so it falls back to 2024, 03 and 05. Hours, minutes and fractions may be
  // cut short at several points.
  describe('dates without a zone are taken as written', () => {
    it.each([
      ['2024-03-05T09:07:00', '5/3/2024'],
      ['2023-12-31T23:59:59', '31/12/2023'],
      ['2026-12-18T23:30:00', '18/12/2026'],
      ['2024-03-05T00:00:00', '5/3/2024'],
      ['2024-03-05', '5/3/2024'],
      ['20240305', '5/3/2024'],
      ['20240305T090700', '5/3/2024'],
      ['2024-03-05 09:07', '5/3/2024'],
      ['2024-03-05T09', '5/3/2024'],
      ['2024-03-05T09:07:00.123', '5/3/2024'],
      ['2024-03-05T09:07:00,5', '5/3/2024'],
      ['2000-02-29', '29/2/2000'],
      ['2024-10-10', '10/10/2024'],
    ])('%s gives %s', (input, expected) => {
      expect(formatDate(input)).toBe(expected);
    });
  });

  // The offset is subtracted from the minutes of the day. 23:30 at -01:00 gives 1410 + 60 = 1470,
  // past 1440, so the date moves on a day; 00:30 at +01:00 gives 30 - 60 = -30, so it moves back.
  // Exactly 1440, as in "T23-01", already counts as the next day.
  describe('dates with a zone give the UTC date', () => {
    it.each([
      ['2024-03-05T09:07:00Z', '5/3/2024'],
      ['2024-03-05T09:07:00z', '5/3/2024'],
      ['2024-03-05T09:07:00 Z', '5/3/2024'],
      ['2024-03-05T23:30:00-01:00', '6/3/2024'],
      ['2023-12-31T23:30:00-01:00', '1/1/2024'],
      ['2024-01-01T00:30:00+01:00', '31/12/2023'],
      ['2024-03-01T00:30:00+0100', '29/2/2024'],
      ['2023-03-01T00:30:00+01', '28/2/2023'],
      ['2024-03-05T23:59:59.999-00:01', '6/3/2024'],
      ['2024-03-05T09:07:00,123456+02:00', '5/3/2024'],
      ['2024-03-05T01:59:00 +02:00', '4/3/2024'],
      ['2024-03-05T02:00:00+02:00', '5/3/2024'],
      ['2024-03-05T10:00:00-14:00', '6/3/2024'],
      ['2024-03-05T00:00:00-00:00', '5/3/2024'],
      ['2024-03-05 23', '5/3/2024'],
      ['2024-03-05T23-01', '6/3/2024'],
      ['0000-01-01T00:30:00+01:00', '31/12/-1'],
    ])('%s gives %s', (input, expected) => {
      expect(formatDate(input)).toBe(expected);
    });
  });

  // Years are read as numbers, so leading zeros go and 0099 stays 99 instead of becoming 1999.
  // "-0000" becomes negative zero, which prints as "0". Year -4 is a leap year by the same
  // division rule as positive years.
  describe('signed and long years', () => {
    it.each([
      ['+002024-03-05', '5/3/2024'],
      ['+2024-03-05', '5/3/2024'],
      ['-000001-03-05', '5/3/-1'],
      ['+012345-06-07T12:00:00Z', '7/6/12345'],
      ['999999-12-31T23:00:00-02:00', '1/1/1000000'],
      ['0099-01-02', '2/1/99'],
      ['-0000-01-01', '1/1/0'],
      ['-0004-02-29', '29/2/-4'],
      // Ten digits read as a six-digit year with month and day.
      ['2024030512', '12/5/202403'],
    ])('%s gives %s', (input, expected) => {
      expect(formatDate(input)).toBe(expected);
    });
  });

  // The pattern must match the whole text, with nothing trimmed first, so one extra space or line
  // break is enough to refuse it. A zone is accepted only after a time, and digits must be ASCII.
  describe('texts that are no date come back unchanged', () => {
    it.each([
      '',
      'ayer',
      '2024-3-5',
      '2024/03/05',
      '05-03-2024',
      ' 2024-03-05',
      '2024-03-05 ',
      '2024-03-05T09:07:00\n',
      '2024-03-05T',
      '2024-03-05T09:07:00.',
      '2024-03-05T09:07:00+1',
      '2024-03-05T09:07:00+01:0',
      '2024-03-05T09:07:00UTC',
      '2024-03-05Z',
      '1234567-01-01',
      '\uFF12\uFF10\uFF12\uFF14-03-05',
      '2024-03-05T09:07:00\u00A0Z',
    ])('%j', (input) => {
      expect(formatDate(input)).toBe(input);
    });
  });

  // These have the right shape and pass the pattern; the range checks after it turn them down.
  // 1900 is divisible by 100 but not by 400, so it has no 29 February. A leap second and hour 24
  // are refused too.
  describe('out-of-range fields come back unchanged', () => {
    it.each([
      '2024-13-01',
      '2024-00-10',
      '2024-01-00',
      '2024-01-32',
      '2024-02-30',
      '2023-02-29',
      '1900-02-29',
      '2024-04-31',
      '2024-03-05T24:00:00',
      '2024-03-05T23:60:00',
      '2024-03-05T23:59:60',
      '2024-03-05T10:00:00+24:00',
      '2024-03-05T10:00:00+01:60',
    ])('%s', (input) => {
      expect(formatDate(input)).toBe(input);
    });
  });

  it('agrees with the platform calendar on zoned times', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    // The years stay within what four digits can write, even after an offset of up to 23:59 is
    // added or taken away.
    fc.assert(
      fc.property(
        fc.date({
          min: new Date(Date.UTC(1000, 0, 1)),
          max: new Date(Date.UTC(9999, 0, 1)),
          noInvalidDate: true,
        }),
        fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 }),
        (moment, offset) => {
          // The wall-clock time at that offset, written with the offset.
          const local = new Date(moment.getTime() + offset * 60_000);
          // The sign is split off before dividing: -90 must be written "-01:30", while rounding
          // -90 / 60 down would give -2 hours.
          const sign = offset < 0 ? '-' : '+';
          const abs = Math.abs(offset);
          // Milliseconds are left out, which cannot alter the date because offsets are whole
          // minutes.
          const text =
            `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
            `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
            `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
          // Taken from the original moment, not from `local`, since a date with a zone is shown as
          // its UTC date. `getUTCMonth` counts from 0.
          const expected = `${moment.getUTCDate()}/${moment.getUTCMonth() + 1}/${moment.getUTCFullYear()}`;
          expect(formatDate(text)).toBe(expected);
        },
      ),
    );
  });
});
