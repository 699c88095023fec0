import {
  isJsonObject,
  isMissing,
  member,
  requireArray,
  requireInteger,
  requireObject,
  requireText,
  type JsonObject,
  type PathSegment,
} from './json';

export interface PostFields {
  id: number;
  title: string;
  content: string;
  excerpt: string;
  date: string;
  featuredImageUrl?: string | null;
  /** The post's page on the site. */
  link?: string | null;
  /** Password-protected: the site sends an empty body. */
  isProtected?: boolean;
}

/** One news post. HTML fragments are kept exactly as the site sent them. */
export class Post {
  /**
   * The post's id on the site, for telling list entries apart. An id beyond 2^53 (no real site
   * has one) is kept rounded; lists do not rely on ids being unique.
   */
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly excerpt: string;
  /** ISO 8601 date-time as the site writes it (local time, no offset). */
  readonly date: string;
  readonly featuredImageUrl: string | null;
  readonly link: string | null;
  readonly isProtected: boolean;

  private constructor(fields: PostFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.excerpt = fields.excerpt;
    this.date = fields.date;
    this.featuredImageUrl = fields.featuredImageUrl ?? null;
    this.link = fields.link ?? null;
    this.isProtected = fields.isProtected ?? false;
    Object.freeze(this);
  }

  static of(fields: PostFields): Post {
    return new Post(fields);
  }

  /** Builds a post from one decoded object of /posts?_embed; the first failed check decides. */
  static fromJson(json: unknown): Post {
    const object = requireObject(json, []);
    const featuredImageUrl = readFeaturedImageUrl(object);
    const id = Number(requireInteger(member(object, 'id'), ['id']));
    const title = readRendered(object, 'title');
    const content = readRendered(object, 'content');
    const excerpt = readRendered(object, 'excerpt');
    const date = requireText(member(object, 'date'), ['date']);
    readCategoryIds(object);
    return new Post({
      id,
      title,
      content,
      excerpt,
      date,
      featuredImageUrl,
      link: readLink(object),
      isProtected: readProtected(object),
    });
  }
}

// _embedded → wp:featuredmedia → [0] → source_url. Only the first media object is looked at:
// a deleted image embeds an object without source_url, and that means no image.
function readFeaturedImageUrl(object: JsonObject): string | null {
  const embedded = member(object, '_embedded');
  if (isMissing(embedded)) return null;
  const embeddedPath: PathSegment[] = ['_embedded'];
  const mediaPath = [...embeddedPath, 'wp:featuredmedia'];
  const media = member(requireObject(embedded, embeddedPath), 'wp:featuredmedia');
  if (isMissing(media)) return null;
  const list = requireArray(media, mediaPath);
  if (list.length === 0) return null;
  const firstPath = [...mediaPath, 0];
  const source = member(requireObject(list[0], firstPath), 'source_url');
  if (isMissing(source)) return null;
  return requireText(source, [...firstPath, 'source_url']);
}

function readRendered(object: JsonObject, key: string): string {
  const holder = requireObject(member(object, key), [key]);
  return requireText(member(holder, 'rendered'), [key, 'rendered']);
}

function readCategoryIds(object: JsonObject): void {
  const categories = member(object, 'categories');
  if (isMissing(categories)) return;
  requireArray(categories, ['categories']).forEach((id, index) =>
    requireInteger(id, ['categories', index]),
  );
}

// Both are read leniently: a site that sends neither, or something else, still shows its posts.
function readLink(object: JsonObject): string | null {
  const link = member(object, 'link');
  return typeof link === 'string' && link !== '' ? link : null;
}

function readProtected(object: JsonObject): boolean {
  const content = member(object, 'content');
  return isJsonObject(content) && member(content, 'protected') === true;
}
