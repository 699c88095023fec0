import type { Post } from '../models/post';
import { cleanHtml } from '../services/text';

// What PostCard.web.tsx and PostCard.native.tsx share.

/** The home feed's cards (the featured one larger) and the post lists' cards. */
export type PostCardKind = 'feed' | 'featured' | 'list';

export interface PostCardProps {
  post: Post;
  onOpen: (post: Post) => void;
  kind?: PostCardKind;
}

export const cardTestIds = {
  feed: 'post-card',
  featured: 'featured-card',
  list: 'list-card',
} as const;
export const cardImageHeights = { feed: 150, featured: 200, list: 200 } as const;

// About a line of a card's title.
const excerptLabelLength = 80;

/**
 * What names a post's card: its title, or for a post without one the start of its excerpt, so
 * that the link to the article is never empty.
 */
export function cardLabel(post: Post): string {
  const title = cleanHtml(post.title);
  if (title !== '') return title;
  const excerpt = cleanHtml(post.excerpt);
  if (excerpt.length <= excerptLabelLength) return excerpt;
  const space = excerpt.lastIndexOf(' ', excerptLabelLength);
  return `${excerpt.slice(0, space > excerptLabelLength / 2 ? space : excerptLabelLength).trimEnd()}…`;
}
