/*
 * Checks the home feed hook, from its seven parallel requests to what remains when the screen
 * closes, and the handover of a feed started at boot. Requests are told apart by position: 0 is
 * the featured post and 1 to 6 are the sections, so section `i` is answered by request `i + 1`. A
 * reload adds seven more behind them, and the `answer` helper then serves those newest seven.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Post } from '../models/post';
import { FakeSiteClient, makePost, makePosts, siteFailure } from '../testing/fakes';
import { afterAnswer } from '../testing/settle';
import { makeWrapper } from '../testing/providers';
import { startBootFeed, type BootFeed } from './bootFeed';
import { makeQueryClient } from './queryClient';
import { featuredCategoryId, feedSections } from './homeFeed';
import { useHomeFeed } from './useHomeFeed';

/**
 * Renders the hook in StrictMode with a site client of its own. A boot feed passed in was started
 * on another client, so what `service` records are the requests this screen sent itself.
 */
async function renderFeed(bootFeed?: BootFeed) {
  const service = new FakeSiteClient();
  const queryClient = makeQueryClient();
  const view = await renderHook(() => useHomeFeed(), {
    wrapper: makeWrapper({ client: service, queryClient, strict: true, bootFeed }),
  });
  return { service, queryClient, ...view };
}

/** Answers the last seven requests, by position in the feed, and lets the feed take them. */
async function answer(service: FakeSiteClient, reply: (index: number) => Post[] | Error) {
  service.answerFeed(reply);
  // The seven answers pass through several promises before the hook renders them, so the state may
  // be read only after this.
  await afterAnswer();
}

/**
 * The sizes are written out instead of using `sectionSize`, so a change of that constant shows up
 * here as a changed request.
 */
const feedQueries = [
  { categoryId: featuredCategoryId, perPage: 1 },
  ...feedSections.map((s) => ({ categoryId: s.categoryId, perPage: 5 })),
];

describe('useHomeFeed', () => {
  test('sends the seven requests once, together, and places results by position', async () => {
    const { service, result } = await renderFeed();
    // StrictMode mounts twice: still one load.
    expect(service.postCalls().map((c) => c.query)).toEqual(feedQueries);
    expect(result.current.isLoading).toBe(true);
    const featured = makePost({ title: 'Destacada' });
    // Each section gets posts named after its own heading, so two swapped sections would not
    // compare equal.
    const lists = feedSections.map((s) => makePosts(2, s.heading));
    const calls = service.postCalls();
    // Answer in reverse order: positions, not arrival, decide where results go.
    for (let i = feedSections.length - 1; i >= 0; i -= 1) {
      // Call 0 is the featured post, hence the shift by one: the last section, `lists[5]`, goes to
      // call 6.
      calls[i + 1]!.reply.resolve(lists[i]!);
      await afterAnswer();
      // The feed appears as a whole: six answers out of seven still leave the spinner on.
      expect(result.current.isLoading).toBe(true);
    }
    calls[0]!.reply.resolve([featured]);
    await afterAnswer();
    expect(result.current).toMatchObject({ isLoading: false, errorMessage: null });
    expect(result.current.feed).toEqual({ featured, sections: lists });
  });

  // The number is the position of the request that gives nothing: 0 is the featured post, 3 the
  // third section.
  test.each([
    ['an empty featured category', 0, () => [] as Post[]],
    ['a failed featured request', 0, () => siteFailure()],
    ['a failed section', 3, () => siteFailure()],
  ])('%s leaves the rest of the feed in place', async (_name, failing, reply) => {
    const { service, result } = await renderFeed();
    await answer(service, (i) => (i === failing ? reply() : makePosts(i === 0 ? 1 : 3)));
    expect(result.current.errorMessage).toBeNull();
    const feed = result.current.feed!;
    if (failing === 0) expect(feed.featured).toBeNull();
    else expect(feed.featured).not.toBeNull();
    // With `failing` at 3, the section at index 2 is empty and the others hold 3 posts. With 0 no
    // section matches, so all six must be full.
    feed.sections.forEach((posts, i) => expect(posts).toHaveLength(i + 1 === failing ? 0 : 3));
  });

  test('a site that ignores per_page still gives one featured post and five per section', async () => {
    const { service, result } = await renderFeed();
    // All seven answers hold 35 posts; the feed cuts them to the size asked for, 1 for the
    // featured request and 5 for a section.
    await answer(service, () => makePosts(35));
    expect(result.current.feed!.featured).not.toBeNull();
    expect(result.current.feed!.sections.map((s) => s.length)).toEqual([5, 5, 5, 5, 5, 5]);
  });

  test('when every request fails the feed is the first failure in feed order', async () => {
    const { service, result } = await renderFeed();
    // Request 0 alone fails with 500, so the number in the message tells which failure was passed
    // on.
    await answer(service, (i) =>
      siteFailure(`Error al cargar publicaciones: ${i === 0 ? 500 : 503}`),
    );
    expect(result.current).toMatchObject({
      isLoading: false,
      feed: null,
      errorMessage: 'Exception: Error de conexión: Exception: Error al cargar publicaciones: 500',
    });
  });

  test('a reload after a full failure shows the spinner, loads all seven again and clears the error', async () => {
    const { service, result } = await renderFeed();
    await answer(service, () => siteFailure());
    await act(() => result.current.reload());
    // Lets the reload send its requests, so that the next `answer` reaches the new seven and not
    // the old ones.
    await afterAnswer();
    expect(result.current).toMatchObject({ isLoading: true, errorMessage: null });
    // The first seven calls belong to the load that failed.
    expect(
      service
        .postCalls()
        .slice(7)
        .map((c) => c.query),
    ).toEqual(feedQueries);
    await answer(service, () => makePosts(1));
    expect(result.current.errorMessage).toBeNull();
    expect(result.current.feed!.sections[0]).toHaveLength(1);
  });

  test('a reload replaces sections: one that fails now becomes empty', async () => {
    const { service, result } = await renderFeed();
    await answer(service, () => makePosts(2));
    await act(() => result.current.reload());
    await afterAnswer();
    // Requests 0 and 1 fail: the featured post and the first section. Both had posts from the
    // earlier load, so an old value kept by mistake would show.
    await answer(service, (i) => (i <= 1 ? siteFailure() : makePosts(1)));
    expect(result.current.feed!.featured).toBeNull();
    expect(result.current.feed!.sections[0]).toEqual([]);
    expect(result.current.feed!.sections[1]).toHaveLength(1);
  });

  test('the newest load decides: an older one that ends later changes nothing', async () => {
    const { service, result } = await renderFeed();
    // Picked before the reload, while the first load's seven requests are the only ones.
    const first = service.postCalls();
    await act(() => result.current.reload());
    await afterAnswer();
    const fresh = makePosts(1, 'Nueva');
    await answer(service, () => fresh);
    // The older load now succeeds in full, with 3 posts a section, yet the single newer post must
    // stay.
    first.forEach((call) => call.reply.resolve(makePosts(3, 'Vieja')));
    await afterAnswer();
    expect(result.current.feed!.sections[0]).toEqual(fresh);
  });

  test('nothing is kept once the screen has gone: a new one loads afresh', async () => {
    const { service, queryClient, unmount } = await renderFeed();
    await answer(service, () => makePosts(2));
    await unmount();
    await afterAnswer();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    // The same query client is used again, so an entry left behind by the closed screen would be
    // found here.
    const again = await renderHook(() => useHomeFeed(), {
      wrapper: makeWrapper({ client: service, queryClient }),
    });
    expect(again.result.current.isLoading).toBe(true);
    await afterAnswer();
    // Seven requests from the closed screen and seven from the new one.
    expect(service.postCalls()).toHaveLength(14);
  });

  test('results that arrive after the screen has gone are dropped', async () => {
    const { service, queryClient, unmount } = await renderFeed();
    // All seven requests are still open when the screen goes.
    await unmount();
    await answer(service, () => makePosts(2));
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });
});

describe('the feed asked for at boot', () => {
  test('goes to the first home screen only; a later one and a reload ask the site again', async () => {
    const boot = new FakeSiteClient();
    const bootFeed = startBootFeed(boot);
    // The requests are out before any screen has been rendered.
    expect(boot.postCalls().map((c) => c.query)).toEqual(feedQueries);
    const early = makePosts(2, 'Arranque');
    // Two posts are below the section size of 5, so the list comes through uncut and can be
    // compared whole.
    boot.postCalls().forEach((call) => call.reply.resolve(early));

    const { service, result } = await renderFeed(bootFeed);
    await waitFor(() => expect(result.current.feed?.sections[0]).toEqual(early));
    // StrictMode's second mount is covered too: `take` gives the feed once, so another load would
    // have shown up here as seven requests.
    expect(service.postCalls()).toHaveLength(0);

    // The boot feed is already taken, so `take` gives null and the reload falls through to the
    // site.
    await act(() => result.current.reload());
    await afterAnswer();
    expect(service.postCalls()).toHaveLength(7);

    // A second screen with the same boot feed but a new client: its seven requests show that
    // nothing was left to take.
    const later = await renderFeed(bootFeed);
    expect(later.service.postCalls()).toHaveLength(7);
  });
});
