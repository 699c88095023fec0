import type { Category } from '../models/category';
import { keyRoots } from './keys';
import { useScreenQuery } from './useScreenQuery';

export interface Categories {
  /** The categories that hold at least one post, in the order the site gave them. */
  categories: readonly Category[];
  isLoading: boolean;
  /** The text form of the last load's failure. */
  errorMessage: string | null;
  /** Loads the list again; only the newest load decides what is shown. */
  reload: () => void;
}

/** The site's categories that hold posts, loaded when the screen opens. */
export function useCategories(): Categories {
  const { data, ...query } = useScreenQuery(keyRoots.categories, [], async (client) =>
    (await client.getCategories()).filter((category) => category.count > 0),
  );
  return { categories: data ?? noCategories, ...query };
}

const noCategories: readonly Category[] = [];
