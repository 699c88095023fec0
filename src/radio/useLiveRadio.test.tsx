import { act, render, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { StreamLostError } from './playerCore';
import { FakeMediaControls, FakePlayer, fakeSession, flush } from '../testing/fakes';
import {
  audioErrorMessage,
  networkReturnWindowMs,
  station,
  type LiveRadioDependencies,
} from './liveRadio';
import { useLiveRadio } from './useLiveRadio';

const stream = 'http://127.0.0.1:9/stream';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setUp(
  strict: boolean,
  options: {
    session?: 'ok' | 'fail' | 'wait';
    player?: FakePlayer;
    network?: LiveRadioDependencies['network'];
    now?: () => number;
  } = {},
) {
  const player = options.player ?? new FakePlayer();
  const session = fakeSession(options.session);
  const controls = new FakeMediaControls();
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
  const view = {
    result: result as { current: ReturnType<typeof useLiveRadio> },
    unmount: () => screen.unmount(),
  };
  const radio = () => view.result.current;
  const tap = async () => {
    await act(async () => {
      radio().toggle();
      await flush();
    });
  };
  const emit = (state: Parameters<FakePlayer['emit']>[0]) => act(() => player.emit(state));
  return { player, session, controls, view, radio, tap, emit, made: () => made };
}

// The ops a test cares about, without the subscription.
const ops = (player: FakePlayer) => player.log.filter((entry) => entry !== 'subscribe');

describe.each([
  ['', false],
  [' (StrictMode)', true],
])('useLiveRadio%s', (_label, strict) => {
  test('set-up configures the session, then hands over the source; the flags follow the player', async () => {
    const { player, session, radio, emit } = await setUp(strict);
    await act(flush);
    expect(session.configure).toHaveBeenCalledTimes(1);
    expect(player.log).toEqual(['subscribe', `prepare ${stream}`]);
    expect(radio()).toMatchObject({ isPlaying: false, isLoading: false, snackbarMessage: null });
    await emit({ playing: false, processingState: 'loading' });
    expect(radio().isLoading).toBe(true);
    await emit({ playing: false, processingState: 'ready' });
    expect(radio().isLoading).toBe(false);
    await emit({ playing: true, processingState: 'buffering' });
    expect([radio().isPlaying, radio().isLoading]).toEqual([true, true]);
  });

  test('one player for the life of the component, released once when it goes', async () => {
    const { player, view, made } = await setUp(strict);
    await act(flush);
    await act(nextTask);
    expect(made()).toBe(1);
    expect(player.released).toBe(false);
    expect(player.subscribers()).toBe(1);
    expect(player.log.filter((e) => e.startsWith('prepare'))).toHaveLength(1);
    await view.unmount();
    await act(nextTask);
    expect(player.log.filter((e) => e === 'release')).toHaveLength(1);
    expect(player.subscribers()).toBe(0);
  });

  test('a session that cannot be configured leaves a button that plays and pauses', async () => {
    const { player, radio, tap, emit } = await setUp(strict, { session: 'fail' });
    await act(flush);
    expect(ops(player)).toEqual([`prepare ${stream}`]);
    expect(player.subscribers()).toBe(1);
    await tap();
    expect(ops(player).slice(-1)).toEqual(['play']);
    await emit({ playing: true, processingState: 'ready' });
    expect(radio().isPlaying).toBe(true);
    await tap();
    expect(ops(player).slice(-1)).toEqual(['pause']);
    await emit({ playing: false, processingState: 'ready' });
    expect(radio().isPlaying).toBe(false);
    expect(radio().snackbarMessage).toBeNull();
  });

  test('the set-up opens nothing: the stream is not loaded before the first tap', async () => {
    const { player, radio } = await setUp(strict);
    await act(flush);
    await act(nextTask);
    expect(ops(player)).toEqual([`prepare ${stream}`]);
    expect(radio().snackbarMessage).toBeNull();
  });

  test('a tap while the audio session is still being set up plays, and the set-up leaves it playing', async () => {
    const { player, session, tap, emit, radio } = await setUp(strict, { session: 'wait' });
    await act(flush);
    expect(ops(player)).toEqual([]);
    await tap();
    // The sound waits for the session's mode, then starts.
    expect(ops(player)).toEqual([]);
    await act(async () => {
      session.reply.resolve();
      await flush();
    });
    expect(ops(player)).toEqual([`prepare ${stream}`, 'play']);
    await emit({ playing: true, processingState: 'buffering' });
    await act(flush);
    // No second source: a setUrl now would stop the run the listener asked for.
    expect(ops(player)).toEqual([`prepare ${stream}`, 'play']);
    expect(radio().isPlaying).toBe(true);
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
    const { radio, tap, emit } = await setUp(strict, { player });
    await act(flush);
    player.pending.splice(0).forEach(({ reply }) => reply.resolve());
    await act(flush);
    if (playing) await emit({ playing: true, processingState: 'ready' });
    const before = ops(player).length;
    player.script = { ...script, [`setUrl ${stream}`]: script.setUrl ?? [] };
    await tap();
    expect(
      ops(player)
        .slice(before)
        .map((entry) => entry.split(' ')[0]),
    ).toEqual(expectedOps);
    expect(radio().snackbarMessage).toBe(message);
  });

  test('a stream lost mid-play after every reconnection shows the message without a further retry', async () => {
    const player = new FakePlayer();
    const { radio, tap } = await setUp(strict, { player });
    await act(flush);
    player.script = { play: [new StreamLostError(new Error('Audio stream ended'))] };
    await tap();
    expect(ops(player).filter((e) => e.startsWith('setUrl'))).toHaveLength(0);
    expect(radio().snackbarMessage).toBe(audioErrorMessage);
    await act(() => radio().dismissSnackbar());
    expect(radio().snackbarMessage).toBeNull();
  });

  test('two quick taps start and then pause; the first run ends without a message', async () => {
    const { player, radio, emit } = await setUp(strict);
    await act(flush);
    await act(async () => {
      radio().toggle();
      await flush();
    });
    await emit({ playing: true, processingState: 'buffering' });
    await act(async () => {
      radio().toggle();
      await flush();
    });
    expect(ops(player).slice(-2)).toEqual(['play', 'pause']);
    await emit({ playing: false, processingState: 'ready' });
    await act(async () => {
      for (const { reply } of player.pending.splice(0)) reply.resolve();
      await flush();
    });
    expect(radio().snackbarMessage).toBeNull();
    expect(radio().isPlaying).toBe(false);
  });

  test('only the player reports the flags: a tap sets none itself', async () => {
    const { player, radio, tap } = await setUp(strict);
    await act(flush);
    await tap();
    expect(ops(player).slice(-1)).toEqual(['play']);
    expect(radio().isPlaying).toBe(false);
  });

  test('after the component has gone, late results change nothing and show nothing', async () => {
    const { player, view, radio } = await setUp(strict);
    await act(flush);
    await act(async () => {
      radio().toggle();
      await flush();
    });
    const last = radio();
    await view.unmount();
    await act(nextTask);
    expect(player.released).toBe(true);
    await act(async () => {
      for (const { reply } of player.pending.splice(0)) reply.reject(new Error('gone'));
      await flush();
    });
    // No retry after the release, and nothing new to show.
    expect(player.log.filter((e) => e.startsWith('setUrl'))).toHaveLength(0);
    expect(view.result.current).toBe(last);
  });

  test('the media controls show the station, mirror the button and act like it', async () => {
    const { player, controls, radio, emit, view } = await setUp(strict);
    await act(flush);
    expect(controls.nowPlaying).toEqual(station);
    expect(station).toMatchObject({ title: 'Radio Velnor', artist: 'En directo' });
    await emit({ playing: true, processingState: 'buffering' });
    await emit({ playing: true, processingState: 'ready' });
    expect(controls.updates.slice(-1)).toEqual([true]);
    await act(async () => {
      controls.handlers!.pause();
      await flush();
    });
    expect(ops(player).slice(-1)).toEqual(['pause']);
    await emit({ playing: false, processingState: 'ready' });
    expect(controls.updates.slice(-1)).toEqual([false]);
    await act(async () => {
      controls.handlers!.play();
      await flush();
    });
    expect(ops(player).slice(-1)).toEqual(['play']);
    await act(async () => {
      controls.handlers!.stop();
      await flush();
    });
    expect(ops(player).slice(-1)).toEqual(['pause']);
    expect(radio().snackbarMessage).toBeNull();
    await view.unmount();
    await act(nextTask);
    expect(controls.cleared).toBe(true);
  });
});

test('a player handed in as an instance is used and released with the component', async () => {
  const player = new FakePlayer();
  const view = await renderHook(() =>
    useLiveRadio({ player, audioSession: fakeSession().obtain, streamUrl: stream }),
  );
  await act(flush);
  expect(player.log).toEqual(['subscribe', `prepare ${stream}`]);
  await view.unmount();
  await act(nextTask);
  expect(player.released).toBe(true);
});

describe('the network coming back after the radio gave up', () => {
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
        for (const listener of [...listeners]) listener();
      },
      listeners: () => listeners.size,
    };
    return net;
  }

  async function giveUpOffline(online = false) {
    const net = fakeNetwork(online);
    let time = 1_000_000;
    const player = new FakePlayer();
    const rig = await setUp(false, { player, network: net.status, now: () => time });
    await act(flush);
    player.script = { play: [new StreamLostError(new Error('Audio stream failed'))] };
    await rig.tap();
    expect(rig.radio().snackbarMessage).toBe(audioErrorMessage);
    const plays = () => ops(player).filter((e) => e === 'play').length;
    return { ...rig, net, plays, later: (ms: number) => (time += ms) };
  }

  test.each([
    ['just before the window closes', networkReturnWindowMs, 1],
    ['after the window', networkReturnWindowMs + 1, 0],
  ])('back %s: %p ms later, %p reconnection', async (_when, wait, expected) => {
    const rig = await giveUpOffline();
    expect(rig.plays()).toBe(1);
    rig.later(wait);
    await act(async () => {
      rig.net.comeBack();
      await flush();
    });
    expect(rig.plays()).toBe(1 + expected);
    // Once only: a later return of the network tries nothing more.
    await act(async () => {
      rig.net.comeBack();
      await flush();
    });
    expect(rig.plays()).toBe(1 + expected);
    expect(rig.net.listeners()).toBe(0);
  });

  test('a reconnection for the network that fails as well waits no more', async () => {
    const rig = await giveUpOffline();
    rig.player.script = { play: [new StreamLostError(new Error('Audio stream failed'))] };
    await act(async () => {
      rig.net.comeBack(true);
      await flush();
    });
    expect(rig.plays()).toBe(2);
    expect(rig.radio().snackbarMessage).toBe(audioErrorMessage);
    expect(rig.net.listeners()).toBe(0);
  });

  test('once the reconnection has sounded, a later loss offline waits again', async () => {
    const rig = await giveUpOffline();
    await act(async () => {
      rig.net.comeBack();
      await flush();
    });
    expect(rig.plays()).toBe(2);
    await rig.emit({ playing: true, processingState: 'ready' });
    rig.net.online = false;
    await act(async () => {
      rig.player.pending.shift()!.reply.reject(new StreamLostError(new Error('gone')));
      await flush();
    });
    expect(rig.net.listeners()).toBe(1);
  });

  test("a listener's pause meanwhile calls it off", async () => {
    const rig = await giveUpOffline();
    await act(async () => {
      rig.controls.handlers!.pause();
      await flush();
    });
    await act(async () => {
      rig.net.comeBack();
      await flush();
    });
    expect(rig.plays()).toBe(1);
  });

  test('a radio that gave up while online does not wait for the network', async () => {
    const rig = await giveUpOffline(true);
    expect(rig.net.listeners()).toBe(0);
  });

  test('the wait ends with the screen', async () => {
    const rig = await giveUpOffline();
    await rig.view.unmount();
    await act(nextTask);
    expect(rig.net.listeners()).toBe(0);
  });
});
