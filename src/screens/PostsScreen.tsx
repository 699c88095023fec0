import type { Category } from '../models/category';
import type { ScreenProps } from '../navigation';
import { cleanHtml } from '../services/text';
import { _PostsScreenState, PostListScreen, type PostListDependencies } from './PostListScreen';

/** Page n of one category's posts. */
export function postsRequest(category: Category) {
  return (page: number) => ({ categoryId: category.id, page });
}

export function makePostsScreenState(category: Category, deps?: PostListDependencies) {
  return new _PostsScreenState(postsRequest(category), deps);
}

/** The posts of one category; its name, as the site escapes it, is cleaned for the title. */
export function PostsScreen({
  route,
  dependencies,
}: Pick<ScreenProps<'Posts'>, 'route'> & { dependencies?: PostListDependencies }) {
  const { category } = route.params;
  return (
    <PostListScreen
      title={cleanHtml(category.name)}
      makeState={() => makePostsScreenState(category, dependencies)}
    />
  );
}
