import type { ScreenProps } from '../navigation';
import { useCategory } from '../queries/useCategory';
import { cleanHtml } from '../services/text';
import { PostListScreen } from './PostListScreen';

/**
 * The posts of one category, loaded by its id at once. The title is the category's name, as the
 * site escapes it, cleaned; opened from an address, it shows once the category has arrived.
 */
export function PostsScreen({ route }: Pick<ScreenProps<'Posts'>, 'route'>) {
  const { id, category: known } = route.params;
  const category = useCategory(id, known);
  return (
    <PostListScreen title={category ? cleanHtml(category.name) : ''} filter={{ categoryId: id }} />
  );
}
