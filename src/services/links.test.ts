/*
 * Checks resolveLink against tables of addresses, each passed with a site origin and compared
 * exactly with the absolute address to open, or with null for a link that does nothing. The groups
 * follow the ways through the function: an early return before parsing, a parse with or without a
 * usable base, and the scheme check on the parsed result. The cases share only the constant
 * origin, so their order does not matter.
 */
import { resolveLink } from './links';

/**
 * Has no slash at its end, because the expected addresses below add their own.
 */
const site = 'https://www.radiovelnor.es';

describe('resolveLink', () => {
  describe('web, mail, phone and SMS addresses are launched', () => {
    it.each([
      ['https://example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
      ['http://example.org', 'http://example.org/'],
      ['HTTPS://EXAMPLE.ORG/Path', 'https://example.org/Path'],
      ['mailto:redaccion@radiovelnor.es', 'mailto:redaccion@radiovelnor.es'],
      ['MAILTO:a@b.es?subject=Hola', 'mailto:a@b.es?subject=Hola'],
      ['tel:+34600111222', 'tel:+34600111222'],
      ['sms:+34600111222?body=hola', 'sms:+34600111222?body=hola'],
      ['https://example.org/año nuevo', 'https://example.org/a%C3%B1o%20nuevo'],
      ['  https://example.org/x  ', 'https://example.org/x'],
      ['https://exa\nmple.org/x', 'https://example.org/x'],
    ])('%j opens %s', (href, expected) => {
      // The result is the parser's serialized form, not the text given: scheme and host come out
      // in lower case, a bare host gains "/", and "ñ" in a path becomes "%C3%B1".
      expect(resolveLink(href, site)).toBe(expected);
    });
  });

  describe('relative addresses are resolved against the site', () => {
    it.each([
      ['/2024/03/05/noticia/', `${site}/2024/03/05/noticia/`],
      ['noticia/', `${site}/noticia/`],
      ['./a/../b', `${site}/b`],
      ['?p=123', `${site}/?p=123`],
      ['/#comentarios', `${site}/#comentarios`],
      ['//cdn.example.org/img.jpg', 'https://cdn.example.org/img.jpg'],
      ['//cdn.example.org', 'https://cdn.example.org/'],
      ['\\\\cdn.example.org\\x', 'https://cdn.example.org/x'],
      ['https:otra', `${site}/otra`],
    ])('%j opens %s', (href, expected) => {
      // "https:otra" counts as relative only because the site is https too; against an http site,
      // "otra" would be read as a host. Backslashes are read as slashes here, so two of them start
      // a host.
      expect(resolveLink(href, site)).toBe(expected);
    });

    it('uses only the origin it is given, not a deeper path', () => {
      expect(resolveLink('x', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/x');
    });

    it('still takes absolute addresses when the site origin does not parse', () => {
      // With no base to parse, the URL constructor gets undefined: an absolute address still
      // parses, while a relative one throws and ends as null.
      expect(resolveLink('https://example.org/', 'no es un origen')).toBe('https://example.org/');
      expect(resolveLink('/relativa', 'no es un origen')).toBeNull();
    });
  });

  describe('links that do nothing', () => {
    it.each([
      ['no address', undefined],
      ['null', null],
      ['empty', ''],
      ['only spaces', '   '],
      ['fragment', '#seccion'],
      ['bare hash', '#'],
      ['fragment after spaces', '  #seccion'],
      ['fragment after a line break', '\n#seccion'],
      ['host without anything', 'https://'],
      ['bad host', 'https://exa mple.org/'],
      ['bad port', 'http://example.org:99999/'],
      ['bad IPv6', 'http://[::1/'],
    ])('%s', (_name, href) => {
      // The last four rows fail in the URL constructor; the others return before it. A lone
      // "#seccion" would otherwise resolve to the site's front page, as "/#comentarios" does
      // above.
      expect(resolveLink(href, site)).toBeNull();
    });
  });

  describe('other schemes are ignored', () => {
    it.each([
      'javascript:alert(1)',
      'JaVaScRiPt:alert(1)',
      ' javascript:alert(1)',
      '\tjavascript:alert(1)',
      '\u0000javascript:alert(1)',
      '\u001Fjavascript:alert(1)',
      'java\nscript:alert(1)',
      'java\tscript:alert(1)',
      'java\r\nscript:alert(1)',
      'javascript:alert(1)\n',
      'javascript://example.org/%0Aalert(1)',
      'vbscript:msgbox(1)',
      'data:text/html,<script>alert(1)</script>',
      'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'content://com.android.contacts/contacts',
      'blob:https://example.org/uuid',
      'ftp://example.org/',
      'ws://example.org/',
      'about:blank',
      'chrome://settings',
      'market://details?id=x',
      'whatsapp://send?text=hola',
    ])('%j', (href) => {
      // Tabs and line breaks vanish before the scheme is read, so "java\nscript:" is compared as
      // "javascript:", which the set of launchable schemes lacks.
      expect(resolveLink(href, site)).toBeNull();
    });
  });

  describe('look-alikes of javascript: stay on the site', () => {
    // Not a scheme to the parser, so they resolve to harmless paths of the site.
    it.each([
      ['\u00A0javascript:alert(1)', `${site}/%C2%A0javascript:alert(1)`],
      ['java\u0000script:alert(1)', `${site}/java%00script:alert(1)`],
      ['&#106;avascript:alert(1)', `${site}/&#106;avascript:alert(1)`],
    ])('%j', (href, expected) => {
      // U+00A0 lies outside the stripped range and a NUL is stripped only at the ends. Neither can
      // be part of a scheme, so the text is resolved as a path.
      const resolved = resolveLink(href, site);
      expect(resolved).not.toBeNull();
      expect(resolved?.startsWith(`${site}/`)).toBe(true);
      expect(resolved).toBe(expected);
    });
  });
});
