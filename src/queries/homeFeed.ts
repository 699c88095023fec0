import type { Post } from '../models/post';
import type { SiteClient } from '../services/wordpressService';

export const featuredCategoryId = 140;
export const sectionSize = 5;

// The six sections of the feed, in the order they are shown.
export const feedSections = [
  { heading: 'ÚLTIMAS NOTICIAS', categoryId: 31 },
  { heading: 'DE NUESTROS PROGRAMAS', categoryId: 98 },
  { heading: 'DEPORTES', categoryId: 55 },
  { heading: 'CULTURA', categoryId: 54 },
  { heading: 'OPINIÓN', categoryId: 49 },
  { heading: 'FOTORREPORTAJE', categoryId: 132 },
] as const;

export interface HomeFeed {
  featured: Post | null;
  /** The posts of each section, in the order of `feedSections`. */
  sections: Post[][];
}

/**
 * The seven requests of the feed, all in flight together. A failed one is an empty section (or
 * no featured post); only a feed where every request failed is a failure, the first in feed
 * order. A site that ignores `per_page` still gives each section the size it asked for.
 */
export async function loadHomeFeed(client: SiteClient): Promise<HomeFeed> {
  const requests = [
    { categoryId: featuredCategoryId, perPage: 1 },
    ...feedSections.map((section) => ({ categoryId: section.categoryId, perPage: sectionSize })),
  ];
  const outcomes = await Promise.allSettled(
    requests.map(async (query) => (await client.getPosts(query)).slice(0, query.perPage)),
  );
  if (outcomes.every((outcome) => outcome.status === 'rejected')) {
    throw (outcomes[0] as PromiseRejectedResult).reason;
  }
  const posts = outcomes.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : []));
  const [featured = [], ...sections] = posts;
  return { featured: featured[0] ?? null, sections };
}
