import { PostListScreen } from './PostListScreen';

/** Every post of the site, newest first, a page at a time. */
export function NewsScreen() {
  return <PostListScreen title="Noticias" filter={{}} />;
}
