/*
 * Checks the hook behind paged post lists: the first page, further pages, reloads, and closing the
 * screen in the middle of a load. The fake client keeps requests open, and the tests answer them
 * by position in one count that runs over first pages, further pages and reloads alike. After a
 * first page, a further page and a reload, for example, index 1 is the further page and index 2
 * the reload. Whether another page follows depends on the size of the last one: 10 posts mean
 * there may be more, fewer mean the end.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Post } from '../models/post';
import { FakeSiteClient, makePost, makePosts, siteFailure } from '../testing/fakes';
import { makeWrapper } from '../testing/providers';
import { afterAnswer } from '../testing/settle';
import { makeQueryClient } from './queryClient';
import { usePostPages, type PostFilter } from './usePostPages';

const failureText = 'Exception: Error de conexión: Exception: Error al cargar publicaciones: 500';

/**
 * Renders the hook in StrictMode. The filter object is made once per call, so the hook gets the
 * same one on each render. `current` and `queries` are functions because both change as the test
 * goes on.
 */
async function renderPages(filter: PostFilter = {}) {
  const client = new FakeSiteClient();
  const queryClient = makeQueryClient();
  const hook = await renderHook(() => usePostPages(filter), {
    wrapper: makeWrapper({ client, queryClient, strict: true }),
  });
  const current = () => hook.result.current;
  const queries = () => client.postCalls().map((c) => c.query);
  return { client, queryClient, current, queries, unmount: hook.unmount };
}

type Pages = Awaited<ReturnType<typeof renderPages>>;

/**
 * Answers a getPosts call (the last one asked, unless told) and lets the hook take it. The
 * loads overlap in many of these tests, and an answer to a superseded one shows nothing: there
 * is no one state to wait for, so every answer runs to its end.
 */
async function answer(pages: Pages, result: Post[] | Error, index = -1) {
  // -1 is the request sent last, which is the reload or further page just asked for; overlapping
  // tests name an older one by its index.
  const call = pages.client.postCalls().at(index);
  if (!call) throw new Error('no getPosts call');
  if (result instanceof Error) call.reply.reject(result);
  else call.reply.resolve(result);
  await afterAnswer();
}

/** Calls the hook (a reload, a further page) and lets what it starts reach the hook. */
async function run(action: () => void) {
  await act(action);
  await afterAnswer();
}

/**
 * Drops the list keys and leaves the posts, for comparing with what the site answered.
 */
const shown = (pages: Pages) => pages.current().posts.map((p) => p.post);

/** A hook whose first page (of `count` posts) is on show. */
async function withFirstPage(count = 10, filter: PostFilter = {}) {
  // The default of 10 posts is a full page, so `loadMore` has a next page to ask for; tests that
  // need the list to end pass a smaller count.
  const pages = await renderPages(filter);
  await answer(pages, makePosts(count, 'P1'));
  return pages;
}

describe('the first page', () => {
  test('starts loading and asks for page 1 once, StrictMode remount included', async () => {
    const pages = await renderPages();
    expect(pages.current().isLoading).toBe(true);
    expect(pages.current().posts).toEqual([]);
    expect(pages.current().errorMessage).toBeNull();
    expect(pages.current().isLoadingMore).toBe(false);
    expect(pages.queries()).toEqual([{ page: 1 }]);
  });

  // 9 and 10 are the two sides of the limit: 10 posts lead to a request for page 2, and 9 already
  // end the list.
  test.each([
    { count: 0, more: false },
    { count: 1, more: false },
    { count: 9, more: false },
    { count: 10, more: true },
  ])('a first page of $count posts: a further page asked for: $more', async ({ count, more }) => {
    const pages = await withFirstPage(count);
    expect(pages.current().isLoading).toBe(false);
    expect(pages.current().errorMessage).toBeNull();
    expect(pages.current().posts).toHaveLength(count);
    // Called for short pages too, since a list may call it whenever its end is reached: the hook
    // itself has to ignore it.
    await run(() => pages.current().loadMore());
    expect(pages.queries()).toEqual(more ? [{ page: 1 }, { page: 2 }] : [{ page: 1 }]);
  });

  test('a failure gives its text form and no list', async () => {
    const pages = await renderPages();
    await answer(pages, siteFailure());
    expect(pages.current().isLoading).toBe(false);
    expect(pages.current().errorMessage).toBe(failureText);
    expect(pages.current().posts).toEqual([]);
  });

  test('a reload after a failure clears the message at once and shows the new list', async () => {
    const pages = await renderPages();
    await answer(pages, siteFailure());
    await run(() => pages.current().reload());
    // The new request is still open here, so the spinner and the cleared message come from the
    // reload and not from its answer.
    expect(pages.current().isLoading).toBe(true);
    expect(pages.current().errorMessage).toBeNull();
    const fresh = makePosts(3);
    await answer(pages, fresh);
    expect(shown(pages)).toEqual(fresh);
    expect(pages.current().errorMessage).toBeNull();
    expect(pages.queries()).toEqual([{ page: 1 }, { page: 1 }]);
  });

  test('a failed reload after a success gives the error, not the earlier list', async () => {
    const pages = await withFirstPage(4);
    await run(() => pages.current().reload());
    expect(pages.current().isLoading).toBe(true);
    await answer(pages, siteFailure());
    expect(pages.current().errorMessage).toBe(failureText);
    // The 4 posts of the first load are not shown beside the error.
    expect(pages.current().posts).toEqual([]);
  });

  test('a reload replaces a grown list with page 1 and starts the paging again', async () => {
    const pages = await withFirstPage(10);
    await run(() => pages.current().loadMore());
    // 4 posts end the list at 14. The reload must undo that as well, or the `loadMore` after it
    // would ask for nothing.
    await answer(pages, makePosts(4, 'P2'));
    expect(pages.current().posts).toHaveLength(14);
    await run(() => pages.current().reload());
    expect(pages.current().isLoading).toBe(true);
    expect(pages.current().posts).toEqual([]);
    const fresh = makePosts(10, 'F');
    await answer(pages, fresh);
    expect(shown(pages)).toEqual(fresh);
    await run(() => pages.current().loadMore());
    // The second `{ page: 2 }` shows that the page count starts over; going on from the grown list
    // would have asked for page 3.
    expect(pages.queries()).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }, { page: 2 }]);
  });

  test.each([
    ['a success', () => makePosts(10, 'old')],
    ['a failure', () => siteFailure()],
  ])(
    'of two overlapping first-page loads the newest decides; the older ends in %s',
    async (_name, late) => {
      const pages = await renderPages();
      // The first load is still open, so two requests for page 1 now run side by side: 0 is the
      // older, 1 the newer.
      await run(() => pages.current().reload());
      expect(pages.queries()).toEqual([{ page: 1 }, { page: 1 }]);
      // The older one ending first neither ends the newer load nor shows anything.
      await answer(pages, late(), 0);
      expect(pages.current().isLoading).toBe(true);
      expect(pages.current().errorMessage).toBeNull();
      const newer = makePosts(2, 'new');
      await answer(pages, newer, 1);
      expect(shown(pages)).toEqual(newer);
      expect(pages.current().errorMessage).toBeNull();
    },
  );

  test('an older load ending after the newer one changes nothing', async () => {
    const pages = await renderPages();
    await run(() => pages.current().reload());
    const newer = makePosts(2, 'new');
    await answer(pages, newer, 1);
    // The older answer is a full page and the newer one a short page. If the old one still
    // counted, its posts would show or `loadMore` would ask for page 2.
    await answer(pages, makePosts(10, 'old'), 0);
    expect(shown(pages)).toEqual(newer);
    // The newer page held 2 posts: no page follows it.
    await run(() => pages.current().loadMore());
    expect(pages.queries()).toHaveLength(2);
  });
});

describe('further pages', () => {
  // The same limit holds for later pages: 10 posts lead to page 3, while 9, 1 or none end the
  // list.
  test.each([
    { count: 10, more: true },
    { count: 1, more: false },
    { count: 9, more: false },
    { count: 0, more: false },
  ])('a further page of $count posts is appended; another asked for: $more', async (row) => {
    const pages = await withFirstPage(10);
    // Read before the next page arrives, to check that the new posts go after these and leave
    // their order alone.
    const first = shown(pages);
    await run(() => pages.current().loadMore());
    expect(pages.current().isLoadingMore).toBe(true);
    const page = makePosts(row.count, 'P2');
    await answer(pages, page);
    expect(pages.current().isLoadingMore).toBe(false);
    expect(shown(pages)).toEqual([...first, ...page]);
    await run(() => pages.current().loadMore());
    expect(pages.queries()).toEqual(
      row.more ? [{ page: 1 }, { page: 2 }, { page: 3 }] : [{ page: 1 }, { page: 2 }],
    );
  });

  test('a post the site returns on two pages is listed twice, with keys of its own', async () => {
    const pages = await renderPages();
    const shared = makePost({ title: 'Repetida' });
    // Nine posts and the shared one make 10, a full page, so that page 2 can be asked for.
    await answer(pages, [...makePosts(9), shared]);
    await run(() => pages.current().loadMore());
    // The shared post comes twice within this page too. That makes 3 listings of it among 10 + 4 =
    // 14 rows.
    await answer(pages, [shared, ...makePosts(2), shared]);
    const listed = pages.current().posts;
    expect(listed.filter((p) => p.post === shared)).toHaveLength(3);
    expect(listed).toHaveLength(14);
    // All 14 keys must differ though one post fills three rows, so a key made from the post's id
    // alone would not do.
    expect(new Set(listed.map((p) => p.key)).size).toBe(14);
  });

  test('asking again while a page loads asks for nothing more', async () => {
    const pages = await withFirstPage(10);
    // Both calls run inside one `act`, before the hook renders again, so `isLoadingMore` is still
    // false for the second. The guard against a double request cannot rest on rendered state
    // alone.
    await run(() => {
      pages.current().loadMore();
      pages.current().loadMore();
    });
    // This call comes after the render that shows the page loading; it must be ignored too.
    await run(() => pages.current().loadMore());
    expect(pages.queries()).toEqual([{ page: 1 }, { page: 2 }]);
    expect(pages.current().isLoadingMore).toBe(true);
  });

  test('a failed page is silent, keeps the list, and the next ask asks for it again', async () => {
    const pages = await withFirstPage(10);
    // The rows are kept with their keys, so the comparison below also catches a failure that gives
    // the same posts new keys.
    const first = pages.current().posts;
    await run(() => pages.current().loadMore());
    await answer(pages, siteFailure('Error al cargar publicaciones: 400'));
    expect(pages.current().isLoadingMore).toBe(false);
    expect(pages.current().errorMessage).toBeNull();
    expect(pages.current().isLoading).toBe(false);
    expect(pages.current().posts).toEqual(first);
    // Nothing asks again by itself.
    expect(pages.queries()).toHaveLength(2);
    await run(() => pages.current().loadMore());
    // The failed page is asked for again by number: moving on to page 3 would leave a gap in the
    // list.
    expect(pages.queries()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    await answer(pages, makePosts(10, 'P2'));
    expect(pages.current().posts).toHaveLength(20);
    await run(() => pages.current().loadMore());
    // Once page 2 has arrived, 10 + 10 posts are listed and the count moves on to 3.
    expect(pages.queries().at(-1)).toEqual({ page: 3 });
  });

  test('no further page is asked for under the spinner or after a failed first page', async () => {
    const pages = await withFirstPage(10);
    // The reload stays unanswered until further down, so the next `loadMore` falls under the
    // spinner.
    await run(() => pages.current().reload());
    await run(() => pages.current().loadMore());
    // Both requests are for page 1: the first load and the reload.
    expect(pages.queries()).toHaveLength(2);
    await answer(pages, siteFailure());
    // After a failed first page there is no list to extend; the way on is `reload`.
    await run(() => pages.current().loadMore());
    expect(pages.queries()).toHaveLength(2);
    expect(pages.current().isLoadingMore).toBe(false);
  });

  test.each([
    ['a success', () => makePosts(10, 'old P2')],
    ['a failure', () => siteFailure()],
  ])('a reload while a page loads drops that page when it ends in %s', async (_name, late) => {
    const pages = await withFirstPage(10);
    await run(() => pages.current().loadMore());
    // Three requests exist now: 0 is the first page, 1 the further page still open, 2 the reload.
    await run(() => pages.current().reload());
    // The reload ends the further page's own spinner at once, without waiting for that request to
    // finish.
    expect(pages.current().isLoadingMore).toBe(false);
    expect(pages.current().isLoading).toBe(true);
    // The late page ends while the fresh first page loads: the spinner stays, no error.
    await answer(pages, late(), 1);
    expect(pages.current().isLoading).toBe(true);
    expect(pages.current().errorMessage).toBeNull();
    const fresh = makePosts(10, 'F');
    await answer(pages, fresh, 2);
    expect(shown(pages)).toEqual(fresh);
    await run(() => pages.current().loadMore());
    // The last request is for page 2 again, so the dropped page did not count towards the paging
    // even when it succeeded.
    expect(pages.queries()).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }, { page: 2 }]);
  });

  test('a page that ends after the fresh first page is not appended to it', async () => {
    const pages = await withFirstPage(10);
    await run(() => pages.current().loadMore());
    await run(() => pages.current().reload());
    const fresh = makePosts(10, 'F');
    // Here the fresh page (request 2) is answered first, so the old further page meets a finished
    // list it could wrongly be added to.
    await answer(pages, fresh, 2);
    await answer(pages, makePosts(10, 'old P2'), 1);
    expect(shown(pages)).toEqual(fresh);
    expect(pages.current().isLoadingMore).toBe(false);
    await run(() => pages.current().loadMore());
    // Page 2 and not 3: the late page neither joined the list nor moved the count.
    expect(pages.queries().at(-1)).toEqual({ page: 2 });
  });
});

describe('the requests', () => {
  test.each([
    { filter: {}, queries: [{ page: 1 }, { page: 2 }, { page: 3 }] },
    {
      filter: { categoryId: 54 },
      queries: [
        { categoryId: 54, page: 1 },
        { categoryId: 54, page: 2 },
        { categoryId: 54, page: 3 },
      ],
    },
  ])('with $filter ask page by page, never with perPage', async ({ filter, queries }) => {
    // Answers of 10, 10 and 3 posts allow exactly two further pages. The category has to be
    // repeated in each request, since the pages belong to the filtered list.
    const pages = await withFirstPage(10, filter);
    await run(() => pages.current().loadMore());
    await answer(pages, makePosts(10));
    await run(() => pages.current().loadMore());
    await answer(pages, makePosts(3));
    expect(pages.queries()).toEqual(queries);
  });

  test('two lists open at once keep their own pages', async () => {
    // Both lists share one site client and one query client and have equal filters. Their query
    // keys must therefore differ by screen, or they would share one cache entry.
    const client = new FakeSiteClient();
    const wrapper = makeWrapper({ client, queryClient: makeQueryClient(), strict: true });
    const below = await renderHook(() => usePostPages({}), { wrapper });
    const above = await renderHook(() => usePostPages({}), { wrapper });
    // Two requests, so the second list did not pick up the first one's load.
    expect(client.postCalls()).toHaveLength(2);
    const [first, second] = client.postCalls();
    const belowPosts = makePosts(3, 'below');
    first!.reply.resolve(belowPosts);
    await waitFor(() => expect(below.result.current.posts.map((p) => p.post)).toEqual(belowPosts));
    // The answer to the lower list must not end the spinner of the other.
    expect(above.result.current.isLoading).toBe(true);
    const abovePosts = makePosts(2, 'above');
    second!.reply.resolve(abovePosts);
    await waitFor(() => expect(above.result.current.posts.map((p) => p.post)).toEqual(abovePosts));
    // The lower list is read once more after the second answer, to see that it was not replaced.
    expect(below.result.current.posts.map((p) => p.post)).toEqual(belowPosts);
  });
});

describe('closing the screen', () => {
  // `further` chooses which load is open when the screen closes: the first page, or page 2 after a
  // full first page.
  test.each([
    { name: 'a first-page load', further: false, late: () => makePosts(10) },
    { name: 'a failing first-page load', further: false, late: () => siteFailure() },
    { name: 'a further-page load', further: true, late: () => makePosts(10) },
    { name: 'a failing further-page load', further: true, late: () => siteFailure() },
  ])('during $name keeps nothing and asks for nothing more', async ({ further, late }) => {
    const pages = await renderPages();
    if (further) {
      await answer(pages, makePosts(10, 'P1'));
      await run(() => pages.current().loadMore());
    }
    // 1 or 2 requests by now, depending on `further`; the count must stay the same after closing.
    const asked = pages.queries().length;
    await pages.unmount();
    // The last request is the one still open, so this answer reaches a hook that is already
    // unmounted.
    await answer(pages, late());
    expect(pages.queries()).toHaveLength(asked);
    // Neither the pages already loaded nor the late answer may stay in the cache.
    expect(pages.queryClient.getQueryCache().findAll()).toEqual([]);
  });
});
