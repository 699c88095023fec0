import type { ScreenProps } from '../navigation';
import { cleanHtml } from '../services/text';
import { PostListScreen } from './PostListScreen';

/** The posts of one category; its name, as the site escapes it, is cleaned for the title. */
export function PostsScreen({ route }: Pick<ScreenProps<'Posts'>, 'route'>) {
  const { category } = route.params;
  return <PostListScreen title={cleanHtml(category.name)} filter={{ categoryId: category.id }} />;
}
