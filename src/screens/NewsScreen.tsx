import { _PostsScreenState, PostListScreen, type PostListDependencies } from './PostListScreen';

/** Page n of all the site's posts. */
export const newsRequest = (page: number) => ({ page });

export class _NewsScreenState extends _PostsScreenState {
  constructor(deps: PostListDependencies = {}) {
    super(newsRequest, deps);
  }
}

/** Every post of the site, newest first, a page at a time. */
export function NewsScreen({ dependencies }: { dependencies?: PostListDependencies }) {
  return <PostListScreen title="Noticias" makeState={() => new _NewsScreenState(dependencies)} />;
}
