import {
  FakePlayer,
  FakeSiteClient,
  fakeSession,
  flush,
  makePost,
  makePosts,
  siteFailure,
} from '../testing/fakes';
import { _HomeScreenState, audioErrorMessage, feedSections } from './HomeScreen';

const stream = 'http://127.0.0.1:9/stream';

function makeHome(options: { session?: 'ok' | 'fail'; player?: FakePlayer } = {}) {
  const service = new FakeSiteClient();
  const player = options.player ?? new FakePlayer();
  const session = fakeSession(options.session);
  const state = new _HomeScreenState({
    service,
    player,
    audioSession: session.obtain,
    streamUrl: stream,
  });
  return { state, service, player, session };
}

describe('the feed', () => {
  test('starts all seven loads before any ends and places results by position', async () => {
    const { state, service } = makeHome();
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
      expect(state._isLoading).toBe(true);
    }
    calls[0]!.reply.resolve([featured, makePost()]);
    await flush();
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBeNull();
    expect(state._featuredPost).toBe(featured);
    feedSections.forEach((section, i) => {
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
    redraws.mockClear();
    state.dispose();
    service.postCalls().forEach((call) => call.reply.resolve(makePosts(2)));
    await flush();
    expect(state._isLoading).toBe(true);
    expect(state._latestPosts).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('the radio', () => {
  test('set-up configures the session, then subscribes, then sets the source', async () => {
    const { state, player, session } = makeHome();
    void state._setupAudioPlayer();
    await flush();
    expect(session.configure).toHaveBeenCalledTimes(1);
    expect(player.log).toEqual(['subscribe', `setUrl ${stream}`]);
    player.emit({ playing: false, processingState: 'loading' });
    expect(state._isLoadingAudio).toBe(true);
    player.emit({ playing: false, processingState: 'ready' });
    expect(state._isLoadingAudio).toBe(false);
    player.emit({ playing: true, processingState: 'buffering' });
    expect([state._isPlaying, state._isLoadingAudio]).toEqual([true, true]);
  });

  test('a session that cannot be configured ends the set-up silently', async () => {
    const { state, player } = makeHome({ session: 'fail' });
    await state._setupAudioPlayer();
    expect(player.log).toEqual([]);
    expect(state.snackbarMessage).toBeNull();
  });

  test('a source that cannot be loaded at set-up shows nothing', async () => {
    const player = new FakePlayer();
    player.script = { [`setUrl ${stream}`]: ['fail'] };
    const { state } = makeHome({ player });
    await state._setupAudioPlayer();
    expect(state.snackbarMessage).toBeNull();
  });

  type Answer = 'ok' | 'fail';
  test.each<[string, boolean, Record<string, Answer[]>, string[], string | null]>([
    ['start ok', false, { play: ['ok'] }, ['play'], null],
    [
      'start fails, retry ok',
      false,
      { play: ['fail', 'ok'], setUrl: ['ok'] },
      ['play', 'setUrl', 'play'],
      null,
    ],
    [
      'start and retry fail',
      false,
      { play: ['fail', 'fail'], setUrl: ['ok'] },
      ['play', 'setUrl', 'play'],
      audioErrorMessage,
    ],
    [
      'retry source fails',
      false,
      { play: ['fail'], setUrl: ['fail'] },
      ['play', 'setUrl'],
      audioErrorMessage,
    ],
    ['pause ok', true, { pause: ['ok'] }, ['pause'], null],
    [
      'pause fails, retry starts playback',
      true,
      { pause: ['fail'], setUrl: ['ok'], play: ['ok'] },
      ['pause', 'setUrl', 'play'],
      null,
    ],
  ])('toggle: %s', async (_name, playing, script, expectedOps, message) => {
    const player = new FakePlayer();
    player.script = { ...script, [`setUrl ${stream}`]: script.setUrl ?? [] };
    const { state } = makeHome({ player });
    state._isPlaying = playing;
    await state._toggleAudio();
    expect(player.log.map((entry) => entry.split(' ')[0])).toEqual(expectedOps);
    expect(state.snackbarMessage).toBe(message);
  });

  test('two quick taps start and then pause; the first run ends without a message', async () => {
    const player = new FakePlayer();
    const { state } = makeHome({ player });
    const setup = state._setupAudioPlayer();
    await flush();
    player.pending.shift()!.reply.resolve();
    await setup;
    const first = state._toggleAudio();
    player.emit({ playing: true, processingState: 'buffering' });
    const second = state._toggleAudio();
    expect(player.log.slice(-2)).toEqual(['play', 'pause']);
    player.emit({ playing: false, processingState: 'ready' });
    for (const { reply } of player.pending.splice(0)) reply.resolve();
    await Promise.all([first, second]);
    expect(state.snackbarMessage).toBeNull();
    expect(state._isPlaying).toBe(false);
  });

  test('only the player reports the flags: a tap sets none itself', async () => {
    const { state, player } = makeHome();
    void state._toggleAudio();
    await flush();
    expect(player.log).toEqual(['play']);
    expect(state._isPlaying).toBe(false);
  });

  test('after disposal the player is released and late results change nothing', async () => {
    const { state, player } = makeHome();
    void state._setupAudioPlayer();
    await flush();
    const tap = state._toggleAudio();
    state.dispose();
    expect(player.released).toBe(true);
    expect(player.subscribers()).toBe(0);
    for (const { reply } of player.pending.splice(0)) reply.reject(new Error('gone'));
    await tap;
    expect(player.log).not.toContain(`setUrl ${stream} (retry)`);
    expect(player.log.filter((e) => e.startsWith('setUrl'))).toHaveLength(1);
    state._showAudioErrorSnackbar();
    expect(state.snackbarMessage).toBeNull();
  });
});
