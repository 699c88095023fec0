import type { Post } from '../models/post';
import { keyRoots } from './keys';
import { useScreenQuery } from './useScreenQuery';

export interface PostState {
  /** The article's post: the one handed along, or the one loaded by id. */
  post: Post | undefined;
  isLoading: boolean;
  /** The text form of the load's failure (an unknown id answers 404). */
  errorMessage: string | null;
  /** Loads it again, with the spinner ("Reintentar"). */
  reload: () => void;
}

/**
 * The post an article screen shows. A card hands its post along, and nothing is loaded; an
 * article opened from its address alone loads the post by id as the screen opens.
 */
export function usePost(id: number, known?: Post): PostState {
  const { data, ...query } = useScreenQuery(keyRoots.post, [id], (client) => client.getPost(id), {
    enabled: known === undefined,
  });
  return { post: known ?? data, ...query };
}
