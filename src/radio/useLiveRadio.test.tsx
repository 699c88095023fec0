/*
 * Drives `useLiveRadio` through its whole life with a fake player, audio session, media controls
 * and network. `setUp` mounts a small component around the hook and hands back the fakes; a test
 * then taps, emits player states or answers pending operations, and compares the player's log and
 * the hook's latest value. The first block runs both plain and in StrictMode, while the network
 * block at the end runs plain. Tests use `waitFor` for something that must happen, and
 * `afterAnswer` before checking that nothing further has happened.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { StreamLostError } from './playerCore';
import { FakeMediaControls, FakePlayer, fakeSession } from '../testing/fakes';
import { afterAnswer } from '../testing/settle';
import {
  audioErrorMessage,
  networkReturnWindowMs,
  station,
  type LiveRadioDependencies,
} from './liveRadio';
import { useLiveRadio } from './useLiveRadio';

/**
 * Shows up in the `prepare` entries the tests compare as text, so both sides are built from this
 * one constant.
 */
const stream = 'http://127.0.0.1:9/stream';

/**
 * Resolves in a later task, after the promise callbacks already queued. Tests await it after an
 * unmount, before they look at the release and the removed listeners.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Mounts the hook and resolves once it has rendered, which can be before the source has been
 * handed over. A test that needs the source in place awaits `prepared` as well.
 */
async function setUp(
  strict: boolean,
  options: {
    /**
     * With 'wait' the session stays unanswered until the test settles `session.reply`, which makes
     * room for a tap in the middle of the set-up.
     */
    session?: 'ok' | 'fail' | 'wait';
    player?: FakePlayer;
    network?: LiveRadioDependencies['network'];
    /**
     * A clock in milliseconds that the test can move by hand, so the network window is checked
     * without real waiting.
     */
    now?: () => number;
  } = {},
) {
  const player = options.player ?? new FakePlayer();
  const session = fakeSession(options.session);
  const controls = new FakeMediaControls();
  // The factory returns the same player at every call, so a second creation would not show in the
  // player itself. This count is what reveals it.
  let made = 0;
  const deps: LiveRadioDependencies = {
    player: () => {
      made += 1;
      return player;
    },
    audioSession: session.obtain,
    streamUrl: stream,
    mediaControls: controls.make,
    network: options.network,
    now: options.now,
  };
  // render (not renderHook) so that StrictMode mounts, unmounts and mounts the effects again.
  const result: { current: ReturnType<typeof useLiveRadio> | null } = { current: null };
  // Writes down the value of each render, so `result.current` is the latest one. After the unmount
  // it keeps the last value, which the test of late results relies on.
  function Probe() {
    result.current = useLiveRadio(deps);
    return null;
  }
  const screen = await render(
    strict ? (
      <StrictMode>
        <Probe />
      </StrictMode>
    ) : (
      <Probe />
    ),
  );
  // The first render has finished by now and filled in `result.current`, so the cast may drop the
  // null it started with.
  const view = {
    result: result as { current: ReturnType<typeof useLiveRadio> },
    unmount: () => screen.unmount(),
  };
  // Read afresh at every call. A value kept from earlier belongs to an older render and would show
  // stale flags.
  const radio = () => view.result.current;
  // The tap only: each test waits for what it expects to follow.
  const tap = () =>
    act(() => {
      radio().toggle();
    });
  // The set-up has handed the player its source.
  const prepared = () => waitFor(() => expect(player.log).toContain(`prepare ${stream}`));
  // Inside `act`, so the re-render caused by the new player state is done before the next
  // expectation reads the flags.
  const emit = (state: Parameters<FakePlayer['emit']>[0]) => act(() => player.emit(state));
  return { player, session, controls, view, radio, tap, emit, prepared, made: () => made };
}

// The ops a test cares about, without the subscription.
const ops = (player: FakePlayer) => player.log.filter((entry) => entry !== 'subscribe');

// The same expectations hold in both modes: mounting the effects twice must not add a player, a
// subscription or a source.
describe.each([
  ['', false],
  [' (StrictMode)', true],
])('useLiveRadio%s', (_label, strict) => {
  test('set-up configures the session, then hands over the source; the flags follow the player', async () => {
    const { player, session, radio, emit } = await setUp(strict);
    // The whole log is compared, so the order counts too: the subscription comes before the
    // source, and neither is repeated when StrictMode runs the effects twice.
    await waitFor(() => expect(player.log).toEqual(['subscribe', `prepare ${stream}`]));
    expect(session.configure).toHaveBeenCalledTimes(1);
    expect(radio()).toMatchObject({ isPlaying: false, isLoading: false, snackbarMessage: null });
    await emit({ playing: false, processingState: 'loading' });
    expect(radio().isLoading).toBe(true);
    await emit({ playing: false, processingState: 'ready' });
    expect(radio().isLoading).toBe(false);
    await emit({ playing: true, processingState: 'buffering' });
    // Playing and loading are not opposites: a player that buffers after play was asked for sets
    // both flags.
    expect([radio().isPlaying, radio().isLoading]).toEqual([true, true]);
  });

  test('one player for the life of the component, released once when it goes', async () => {
    const { player, view, made } = await setUp(strict);
    // Gives a second player, subscription or source the time to turn up before they are counted.
    await afterAnswer();
    expect(made()).toBe(1);
    expect(player.released).toBe(false);
    expect(player.subscribers()).toBe(1);
    expect(player.log.filter((e) => e.startsWith('prepare'))).toHaveLength(1);
    await view.unmount();
    // The release is looked for one task after the unmount. The exact count then catches a missing
    // release as well as a double one.
    await act(nextTask);
    expect(player.log.filter((e) => e === 'release')).toHaveLength(1);
    expect(player.subscribers()).toBe(0);
  });

  test('a session that cannot be configured leaves a button that plays and pauses', async () => {
    const { player, radio, tap, emit } = await setUp(strict, { session: 'fail' });
    // The failed session does not stop the set-up: the source is handed over all the same, which
    // is what lets the later tap play.
    await waitFor(() => expect(ops(player)).toEqual([`prepare ${stream}`]));
    expect(player.subscribers()).toBe(1);
    await tap();
    await waitFor(() => expect(ops(player).slice(-1)).toEqual(['play']));
    await emit({ playing: true, processingState: 'ready' });
    expect(radio().isPlaying).toBe(true);
    await tap();
    await waitFor(() => expect(ops(player).slice(-1)).toEqual(['pause']));
    await emit({ playing: false, processingState: 'ready' });
    expect(radio().isPlaying).toBe(false);
    expect(radio().snackbarMessage).toBeNull();
  });

  test('the set-up opens nothing: the stream is not loaded before the first tap', async () => {
    const { player, radio } = await setUp(strict);
    await afterAnswer();
    expect(ops(player)).toEqual([`prepare ${stream}`]);
    expect(radio().snackbarMessage).toBeNull();
  });

  test('a tap while the audio session is still being set up plays, and the set-up leaves it playing', async () => {
    const { player, session, tap, emit, radio } = await setUp(strict, { session: 'wait' });
    await afterAnswer();
    expect(ops(player)).toEqual([]);
    await tap();
    // The sound waits for the session's mode, then starts.
    await afterAnswer();
    expect(ops(player)).toEqual([]);
    // Only this answer lets the set-up go on. The log must then show `prepare` before `play`: the
    // early tap is remembered, but does not overtake the source.
    await act(() => session.reply.resolve());
    await waitFor(() => expect(ops(player)).toEqual([`prepare ${stream}`, 'play']));
    await emit({ playing: true, processingState: 'buffering' });
    await afterAnswer();
    // No second source: a setUrl now would stop the run the listener asked for.
    expect(ops(player)).toEqual([`prepare ${stream}`, 'play']);
    expect(radio().isPlaying).toBe(true);
  });

  type Answer = 'ok' | 'fail';
  // The columns are the name, whether the radio is playing before the tap, the scripted answers by
  // operation, the operations expected after the tap, and the message. In "start fails, retry ok",
  // `play` fails, `setUrl` succeeds and the second `play` succeeds, so three operations are logged
  // and no message shows. One retry is the limit: when that fails too, the message appears.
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
    const { radio, tap, emit, prepared } = await setUp(strict, { player });
    await prepared();
    // Takes out and answers whatever the set-up left pending, so that only the operations of the
    // toggle remain to be followed.
    player.pending.splice(0).forEach(({ reply }) => reply.resolve());
    await afterAnswer();
    // This report is what turns the coming tap into a pause; without it the tap would start
    // playback.
    if (playing) await emit({ playing: true, processingState: 'ready' });
    // Marks the end of the set-up in the log; `opsSince` looks only at the entries after it.
    const before = ops(player).length;
    // The table says just `setUrl`, while the operation carries the stream's address. The answers
    // are therefore also filed under the full text, or under an empty list when the row has none.
    player.script = { ...script, [`setUrl ${stream}`]: script.setUrl ?? [] };
    // Cuts each entry at its first space, so that a `setUrl` with its address compares equal to
    // the bare name in the table.
    const opsSince = () =>
      ops(player)
        .slice(before)
        .map((entry) => entry.split(' ')[0]);
    await tap();
    await waitFor(() => expect(opsSince()).toEqual(expectedOps));
    // The scripted answers are given at once: once they have run, nothing more follows.
    await afterAnswer();
    expect(opsSince()).toEqual(expectedOps);
    expect(radio().snackbarMessage).toBe(message);
  });

  test('a stream lost mid-play after every reconnection shows the message without a further retry', async () => {
    const player = new FakePlayer();
    const { radio, tap, prepared } = await setUp(strict, { player });
    await prepared();
    // The kind of error decides. An ordinary failure of `play` leads to `setUrl` and a second
    // `play`, as in the toggle table; a `StreamLostError` goes straight to the message.
    player.script = { play: [new StreamLostError(new Error('Audio stream ended'))] };
    await tap();
    await waitFor(() => expect(radio().snackbarMessage).toBe(audioErrorMessage));
    await afterAnswer();
    expect(ops(player).filter((e) => e.startsWith('setUrl'))).toHaveLength(0);
    await act(() => radio().dismissSnackbar());
    expect(radio().snackbarMessage).toBeNull();
  });

  test('two quick taps start and then pause; the first run ends without a message', async () => {
    const { player, radio, emit, tap, prepared } = await setUp(strict);
    await prepared();
    await tap();
    await waitFor(() => expect(ops(player).slice(-1)).toEqual(['play']));
    // Makes the second tap a pause. The first `play` is still unanswered here, so the two runs
    // overlap.
    await emit({ playing: true, processingState: 'buffering' });
    await tap();
    await waitFor(() => expect(ops(player).slice(-2)).toEqual(['play', 'pause']));
    await emit({ playing: false, processingState: 'ready' });
    await act(() => {
      // Answers the operations still open only after the pause, to show that the overtaken first
      // run ends quietly.
      for (const { reply } of player.pending.splice(0)) reply.resolve();
    });
    await afterAnswer();
    expect(radio().snackbarMessage).toBeNull();
    expect(radio().isPlaying).toBe(false);
  });

  test('only the player reports the flags: a tap sets none itself', async () => {
    const { player, radio, tap, prepared } = await setUp(strict);
    await prepared();
    await tap();
    await waitFor(() => expect(ops(player).slice(-1)).toEqual(['play']));
    // The `play` has been logged, but no state was emitted. The flag must still be false after the
    // wait, because it follows the player's reports and not the tap.
    await afterAnswer();
    expect(radio().isPlaying).toBe(false);
  });

  test('after the component has gone, late results change nothing and show nothing', async () => {
    const { player, view, radio, tap, prepared } = await setUp(strict);
    await prepared();
    await tap();
    // The `play` is left unanswered on purpose, so that its result can arrive after the component
    // has gone.
    await waitFor(() => expect(player.pending.map((p) => p.op)).toEqual(['play']));
    const last = radio();
    await view.unmount();
    await act(nextTask);
    expect(player.released).toBe(true);
    await act(() => {
      // Rejected rather than resolved, because a failed `play` is the result that would otherwise
      // bring a retry and a message.
      for (const { reply } of player.pending.splice(0)) reply.reject(new Error('gone'));
    });
    await afterAnswer();
    // No retry after the release, and nothing new to show.
    expect(player.log.filter((e) => e.startsWith('setUrl'))).toHaveLength(0);
    // Compared by identity: the hook returns a new object at each render, so the same object means
    // that no further render took place.
    expect(view.result.current).toBe(last);
  });

  test('the media controls show the station, mirror the button and act like it', async () => {
    const { player, controls, radio, emit, view, prepared } = await setUp(strict);
    await prepared();
    expect(controls.nowPlaying).toEqual(station);
    expect(station).toMatchObject({ title: 'Radio Velnor', artist: 'En directo' });
    await emit({ playing: true, processingState: 'buffering' });
    await emit({ playing: true, processingState: 'ready' });
    // Two states were emitted, both of them playing. Only the latest update is compared, so it
    // does not matter how many were sent.
    expect(controls.updates.slice(-1)).toEqual([true]);
    await act(() => controls.handlers!.pause());
    await waitFor(() => expect(ops(player).slice(-1)).toEqual(['pause']));
    await emit({ playing: false, processingState: 'ready' });
    expect(controls.updates.slice(-1)).toEqual([false]);
    await act(() => controls.handlers!.play());
    await waitFor(() => expect(ops(player).slice(-1)).toEqual(['play']));
    // No state has been emitted since `play`, so the flag still says not playing. Stop must pause
    // even then, where a plain toggle could start the radio again.
    await act(() => controls.handlers!.stop());
    await waitFor(() => expect(ops(player).slice(-1)).toEqual(['pause']));
    expect(radio().snackbarMessage).toBeNull();
    await view.unmount();
    await act(nextTask);
    expect(controls.cleared).toBe(true);
  });
});

// `player` may be an instance instead of a factory. Handing it in passes on its ownership: the
// hook releases it on unmount just as it does one it had made. The media controls, network and
// clock are left out here, so they are optional.
test('a player handed in as an instance is used and released with the component', async () => {
  const player = new FakePlayer();
  const view = await renderHook(() =>
    useLiveRadio({ player, audioSession: fakeSession().obtain, streamUrl: stream }),
  );
  await waitFor(() => expect(player.log).toEqual(['subscribe', `prepare ${stream}`]));
  await view.unmount();
  await act(nextTask);
  expect(player.released).toBe(true);
});

describe('the network coming back after the radio gave up', () => {
  // `status` is the part the radio sees. It reads `net.online` at the moment of the call, so a
  // test can change the field at any time; `listeners` tells whether the radio is still waiting.
  function fakeNetwork(online: boolean) {
    const listeners = new Set<() => void>();
    const net = {
      online,
      status: {
        isOnline: () => net.online,
        onOnline: (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      // A device may report a network that still reaches nothing (stayOffline).
      comeBack: (stayOffline = false) => {
        net.online = !stayOffline;
        // Goes over a copy, because a listener may unsubscribe or subscribe while it is being
        // told. One added to the live set during the loop would be called in the same round.
        for (const listener of [...listeners]) listener();
      },
      listeners: () => listeners.size,
    };
    return net;
  }

  // Brings the radio to the starting point of these tests: the source is prepared, one `play` has
  // ended in a lost stream, and the message shows. By default the network is down at that moment,
  // so the radio is left waiting for it. Time stands still until `later` moves it.
  async function giveUpOffline(online = false) {
    const net = fakeNetwork(online);
    let time = 1_000_000;
    const player = new FakePlayer();
    const rig = await setUp(false, { player, network: net.status, now: () => time });
    await rig.prepared();
    player.script = { play: [new StreamLostError(new Error('Audio stream failed'))] };
    await rig.tap();
    await waitFor(() => expect(rig.radio().snackbarMessage).toBe(audioErrorMessage));
    // Counts the listener's own first `play` too, so 1 means that no reconnection was made.
    const plays = () => ops(player).filter((e) => e === 'play').length;
    return { ...rig, net, plays, later: (ms: number) => (time += ms) };
  }

  // The window includes its last millisecond: a return exactly `networkReturnWindowMs` after
  // giving up brings one reconnection and a total of 2 plays. One millisecond later brings none,
  // and the total stays at 1.
  test.each([
    ['just before the window closes', networkReturnWindowMs, 1],
    ['after the window', networkReturnWindowMs + 1, 0],
  ])('back %s: %p ms later, %p reconnection', async (_when, wait, expected) => {
    const rig = await giveUpOffline();
    expect(rig.plays()).toBe(1);
    rig.later(wait);
    await act(() => rig.net.comeBack());
    await afterAnswer();
    expect(rig.plays()).toBe(1 + expected);
    // Once only: a later return of the network tries nothing more.
    await act(() => rig.net.comeBack());
    await afterAnswer();
    expect(rig.plays()).toBe(1 + expected);
    expect(rig.net.listeners()).toBe(0);
  });

  test('a reconnection for the network that fails as well waits no more', async () => {
    const rig = await giveUpOffline();
    // A fresh script, because the first one held a single answer and that was used up when the
    // radio gave up.
    rig.player.script = { play: [new StreamLostError(new Error('Audio stream failed'))] };
    // The network is announced but `isOnline` still answers false. Being offline is what started
    // the first wait, so this shows that a failed reconnection does not start another.
    await act(() => rig.net.comeBack(true));
    await waitFor(() => expect(rig.plays()).toBe(2));
    // The failed reconnection has been answered before the checks that it waits no more.
    await afterAnswer();
    expect(rig.radio().snackbarMessage).toBe(audioErrorMessage);
    expect(rig.net.listeners()).toBe(0);
  });

  test('once the reconnection has sounded, a later loss offline waits again', async () => {
    const rig = await giveUpOffline();
    await act(() => rig.net.comeBack());
    await waitFor(() => expect(rig.plays()).toBe(2));
    // The one difference from the test before: sound was reported after the reconnection, and that
    // earns a new wait at the next loss.
    await rig.emit({ playing: true, processingState: 'ready' });
    rig.net.online = false;
    await act(() => {
      // The oldest open operation is the reconnection's `play`. Rejecting it now stands for a
      // stream lost in the middle of playback.
      rig.player.pending.shift()!.reply.reject(new StreamLostError(new Error('gone')));
    });
    await waitFor(() => expect(rig.net.listeners()).toBe(1));
  });

  test("a listener's pause meanwhile calls it off", async () => {
    const rig = await giveUpOffline();
    // The pause comes from the media controls, since the button would start playback in this
    // state.
    await act(() => rig.controls.handlers!.pause());
    await waitFor(() => expect(ops(rig.player).slice(-1)).toEqual(['pause']));
    await act(() => rig.net.comeBack());
    await afterAnswer();
    expect(rig.plays()).toBe(1);
  });

  test('a radio that gave up while online does not wait for the network', async () => {
    const rig = await giveUpOffline(true);
    // Being offline at the moment of giving up is the condition for waiting; an online radio
    // registers no listener at all.
    expect(rig.net.listeners()).toBe(0);
  });

  test('the wait ends with the screen', async () => {
    const rig = await giveUpOffline();
    await rig.view.unmount();
    await act(nextTask);
    expect(rig.net.listeners()).toBe(0);
  });
});
