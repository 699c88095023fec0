import type { ScreenProps } from '../navigation';
import { useCategory } from '../queries/useCategory';
import { cleanHtml } from '../services/text';
import { PostListScreen } from './PostListScreen';

/** The heading of a category's list until its name has arrived (or when it has none). */
export const categoryPlaceholderTitle = 'Categoría';

/**
 * The posts of one category, loaded by its id at once. The title is the category's name, as the
 * site escapes it, cleaned; opened from an address, a placeholder stands until the name arrives.
 */
export function PostsScreen({ route }: Pick<ScreenProps<'Posts'>, 'route'>) {
  const { id, category: known } = route.params;
  const category = useCategory(id, known);
  const name = category ? cleanHtml(category.name) : '';
  return (
    <PostListScreen
      title={name.trim() === '' ? categoryPlaceholderTitle : name}
      filter={{ categoryId: id }}
    />
  );
}
