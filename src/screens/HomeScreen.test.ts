/*
 * Drives the home feed's state object directly, with no rendering, against a fake client whose
 * replies are held back until the test settles them. A test starts _loadAllPosts without awaiting
 * it, flushes so the requests go out, settles the recorded calls by index, flushes again and then
 * reads the state. Call 0 is the featured post and call n is feedSections[n - 1]. The client's
 * call list keeps growing, so a second load is found at index 7 and up.
 */
import { FakeSiteClient, flush, makePost, makePosts, siteFailure } from '../testing/fakes';
import { _HomeScreenState, feedSections } from './HomeScreen';

function makeHome() {
  const service = new FakeSiteClient();
  const state = new _HomeScreenState({ service });
  return { state, service };
}

describe('the feed', () => {
  test('starts all seven loads before any ends and places results by position', async () => {
    const { state, service } = makeHome();
    // Left unawaited because the load cannot finish until the replies below are settled.
    void state._loadAllPosts();
    await flush();
    const calls = service.postCalls();
    expect(calls.map((c) => c.query)).toEqual([
      { categoryId: 140, perPage: 1 },
      ...feedSections.map((s) => ({ categoryId: s.categoryId, perPage: 5 })),
    ]);
    const featured = makePost({ title: 'Destacada' });
    const lists = feedSections.map((s) => makePosts(2, s.heading));
    // Answer in reverse order: positions, not arrival, decide where results go.
    for (let i = feedSections.length - 1; i >= 0; i -= 1) {
      calls[i + 1]!.reply.resolve(lists[i]!);
      await flush();
      // Also holds after the last pass, when six of the seven replies are in: the featured one is
      // still out.
      expect(state._isLoading).toBe(true);
    }
    calls[0]!.reply.resolve([featured, makePost()]);
    await flush();
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBeNull();
    expect(state._featuredPost).toBe(featured);
    feedSections.forEach((section, i) => {
      // toBe asks for the very array the client replied with, not an equal copy.
      expect(state.sectionPosts(section.field)).toBe(lists[i]);
    });
  });

  test.each([
    ['an empty featured category', 0, () => [] as ReturnType<typeof makePosts>],
    ['a failed featured request', 0, () => siteFailure()],
    ['a failed section', 3, () => siteFailure()],
  ])('%s leaves the rest of the feed in place', async (_name, failingIndex, answer) => {
    const { state, service } = makeHome();
    void state._loadAllPosts();
    await flush();
    service.postCalls().forEach((call, i) => {
      // Index 0 gets one post and the others three. With failingIndex 3 the list that ends up
      // empty is feedSections[2], while the latest posts, from call 1, still number three.
      const value = i === failingIndex ? answer() : makePosts(i === 0 ? 1 : 3);
      if (value instanceof Error) call.reply.reject(value);
      else call.reply.resolve(value);
    });
    await flush();
    expect(state._errorMessage).toBeNull();
    if (failingIndex === 0) {
      expect(state._featuredPost).toBeNull();
      expect(state._latestPosts).toHaveLength(3);
    } else {
      expect(state._featuredPost).not.toBeNull();
      expect(state.sectionPosts(feedSections[failingIndex - 1]!.field)).toEqual([]);
      expect(state._latestPosts).toHaveLength(3);
    }
  });

  test('when every request fails the feed shows the first failure in feed order', async () => {
    const { state, service } = makeHome();
    void state._loadAllPosts();
    await flush();
    const calls = service.postCalls();
    calls
      .slice(1)
      .forEach((call) => call.reply.reject(siteFailure('Error al cargar publicaciones: 503')));
    // Rejected last though it is first in the feed, so a state that kept the earliest failure to
    // arrive would show 503 here instead of 500.
    calls[0]!.reply.reject(siteFailure('Error al cargar publicaciones: 500'));
    await flush();
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBe(
      'Exception: Error de conexión: Exception: Error al cargar publicaciones: 500',
    );
  });

  test('a refresh after a full failure loads again and clears the error', async () => {
    const { state, service } = makeHome();
    void state._loadAllPosts();
    await flush();
    service.postCalls().forEach((call) => call.reply.reject(siteFailure()));
    await flush();
    expect(state._errorMessage).not.toBeNull();
    void state._loadAllPosts();
    // No flush comes before these two checks: the load has to raise the flag and drop the old
    // error before it first waits.
    expect(state._isLoading).toBe(true);
    expect(state._errorMessage).toBeNull();
    await flush();
    service
      .postCalls()
      .slice(7)
      .forEach((call) => call.reply.resolve(makePosts(1)));
    await flush();
    expect(state._errorMessage).toBeNull();
    expect(state._latestPosts).toHaveLength(1);
  });

  test('a refresh replaces sections: one that fails now becomes empty', async () => {
    const { state, service } = makeHome();
    void state._loadAllPosts();
    await flush();
    service.postCalls().forEach((call) => call.reply.resolve(makePosts(2)));
    await flush();
    void state._loadAllPosts();
    await flush();
    service
      .postCalls()
      .slice(7)
      .forEach((call, i) => {
        // Calls 7 and 8 of the whole list: the second load's featured post and its latest posts.
        // Both had results from the first load, which must not survive.
        if (i === 0 || i === 1) call.reply.reject(siteFailure());
        else call.reply.resolve(makePosts(1));
      });
    await flush();
    expect(state._featuredPost).toBeNull();
    expect(state._latestPosts).toEqual([]);
    expect(state._programPosts).toHaveLength(1);
  });

  test('results that arrive after the screen has gone change nothing', async () => {
    const { state, service } = makeHome();
    const redraws = jest.fn();
    state.subscribe(redraws);
    void state._loadAllPosts();
    await flush();
    // Forgets the redraws caused by starting the load, so the last check counts just those after
    // dispose.
    redraws.mockClear();
    state.dispose();
    service.postCalls().forEach((call) => call.reply.resolve(makePosts(2)));
    await flush();
    // Still true because the late replies may not touch the state, not even to end the loading.
    expect(state._isLoading).toBe(true);
    expect(state._latestPosts).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });
});
