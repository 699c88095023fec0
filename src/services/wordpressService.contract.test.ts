/** @jest-environment node */
// The site client against a real WordPress seeded by ../shared/wordpress/setup.sh
// (npm run test:wordpress). The seed is fixed: 60 published posts, 31 categories, and known
// counts per category. Skipped when WP_BASE_URL is not set.
import { Category } from '../models/category';
import type { Post } from '../models/post';
import { textOf } from './failure';
import { hostFetch } from './testing/loopbackServer';
import { WordPressService } from './wordpressService';

/**
 * The site's root address, to which the REST path is added below.
 */
const siteUrl = process.env.WP_BASE_URL;
/**
 * Jest still runs the body of a skipped `describe` to collect its tests, so the service below is
 * built even without a site and its address needs a fallback.
 */
const describeSite = siteUrl ? describe : describe.skip;

/**
 * Turns a rejection into its text, so that tests can compare the exact message.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return textOf(error);
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('expected a failure');
}

describeSite('WordPressService against WordPress', () => {
  const service = new WordPressService({
    baseUrl: `${siteUrl ?? ''}/wp-json/wp/v2`,
    fetch: hostFetch(),
  });
  // The message for a page beyond the last one, where the site answers 400 rather than an empty
  // list.
  const pastLast = 'Exception: Error de conexión: Exception: Error al cargar publicaciones: 400';

  describe('posts', () => {
    let all: Post[];

    beforeAll(async () => {
      // The six pages are fetched at once, but `Promise.all` returns them in the order asked, so
      // `all` keeps the site's order whichever answer comes first. Sixty posts over six pages
      // means ten per page when `perPage` is not given.
      const pages = await Promise.all([1, 2, 3, 4, 5, 6].map((page) => service.getPosts({ page })));
      all = pages.flat();
    });

    it('pages through all 60 posts, newest first, and page 7 is past the last', async () => {
      expect(all).toHaveLength(60);
      for (const post of all) expect(post.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      const dates = all.map((post) => post.date);
      // Dates of this fixed width sort as text in time order. The copy matters because `sort`
      // changes the array it is called on.
      expect([...dates].sort().reverse()).toEqual(dates);
      expect(await failureOf(service.getPosts({ page: 7 }))).toBe(pastLast);
    });

    it('keeps titles and excerpts as the site renders them', () => {
      // Titles still hold references such as "&#8220;"; the service does not decode them.
      expect(all.some((post) => /&#82\d\d;/.test(post.title))).toBe(true);
      expect(all.some((post) => post.excerpt.endsWith(' [&hellip;]</p>\n'))).toBe(true);
      for (const post of all) expect(post.content.length).toBeGreaterThan(0);
    });

    it('has a featured image for the 42 posts with one, none for the rest', () => {
      const images = all.map((post) => post.featuredImageUrl).filter((url) => url !== null);
      expect(images).toHaveLength(42);
      for (const url of images) expect(url).toMatch(/^https?:\/\/.+\/wp-content\/uploads\//);
    });

    // Such a post must give null like one without a picture, and must not make the whole page
    // fail.
    it('gives no image for the post whose featured image was deleted', () => {
      const broken = all.filter((post) => post.title.startsWith('Rehabilitan 40 paradas'));
      expect(broken).toHaveLength(1);
      expect(broken[0]?.featuredImageUrl).toBeNull();
    });
  });

  // The counts depend on the seed. Ciudad has 11 posts, so its second page of ten holds one. A
  // category that is empty or unknown gives an empty list on its first page, not a failure.
  it.each<[string, { categoryId: number; page?: number; perPage?: number }, number]>([
    ['all of Deportes', { categoryId: 55 }, 3],
    ['the featured post', { categoryId: 140, perPage: 1 }, 1],
    ['a home section', { categoryId: 31, perPage: 5 }, 5],
    ['the second page of Ciudad', { categoryId: 1295, page: 2 }, 1],
    ['the second page of Cultura by fives', { categoryId: 54, page: 2, perPage: 5 }, 5],
    ['an empty category', { categoryId: 1244 }, 0],
    ['a category that does not exist', { categoryId: 999999 }, 0],
  ])('gets %s', async (_name, query, count) => {
    await expect(service.getPosts(query)).resolves.toHaveLength(count);
  });

  // Cultura's ten posts fill two pages of five, so page 3 is the first that fails.
  it('fails past the last page of a category', async () => {
    expect(await failureOf(service.getPosts({ categoryId: 54, page: 3, perPage: 5 }))).toBe(
      pastLast,
    );
  });

  it('gets the seven home requests at once', async () => {
    const queries = [{ categoryId: 140, perPage: 1 }].concat(
      [31, 98, 55, 54, 49, 132].map((categoryId) => ({ categoryId, perPage: 5 })),
    );
    // Results come back in the order of `queries`, so each length below belongs to the category in
    // the same place: the featured post first, then the six sections.
    const results = await Promise.all(queries.map((query) => service.getPosts(query)));
    expect(results.map((posts) => posts.length)).toEqual([1, 5, 5, 3, 5, 3, 5]);
  });

  it('lists the 31 categories by name with their counts', async () => {
    const categories = await service.getCategories();
    expect(categories).toHaveLength(31);
    // `arrayContaining` ignores order and other entries; the length is checked above and the order
    // below.
    expect(categories).toEqual(
      expect.arrayContaining([
        Category.of({ id: 140, name: 'Destacada', count: 4 }),
        Category.of({ id: 55, name: 'Deportes', count: 3 }),
        Category.of({ id: 1, name: 'Sin categoría', count: 0 }),
      ]),
    );
    const names = categories.map((category) => category.name);
    // The name arrives escaped, as titles do.
    expect(names).toContain('Salud &amp; Bienestar');
    // MariaDB's utf8mb4_unicode_ci: case and accents do not count.
    const order = ['Melodías de Siempre', 'MÚSICA Latina', 'Opinión', 'Últimas Noticias'];
    const positions = order.map((name) => names.indexOf(name));
    // `indexOf` gives -1 for a missing name, and a -1 in first place could pass the order check
    // below.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The comparison function is needed because `sort` otherwise compares numbers as text, putting
    // 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(names[names.length - 1]).toBe('Últimas Noticias');
  });

  it('gets one category by id', async () => {
    await expect(service.getCatForId(140)).resolves.toEqual(
      Category.of({ id: 140, name: 'Destacada', count: 4 }),
    );
  });

  // Both routes must build the same post, field by field, so a post opened by its id matches the
  // one in the list.
  it('gets one post by id, as the page of posts gives it', async () => {
    const [first] = await service.getPosts({ perPage: 1 });
    if (!first) throw new Error('the site has no posts');
    await expect(service.getPost(first.id)).resolves.toEqual(first);
  });

  // A missing post is a 404 with its own wording, unlike the 400 for a page past the end.
  it('fails for a post that does not exist', async () => {
    expect(await failureOf(service.getPost(999999))).toBe(
      'Exception: Error de conexión: Exception: Error al cargar publicación: 404',
    );
  });

  it('fails for a category that does not exist', async () => {
    expect(await failureOf(service.getCatForId(999999))).toBe(
      'Exception: Error de conexión: Exception: Error al cargar categoría: 404',
    );
  });
});
