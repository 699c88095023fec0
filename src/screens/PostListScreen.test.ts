/*
 * Drives the paging state behind the news and category lists without rendering anything. Each
 * getPosts call on the fake client stays open until a test settles it, which lets the tests look
 * at the state before, during and after a load. Scrolling goes through the state's
 * ScrollController, whose listeners ask for the next page near the end of the list. The usual
 * order is start, an answer for page 1, then scroll positions, each different from the last
 * because an unchanged offset notifies nobody. The final group checks the controller by itself.
 */
import type { Post } from '../models/post';
import {
  FakeSiteClient,
  flush,
  makeCategory,
  makePost,
  makePosts,
  siteFailure,
} from '../testing/fakes';
import { _NewsScreenState } from './NewsScreen';
import { ScrollController, type _PostsScreenState } from './PostListScreen';
import { makePostsScreenState } from './PostsScreen';

// A list 1000 px longer than its viewport: the near-end zone starts at offset 800.
const maxExtent = 1000;

/**
 * The state is returned before start, so a test can inspect it while no request has gone out.
 * Redraws are exposed as a function because a plain number would be frozen at its value on return.
 */
function makeList(kind: 'news' | 'category' = 'news') {
  const service = new FakeSiteClient();
  const state =
    kind === 'news'
      ? new _NewsScreenState({ service })
      : makePostsScreenState(makeCategory(54, 'Cultura'), { service });
  let redraws = 0;
  state.subscribe(() => {
    redraws += 1;
  });
  return { state, service, redraws: () => redraws };
}

/** Answers the last getPosts call and lets the state take the result. */
async function answer(service: FakeSiteClient, result: Post[] | Error) {
  // Takes the newest call, settled or not. Tests with overlapping loads therefore keep their own
  // references to the older calls.
  const call = service.postCalls().at(-1);
  if (!call) throw new Error('no pending getPosts call');
  if (result instanceof Error) call.reply.reject(result);
  else call.reply.resolve(result);
  // The reply only settles a promise; flushing lets the state's continuation run before the caller
  // checks anything.
  await flush();
}

/**
 * Goes through the controller and not straight to a load method, so the listener and its near-end
 * check are exercised too. Repeating the current offset has no effect.
 */
function scrollTo(state: _PostsScreenState, offset: number, max = maxExtent) {
  state._scrollController.update(offset, max);
}

/** A started list whose first page (of `count` posts) is on show. */
async function listWithFirstPage(count = 10, kind: 'news' | 'category' = 'news') {
  // The default of ten posts is a full page, which leaves hasMore true; a smaller count gives a
  // list whose paging has already ended.
  const list = makeList(kind);
  list.state.start();
  await answer(list.service, makePosts(count, 'P1'));
  return list;
}

describe('the first page', () => {
  test('the state is made loading, and start asks for page 1 once', async () => {
    const { state, service } = makeList();
    // Loading is already true although no request exists yet, so the state never looks like an
    // empty, finished list before start.
    expect(state._isLoading).toBe(true);
    expect(state._posts).toEqual([]);
    expect(state._currentPage).toBe(1);
    expect(state._hasMore).toBe(true);
    expect(state._isLoadingMore).toBe(false);
    expect(state._errorMessage).toBeNull();
    expect(service.postCalls()).toHaveLength(0);
    state.start();
    await flush();
    expect(service.postCalls().map((c) => c.query)).toEqual([{ page: 1 }]);
    expect(state._scrollController.hasListeners).toBe(true);
  });

  // Nine and ten sit on either side of the full-page border: only a page of ten suggests that
  // another may follow.
  test.each([
    { count: 0, hasMore: false },
    { count: 1, hasMore: false },
    { count: 9, hasMore: false },
    { count: 10, hasMore: true },
  ])('a first page of $count posts: hasMore $hasMore', async ({ count, hasMore }) => {
    const { state, service } = await listWithFirstPage(count);
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBeNull();
    expect(state._posts).toHaveLength(count);
    expect(state._hasMore).toBe(hasMore);
    expect(state._currentPage).toBe(1);
    // Offset 900 is inside the near-end zone, so hasMore alone decides whether a second request
    // goes out.
    scrollTo(state, 900);
    await flush();
    expect(service.postCalls()).toHaveLength(hasMore ? 2 : 1);
  });

  test('a failure keeps its text form and the earlier list, hasMore and page', async () => {
    const { state, service } = await listWithFirstPage(10);
    // Kept for an identity check: a failed reload has to leave the very same array in place, not
    // an equal copy.
    const before = state._posts;
    void state._loadPosts();
    expect(state._isLoading).toBe(true);
    await answer(service, siteFailure('Error al cargar publicaciones: 500'));
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBe(
      'Exception: Error de conexión: Exception: Error al cargar publicaciones: 500',
    );
    expect(state._posts).toBe(before);
    expect(state._hasMore).toBe(true);
    expect(state._currentPage).toBe(1);
  });

  test('a retry after a failure clears the message at once and shows the new list', async () => {
    const { state, service } = makeList();
    state.start();
    await answer(service, siteFailure());
    expect(state._errorMessage).not.toBeNull();
    // The checks that follow run before any reply, so the flag and the message must change
    // synchronously when the load begins.
    void state._loadPosts();
    expect(state._isLoading).toBe(true);
    expect(state._errorMessage).toBeNull();
    const posts = makePosts(3);
    await answer(service, posts);
    expect(state._posts).toEqual(posts);
    expect(state._errorMessage).toBeNull();
    expect(service.postCalls().map((c) => c.query)).toEqual([{ page: 1 }, { page: 1 }]);
  });

  test('a refresh replaces the list, resets the page and starts the paging again', async () => {
    const { state, service } = await listWithFirstPage(10);
    scrollTo(state, 900);
    // Four posts are less than a full page, so paging ends at page 2. That gives the refresh both
    // a page number and a flag to reset.
    await answer(service, makePosts(4, 'P2'));
    expect(state._currentPage).toBe(2);
    expect(state._hasMore).toBe(false);
    void state._loadPosts();
    // The page number goes back to 1 when the refresh starts, not when its answer arrives.
    expect(state._currentPage).toBe(1);
    const fresh = makePosts(10, 'F');
    await answer(service, fresh);
    expect(state._posts).toEqual(fresh);
    expect(state._hasMore).toBe(true);
    // The controller still stands at 900, and the refresh does not move it. Another offset inside
    // the zone is needed for a notification.
    scrollTo(state, 850);
    await flush();
    expect(service.postCalls().at(-1)?.query).toEqual({ page: 2 });
  });

  test('of two overlapping first-page loads the newest decides, whatever order they end in', async () => {
    const { state, service } = makeList();
    state.start();
    void state._loadPosts();
    // Both calls are held by reference because answer can only reach the last one.
    const [older, newer] = service.postCalls();
    const newerPosts = makePosts(2, 'new');
    newer!.reply.resolve(newerPosts);
    await flush();
    expect(state._isLoading).toBe(false);
    // If this late result were taken, there would be ten posts and hasMore would turn true. Two
    // posts and false show that it was ignored.
    older!.reply.resolve(makePosts(10, 'old'));
    await flush();
    expect(state._posts).toEqual(newerPosts);
    expect(state._hasMore).toBe(false);

    // An older failure ending first does not end the newer load either.
    void state._loadPosts();
    void state._loadPosts();
    // The first two slots are the settled calls from above; the next two belong to the loads just
    // started.
    const [, , first, second] = service.postCalls();
    first!.reply.reject(siteFailure());
    await flush();
    // The older failure may neither take the spinner away nor leave a message while the newer load
    // is still running.
    expect(state._isLoading).toBe(true);
    expect(state._errorMessage).toBeNull();
    second!.reply.resolve(makePosts(1));
    await flush();
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBeNull();
  });
});

describe('further pages', () => {
  test.each([
    { count: 10, hasMore: true },
    { count: 1, hasMore: false },
    { count: 9, hasMore: false },
    { count: 0, hasMore: false },
  ])('a further page of $count posts is appended, page 2, hasMore $hasMore', async (row) => {
    const { state, service } = await listWithFirstPage(10);
    const first = state._posts;
    // No flush comes before the next check, so the loading flag has to be set within the scroll
    // notification itself.
    scrollTo(state, 800);
    expect(state._isLoadingMore).toBe(true);
    const page = makePosts(row.count, 'P2');
    await answer(service, page);
    expect(state._isLoadingMore).toBe(false);
    // An empty page still counts as loaded: for count 0 the list stays as it was, yet the page
    // number becomes 2 and paging ends.
    expect(state._posts).toEqual([...first, ...page]);
    expect(state._currentPage).toBe(2);
    expect(state._hasMore).toBe(row.hasMore);
    scrollTo(state, 950);
    await flush();
    expect(service.postCalls().map((c) => c.query)).toEqual(
      row.hasMore ? [{ page: 1 }, { page: 2 }, { page: 3 }] : [{ page: 1 }, { page: 2 }],
    );
  });

  test('a post the site returns on two pages is shown twice', async () => {
    // Nine posts end the paging, so the reload below brings a full page, nine plus the shared
    // post, to switch it on again.
    const { state, service } = await listWithFirstPage(9);
    const shared = makePost({ title: 'Repetida' });
    void state._loadPosts();
    const page1 = [...makePosts(9), shared];
    await answer(service, page1);
    scrollTo(state, 900);
    await answer(service, [shared, ...makePosts(2)]);
    expect(state._posts.filter((p) => p === shared)).toHaveLength(2);
    // 10 posts from page 1 and 3 from page 2 make 13: pages are joined without removing
    // duplicates.
    expect(state._posts).toHaveLength(13);
  });

  // 799 and 800 fix the border, with 800 itself inside the zone. Offsets beyond the extent, as
  // when a list bounces at its end, qualify as well.
  test.each([
    { name: 'below the near-end zone', offset: 799, asks: false },
    { name: 'at its start', offset: 800, asks: true },
    { name: 'at the very end', offset: 1000, asks: true },
    { name: 'past the end (overscroll)', offset: 1040, asks: true },
  ])('a scroll $name asks for the next page: $asks', async ({ offset, asks }) => {
    const { state, service } = await listWithFirstPage(10);
    scrollTo(state, offset);
    await flush();
    expect(service.postCalls()).toHaveLength(asks ? 2 : 1);
    expect(state._isLoadingMore).toBe(asks);
  });

  test('a list shorter than the screen asks only once its position moves', async () => {
    const { state, service } = await listWithFirstPage(10);
    // The list reports its size, but the offset has not moved.
    scrollTo(state, 0, 0);
    await flush();
    expect(service.postCalls()).toHaveLength(1);
    scrollTo(state, 1, 0);
    await flush();
    expect(service.postCalls()).toHaveLength(2);
  });

  test('scrolling on while a page loads asks for nothing more', async () => {
    const { state, service } = await listWithFirstPage(10);
    scrollTo(state, 810);
    // Each of these offsets differs from the one before and lies inside the zone, so each reaches
    // the state. Only the load in progress holds them back, as it does the direct call below.
    for (const offset of [820, 900, 1000, 990]) scrollTo(state, offset);
    void state._loadMorePosts();
    await flush();
    expect(service.postCalls().map((c) => c.query)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(state._isLoadingMore).toBe(true);
  });

  test('a failed page is silent and asked again only at the next qualifying scroll change', async () => {
    const { state, service, redraws } = await listWithFirstPage(10);
    const first = state._posts;
    scrollTo(state, 900);
    const before = redraws();
    await answer(service, siteFailure('Error al cargar publicaciones: 400'));
    // Exactly one redraw: the loading flag is cleared without any message being shown.
    expect(redraws()).toBe(before + 1);
    expect(state._isLoadingMore).toBe(false);
    expect(state._errorMessage).toBeNull();
    expect(state._posts).toBe(first);
    expect(state._currentPage).toBe(1);
    expect(state._hasMore).toBe(true);
    // Nothing asks again when the load ends, though the list is still near its end.
    expect(service.postCalls()).toHaveLength(2);
    // 900 is the current offset, so nobody is notified, and 500 is a change outside the zone. Only
    // 901 further down is both a change and near the end.
    scrollTo(state, 900);
    scrollTo(state, 500);
    await flush();
    expect(service.postCalls()).toHaveLength(2);
    scrollTo(state, 901);
    await flush();
    // Page 2 is asked for twice because the page number advances only when a page succeeds.
    expect(service.postCalls().map((c) => c.query)).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 2 },
    ]);
    await answer(service, makePosts(10, 'P2'));
    expect(state._currentPage).toBe(2);
    expect(state._posts).toHaveLength(20);
  });

  test('no further page is asked for under the spinner or the error view', async () => {
    const { state, service } = await listWithFirstPage(10);
    void state._loadPosts();
    scrollTo(state, 900);
    await flush();
    // Both requests are first-page loads; the scroll in between added none.
    expect(service.postCalls()).toHaveLength(2);
    await answer(service, siteFailure());
    // The failed refresh kept the ten posts and hasMore, so the list could still page. The error
    // on show has to hold back both this scroll and the direct call.
    scrollTo(state, 950);
    void state._loadMorePosts();
    await flush();
    expect(service.postCalls()).toHaveLength(2);
    expect(state._isLoadingMore).toBe(false);
  });

  test('a refresh while a page loads drops the late page and only clears the flag', async () => {
    const { state, service } = await listWithFirstPage(10);
    scrollTo(state, 900);
    // The page 2 call is saved now, because after the refresh answer would reach the newer
    // first-page call instead.
    const [, further] = service.postCalls();
    void state._loadPosts();
    const fresh = makePosts(10, 'F');
    await answer(service, fresh);
    // The flag stays until the late page ends, so the fresh list does not ask meanwhile.
    expect(state._isLoadingMore).toBe(true);
    scrollTo(state, 950);
    await flush();
    // Page 1, page 2 and the refresh. The scroll to 950 added no fourth request.
    expect(service.postCalls()).toHaveLength(3);
    further!.reply.resolve(makePosts(10, 'old P2'));
    await flush();
    expect(state._isLoadingMore).toBe(false);
    expect(state._posts).toEqual(fresh);
    expect(state._currentPage).toBe(1);
    // With the flag cleared, a new change of offset asks for page 2 again, this time to follow the
    // fresh list.
    scrollTo(state, 960);
    await flush();
    expect(service.postCalls().at(-1)?.query).toEqual({ page: 2 });
  });

  test('a late failed page after a refresh only clears the flag', async () => {
    const { state, service } = await listWithFirstPage(10);
    scrollTo(state, 900);
    const [, further] = service.postCalls();
    void state._loadPosts();
    further!.reply.reject(siteFailure());
    await flush();
    expect(state._isLoadingMore).toBe(false);
    // The refresh has not been answered yet, so its spinner must outlast the failure of the old
    // page.
    expect(state._isLoading).toBe(true);
    expect(state._errorMessage).toBeNull();
  });
});

describe('the requests of the two screens', () => {
  test.each([
    { kind: 'news' as const, queries: [{ page: 1 }, { page: 2 }, { page: 3 }] },
    {
      kind: 'category' as const,
      queries: [
        { categoryId: 54, page: 1 },
        { categoryId: 54, page: 2 },
        { categoryId: 54, page: 3 },
      ],
    },
  ])('$kind asks page by page, never with perPage', async ({ kind, queries }) => {
    const { state, service } = await listWithFirstPage(10, kind);
    scrollTo(state, 900);
    await answer(service, makePosts(10));
    // The list has grown, so the extent is larger. 1900 of 2000 is again near the end and brings
    // the third request.
    scrollTo(state, 1900, 2000);
    await answer(service, makePosts(3));
    // Whole queries are compared, so a page size with any value would fail, as would a missing
    // category id.
    expect(service.postCalls().map((c) => c.query)).toEqual(queries);
  });
});

describe('closing the screen', () => {
  test.each([
    { name: 'a first-page load', further: false, result: () => makePosts(10) },
    { name: 'a failing first-page load', further: false, result: () => siteFailure() },
    { name: 'a further-page load', further: true, result: () => makePosts(10) },
    { name: 'a failing further-page load', further: true, result: () => siteFailure() },
  ])('during $name leaves no trace', async ({ further, result }) => {
    const list = makeList();
    const { state, service } = list;
    state.start();
    if (further) {
      await answer(service, makePosts(10, 'P1'));
      scrollTo(state, 900);
    }
    // Taken while a load is open, so one of the two loading flags is true. It must remain true
    // afterwards: a closed state ignores even the end of its own load.
    const snapshot = {
      posts: state._posts,
      isLoading: state._isLoading,
      isLoadingMore: state._isLoadingMore,
      currentPage: state._currentPage,
      hasMore: state._hasMore,
      errorMessage: state._errorMessage,
    };
    const redraws = list.redraws();
    state.dispose();
    expect(state._scrollController.released).toBe(true);
    expect(state._scrollController.hasListeners).toBe(false);
    // The request is still open after dispose, so its result does arrive and has to be dropped by
    // the state.
    await answer(service, result());
    expect({
      posts: state._posts,
      isLoading: state._isLoading,
      isLoadingMore: state._isLoadingMore,
      currentPage: state._currentPage,
      hasMore: state._hasMore,
      errorMessage: state._errorMessage,
    }).toEqual(snapshot);
    expect(list.redraws()).toBe(redraws);
    const calls = service.postCalls().length;
    // A new offset near the end would normally ask for a page; the released controller has nobody
    // left to tell.
    scrollTo(state, 990);
    await flush();
    expect(service.postCalls()).toHaveLength(calls);
  });
});

describe('ScrollController', () => {
  test('tells its listeners of every change of offset, and only of those', () => {
    const controller = new ScrollController();
    const seen: [number, number][] = [];
    // Reads both values from inside the notification, which shows that they are already updated
    // when listeners run.
    const listener = () => seen.push([controller.offset, controller.maxScrollExtent]);
    controller.addListener(listener);
    // Silent, because the controller starts at offset 0. The later step from 500 to 900 at offset
    // 10 is silent too: a new extent alone is stored but not announced, and shows up with the move
    // to 30.
    controller.update(0, 500);
    controller.update(10, 500);
    controller.update(10, 900);
    controller.update(30, 900);
    // A negative extent, as for content shorter than its viewport, is stored as 0.
    controller.update(20, -50);
    expect(seen).toEqual([
      [10, 500],
      [30, 900],
      [20, 0],
    ]);
    controller.removeListener(listener);
    controller.update(40, 900);
    expect(seen).toHaveLength(3);
  });

  test('reads the FlatList scroll event: offset and content minus viewport', () => {
    const controller = new ScrollController();
    const event = {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    } as Parameters<ScrollController['onScroll']>[0];
    controller.onScroll(event);
    expect(controller.offset).toBe(120);
    // 3000 of content minus 800 of viewport leaves 2200 to scroll.
    expect(controller.maxScrollExtent).toBe(2200);
  });

  test('after release it takes no listener and calls none', () => {
    const controller = new ScrollController();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.release();
    // Adding a listener after release is ignored without an error, so late callers need no check
    // of their own.
    controller.addListener(listener);
    controller.update(50, 100);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.hasListeners).toBe(false);
  });
});
