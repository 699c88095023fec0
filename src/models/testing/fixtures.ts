import { DecodingError } from '../json';

// JSON text for record tests. Members are raw JSON, so a fixture can say `2` or `2.0` and the
// difference reaches the parser; `undefined` leaves a member out.
export type Members = Record<string, string | undefined>;

export function objectText(members: Members): string {
  const parts = Object.entries(members)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, raw]) => `${JSON.stringify(key)}:${raw}`);
  return `{${parts.join(',')}}`;
}

// Shaped like one element of /posts?_embed from the station's WordPress: escaped slashes and
// \u escapes, texturized title, auto excerpt, other members the records ignore.
export const postMembers: Members = {
  id: '41001',
  date: '"2026-12-18T23:30:00"',
  date_gmt: '"2026-12-19T04:30:00"',
  link: '"http:\\/\\/127.0.0.1:8081\\/2026\\/12\\/18\\/rehabilitan\\/"',
  title: '{"rendered":"Rehabilitan 40 paradas &#8220;de guagua&#8221; &#8211; Ciudad"}',
  content:
    '{"rendered":"\\n<p>La obra <strong>termin\\u00f3<\\/strong> hoy.<\\/p>\\n\\n\\n\\n<p>M\\u00e1s\\u00a0datos.<\\/p>\\n","protected":false}',
  excerpt: '{"rendered":"<p>La obra termin\\u00f3 hoy. [&hellip;]<\\/p>\\n","protected":false}',
  featured_media: '41002',
  sticky: 'false',
  categories: '[1295,31]',
  tags: '[]',
  _embedded:
    '{"author":[{"id":2,"name":"Ana"}],"wp:featuredmedia":[{"id":41002,"source_url":"http:\\/\\/127.0.0.1:8081\\/wp-content\\/uploads\\/2026\\/12\\/paradas.jpg"}],"wp:term":[[{"id":31,"name":"\\u00daltimas Noticias"}],[]]}',
};

export const categoryMembers: Members = {
  id: '41',
  count: '3',
  description: '""',
  link: '"http:\\/\\/127.0.0.1:8081\\/category\\/salud\\/"',
  name: '"Salud &amp; Bienestar"',
  slug: '"salud-bienestar"',
  taxonomy: '"category"',
  parent: '0',
  meta: '[]',
};

/** The decoding failure that `decode` must raise; any other outcome fails the test. */
export function decodingFailureOf<T>(decode: () => T): DecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded although it should not');
}
