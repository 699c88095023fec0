import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FakeSiteClient, makeCategory, makePost, makePosts } from '../testing/fakes';
import { makeWrapper } from '../testing/providers';
import { makeQueryClient } from './queryClient';
import { useCategories } from './useCategories';
import { useCategory } from './useCategory';
import { useHomeFeed } from './useHomeFeed';
import { usePost } from './usePost';
import { usePostPages } from './usePostPages';
import { useSpecials } from './useSpecials';

type Call = FakeSiteClient['calls'][number];

interface Row {
  name: string;
  use: () => unknown;
  /** How many requests one copy of the screen sends first. */
  perCopy: number;
  /** The answer to a request of the copy marked `tag`. */
  reply: (call: Call, tag: string) => unknown;
  /** What the copy shows of its answers; `undefined` while it has none. */
  shown: (result: never) => unknown;
}

// Every data hook keys its load by the screen that asked: two copies of one screen open at once
// (a list above a list, an article above the same article) never see each other's data.
const rows: Row[] = [
  {
    name: 'useCategories',
    use: () => useCategories(),
    perCopy: 1,
    reply: (_call, tag) => [makeCategory(1, tag, 2)],
    shown: (r: ReturnType<typeof useCategories>) => r.categories[0]?.name,
  },
  {
    name: 'useHomeFeed',
    use: () => useHomeFeed(),
    perCopy: 7,
    reply: (_call, tag) => makePosts(1, tag),
    shown: (r: ReturnType<typeof useHomeFeed>) => r.feed?.sections[0]?.[0]?.title.split(' ')[0],
  },
  {
    name: 'usePost',
    use: () => usePost(5),
    perCopy: 1,
    reply: (_call, tag) => makePost({ id: 5, title: tag }),
    shown: (r: ReturnType<typeof usePost>) => r.post?.title,
  },
  {
    name: 'useCategory',
    use: () => useCategory(5),
    perCopy: 1,
    reply: (_call, tag) => makeCategory(5, tag),
    shown: (r: ReturnType<typeof useCategory>) => r?.name,
  },
  {
    name: 'usePostPages',
    use: () => usePostPages({ categoryId: 5 }),
    perCopy: 1,
    reply: (_call, tag) => makePosts(2, tag),
    shown: (r: ReturnType<typeof usePostPages>) => r.posts[0]?.post.title.split(' ')[0],
  },
  {
    name: 'useSpecials',
    use: () => useSpecials([5]),
    perCopy: 1,
    reply: (_call, tag) => makeCategory(5, tag),
    shown: (r: ReturnType<typeof useSpecials>) => {
      const tile = r[0];
      return tile?.status === 'loaded' ? tile.category.name : undefined;
    },
  },
];

test.each(rows)('two screens open at once keep their own data: $name', async (row) => {
  const client = new FakeSiteClient();
  const wrapper = makeWrapper({ client, queryClient: makeQueryClient(), strict: true });
  const below = await renderHook(row.use, { wrapper });
  const above = await renderHook(row.use, { wrapper });
  await waitFor(() => expect(client.calls).toHaveLength(2 * row.perCopy));
  const shown = (copy: typeof below) => row.shown(copy.result.current as never);
  const answer = (from: number, tag: string) =>
    client.calls.slice(from, from + row.perCopy).forEach((call) => {
      (call.reply as { resolve: (value: unknown) => void }).resolve(row.reply(call, tag));
    });

  answer(0, 'abajo');
  await waitFor(() => expect(shown(below)).toBe('abajo'));
  expect(shown(above)).toBeUndefined();
  answer(row.perCopy, 'arriba');
  await waitFor(() => expect(shown(above)).toBe('arriba'));
  expect(shown(below)).toBe('abajo');
  // Each copy asked the site for itself.
  expect(client.calls).toHaveLength(2 * row.perCopy);
});

test('an answer reaches its screen in the task it arrives in, with no timer run', async () => {
  // Timers stand still; promise jobs still run.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    const client = new FakeSiteClient();
    const wrapper = makeWrapper({ client, queryClient: makeQueryClient() });
    const { result } = await renderHook(() => useCategories(), { wrapper });
    await act(async () => undefined);
    expect(client.calls).toHaveLength(1);
    await act(async () => {
      (client.calls[0]!.reply as { resolve: (value: unknown) => void }).resolve([
        makeCategory(1, 'Deportes', 2),
      ]);
    });
    expect(result.current.categories[0]?.name).toBe('Deportes');
  } finally {
    jest.useRealTimers();
  }
});
