import type { QueryKey } from '@tanstack/react-query';

/**
 * The root of each kind of site data's query key. A key is the root, then the screen that asked
 * (see `useScreenKey`), then what it names: two copies of a screen never share an entry, and a
 * test or a tool finds every load of one kind by its root.
 */
export const keyRoots = {
  homeFeed: 'homeFeed',
  categories: 'categories',
  category: 'category',
  post: 'post',
  postPages: 'postPages',
  special: 'special',
} as const;

export type KeyRoot = (typeof keyRoots)[keyof typeof keyRoots];

/** What follows the screen in a key: ids, a position, or null for "none". */
export type KeyPart = string | number | null;

/** The query key of one screen's load of `root`, named by `parts`. */
export function screenQueryKey(root: KeyRoot, screen: string, ...parts: KeyPart[]): QueryKey {
  return [root, screen, ...parts];
}
