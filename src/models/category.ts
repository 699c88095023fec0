import { isMissing, member, requireObject, requireSafeInteger, requireText } from './json';

export interface CategoryFields {
  id: number;
  name: string;
  count?: number;
}

/** One category of posts. `name` is kept as the site sends it (HTML-escaped, e.g. "&amp;"). */
export class Category {
  readonly id: number;
  readonly name: string;
  /** Published posts in the category; 0 when the site leaves it out. */
  readonly count: number;

  private constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.count = fields.count ?? 0;
    Object.freeze(this);
  }

  static of(fields: CategoryFields): Category {
    return new Category(fields);
  }

  /** Builds a category from one decoded object of /categories; the first failed check decides. */
  static fromJson(json: unknown): Category {
    const object = requireObject(json, []);
    const id = requireSafeInteger(member(object, 'id'), ['id']);
    const name = requireText(member(object, 'name'), ['name']);
    requireText(member(object, 'slug'), ['slug']);
    const rawCount = member(object, 'count');
    const count = isMissing(rawCount) ? 0 : requireSafeInteger(rawCount, ['count']);
    return new Category({ id, name, count });
  }
}
