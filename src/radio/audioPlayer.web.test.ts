/*
 * Drives the web player through a scripted media element and a fake clock, so that loading,
 * starting, stalling, reconnecting, pausing and releasing can be checked without a browser or a
 * server. A test fires element events or moves the timers, and the player answers through the
 * states it delivers and the promises it settles. The harness joins the two sides: it hands its
 * one element to the player and records the delivered states in order. Order matters in the
 * scripts, because an event tells the player something new only if the element's fields were
 * changed before it fired. The last two groups check the connection token in the URL and the web
 * audio session on their own.
 */
import type { AudioPlayer, PlayerState } from './audioTypes';
import {
  createWebAudioPlayer,
  getAudioSession,
  withConnectionToken,
  type MediaElementLike,
} from './audioPlayer.web';
import { musicSessionConfiguration } from './audioTypes';
import { StreamLostError } from './playerCore';
import { playing, settle, stopped, track, type Outcome } from './testing/playerTestHelpers';

/**
 * The player adds a `_c` query value to this URL for each connection, so the tests compare the
 * element's source by prefix or against an earlier source, not for equality.
 */
const streamUrl = 'http://127.0.0.1:8080/stream/live.mp3';

// A scripted stand-in for HTMLAudioElement: the test fires its events and moves its clock.
class FakeAudio implements MediaElementLike {
  preload = '';
  /**
   * Moves only through advance() and goes back to 0 on a load. Firing 'timeupdate' by itself
   * leaves it where it was, which is how the tests script an event without progress.
   */
  currentTime = 0;
  /**
   * NaN as on an element that knows no length yet; a test that sets a finite number here plays a
   * connection that has closed.
   */
  duration = NaN;
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  /**
   * Each value assigned to src, in order. Clearing the attribute adds nothing, so the length
   * counts the connections opened and a growth of one means one reconnection.
   */
  readonly sources: string[] = [];
  loadCalls = 0;
  private currentSrc = '';
  private readonly listeners = new Map<string, Set<() => void>>();
  /**
   * The play() promises not yet settled, oldest first. A test decides when each one resolves or
   * rejects.
   */
  private pendingPlays: { resolve: () => void; reject: (error: Error) => void }[] = [];

  get src(): string {
    return this.currentSrc;
  }

  // Setting src restarts the load, as the media element load algorithm does.
  set src(value: string) {
    this.currentSrc = value;
    // The value is recorded even when it equals the last one, so a reload of the same URL would
    // still show up as a second connection.
    this.sources.push(value);
    this.resetForLoad();
  }

  play(): Promise<void> {
    // The flag changes at once while the promise stays pending, as in a browser, where play()
    // resolves later than the element leaves its paused state.
    this.paused = false;
    return new Promise((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
  }

  pause(): void {
    // No 'pause' event is fired here. A browser sends it later, so a test fires it by hand at the
    // moment it wants to examine.
    this.paused = true;
  }

  load(): void {
    this.loadCalls += 1;
    // Resets like a new src but leaves `sources` alone, so a load() call is not mistaken for
    // another connection.
    this.resetForLoad();
  }

  removeAttribute(name: string): void {
    // An empty src is how the tests recognise a dropped connection. Time, flags and pending plays
    // stay as they are until a load resets them.
    if (name === 'src') this.currentSrc = '';
  }

  addEventListener(type: string, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    // A set ignores a listener added twice for the same type, as addEventListener does, so one
    // removal is enough and listenerCount() can come back to 0.
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  fire(type: string): void {
    // Iterates over a copy, so a listener that adds or removes listeners while it runs does not
    // change who hears this event. A type without listeners does nothing.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  // Playback moves on by `seconds` and the element reports it.
  advance(seconds: number): void {
    // The time moves before the event, since a listener that compares currentTime with the last
    // value it saw would otherwise find no progress.
    this.currentTime += seconds;
    this.fire('timeupdate');
  }

  resolvePlay(): void {
    // Settles the oldest pending play and does nothing when there is none. A load has already
    // rejected the plays before it, so this one belongs to the current source.
    this.pendingPlays.shift()?.resolve();
  }

  rejectPlay(error: Error): void {
    this.pendingPlays.shift()?.reject(error);
  }

  failWith(code: number): void {
    // Set before the event so that the error listener can read the code.
    this.error = { code };
    this.fire('error');
  }

  // What the browser does when a live stream's connection closes: pause, then ended.
  endStream(): void {
    // Both flags are set before either event, so a 'pause' listener can already see that the
    // stream ended and need not take it for a pause from outside.
    this.paused = true;
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }

  /**
   * Puts the element back to the start of a load: time 0, length unknown, paused, no end and no
   * error. The plays still pending are rejected because a new load aborts them; their handlers run
   * as microtasks, after the new source is already in place.
   */
  private resetForLoad(): void {
    this.currentTime = 0;
    this.duration = NaN;
    this.paused = true;
    this.ended = false;
    this.error = null;
    for (const play of this.pendingPlays) play.reject(new Error('AbortError'));
    this.pendingPlays = [];
  }
}

/**
 * What a test holds: the player under test, the element it was given and the record of delivered
 * states. last() and created() are functions so that they give the value at the time of the call.
 */
interface Harness {
  player: AudioPlayer;
  element: FakeAudio;
  states: PlayerState[];
  last(): PlayerState | undefined;
  created(): number;
}

function makePlayer(): Harness {
  const element = new FakeAudio();
  let created = 0;
  const player = createWebAudioPlayer({
    createElement: () => {
      // The counter shows when the player asks for its element. The same element is returned on
      // every call, so `h.element` stays the one in use.
      created += 1;
      return element;
    },
  });
  const states: PlayerState[] = [];
  // Subscribed before the test gets the player, so the first recorded state is the one delivered
  // at subscription, and last() has a value from the start.
  player.subscribe((state) => states.push(state));
  return {
    player,
    element,
    states,
    last: () => states[states.length - 1],
    created: () => created,
  };
}

// Loads the stream and starts it until time advances.
async function startPlayback(h: Harness): Promise<() => Outcome> {
  // track() gives a function that reads the promise's outcome so far, so the test can go on firing
  // events while the promise is pending.
  const loaded = track(h.player.setUrl(streamUrl));
  h.element.fire('canplay');
  await settle();
  expect(loaded()).toEqual({ status: 'resolved' });
  // Tracked and not awaited: play() settles when the run ends, so awaiting it here would block the
  // test.
  const run = track(h.player.play());
  h.element.resolvePlay();
  // The time goes from 0 to 0.25, and this progress turns buffering into ready. Runs that begin
  // here have really played, which is what entitles them to reconnect after a drop.
  h.element.advance(0.25);
  await settle();
  expect(h.last()).toEqual(playing('ready'));
  return run;
}

beforeEach(() => {
  // Installed before a test builds its player, so the load, start, stall and reconnection delays
  // pass only when the test advances them.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web audio player: loading the source', () => {
  test('the first state is idle, delivered at subscription', () => {
    const h = makePlayer();
    expect(h.states).toEqual([stopped('idle')]);
    // Neither building the player nor subscribing to it creates an element.
    expect(h.created()).toBe(0);
  });

  test('prepare opens nothing; the first play connects', async () => {
    const h = makePlayer();
    await h.player.prepare(streamUrl);
    // A minute without any source shows that prepare() has not merely put the connection off with
    // a timer.
    jest.advanceTimersByTime(60_000);
    expect(h.element.sources).toEqual([]);
    expect(h.states).toEqual([stopped('idle')]);
    // A second prepare does not replace the source handed over first.
    await h.player.prepare('http://127.0.0.1:1/other.mp3');
    const run = track(h.player.play());
    expect(h.element.sources).toHaveLength(1);
    expect(h.element.src.startsWith(`${streamUrl}?_c=`)).toBe(true);
    expect(h.element.preload).toBe('auto');
    expect(h.last()).toEqual(playing('buffering'));
    h.element.resolvePlay();
    // The event is enough to report ready here although the time is still 0; progress is what
    // keeps that state from being treated as a stall.
    h.element.fire('playing');
    expect(h.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
  });

  test.each(['canplay', 'loadeddata'])(
    'reports loading, then ready when the element fires %s',
    async (event) => {
      const h = makePlayer();
      const loaded = track(h.player.setUrl(streamUrl));
      expect(h.last()).toEqual(stopped('loading'));
      expect(h.element.preload).toBe('auto');
      expect(h.element.src.startsWith(`${streamUrl}?_c=`)).toBe(true);
      await settle();
      expect(loaded()).toEqual({ status: 'pending' });
      h.element.fire(event);
      await settle();
      expect(loaded()).toEqual({ status: 'resolved' });
      // The whole list is compared, so a repeated state or a short spell of playing during the
      // load would fail too.
      expect(h.states).toEqual([stopped('idle'), stopped('loading'), stopped('ready')]);
    },
  );

  test.each([
    {
      name: 'an error event (404, refused, not audio)',
      fail: (e: FakeAudio) => e.failWith(4),
      message: /not supported or unreachable/,
    },
    {
      name: 'a server that never answers',
      // These 15 s come on top of the 14 s the test body has already let pass, so the load limit
      // of 15 s is crossed 1 s into this step.
      fail: () => jest.advanceTimersByTime(15_000),
      message: /did not load in time/,
    },
  ])('$name rejects setUrl and goes back to idle', async ({ fail, message }) => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    jest.advanceTimersByTime(14_000);
    await settle();
    expect(loaded()).toEqual({ status: 'pending' });
    fail(h.element);
    await settle();
    const outcome = loaded();
    expect(outcome.status).toBe('rejected');
    // The first half narrows the type for the compiler. If the outcome were not rejected, the
    // expression would be false and the match would fail.
    expect(outcome.status === 'rejected' && outcome.error.message).toMatch(message);
    expect(h.last()).toEqual(stopped('idle'));
    expect(h.element.src).toBe('');
  });

  test('a second setUrl replaces the first: the first rejects, the second resolves', async () => {
    const h = makePlayer();
    const first = track(h.player.setUrl(streamUrl));
    const second = track(h.player.setUrl(streamUrl));
    // One event settles the second load only; the first was given up when the second began. Their
    // sources differ although the URL is the same, because each connection gets its own token.
    h.element.fire('canplay');
    await settle();
    expect(first().status).toBe('rejected');
    expect(second()).toEqual({ status: 'resolved' });
    expect(h.element.sources).toHaveLength(2);
    expect(h.element.sources[0]).not.toBe(h.element.sources[1]);
  });

  test('a late error after the load timed out changes nothing', async () => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    jest.advanceTimersByTime(15_000);
    await settle();
    expect(loaded().status).toBe('rejected');
    // Counted after the timeout has reported idle, so one more state caused by the late error
    // would show.
    const count = h.states.length;
    h.element.failWith(2);
    expect(h.states).toHaveLength(count);
  });
});

describe('web audio player: starting playback', () => {
  test('play shows the spinner at once, and pause the moment the element reports playing', async () => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    h.element.fire('canplay');
    await settle();
    expect(loaded()).toEqual({ status: 'resolved' });
    const sourcesBefore = h.element.sources.length;

    const run = track(h.player.play());
    expect(h.last()).toEqual(playing('buffering'));
    // A fresh connection is played as it is, without reconnecting.
    expect(h.element.sources).toHaveLength(sourcesBefore);
    h.element.resolvePlay();
    // The time has not moved, so this event is no progress and the spinner stays.
    h.element.fire('timeupdate');
    await settle();
    expect(h.last()).toEqual(playing('buffering'));
    // No timer and no wait for the time to move: the state follows the event.
    h.element.fire('playing');
    expect(h.last()).toEqual(playing('ready'));
    // Resolving the element's play() is not the end of the run.
    expect(run()).toEqual({ status: 'pending' });
  });

  test("a 'playing' whose time never moves on is a stall, not a pause icon over silence", async () => {
    const h = makePlayer();
    track(h.player.setUrl(streamUrl));
    h.element.fire('canplay');
    await settle();
    h.player.play();
    h.element.fire('playing');
    expect(h.last()).toEqual(playing('ready'));
    // Ten seconds pass after 'playing' with the time still at 0. The player stops the element but
    // goes on reporting that it plays, because a reconnection is now due.
    jest.advanceTimersByTime(10_000);
    expect(h.last()).toEqual(playing('buffering'));
    expect(h.element.paused).toBe(true);
  });

  test('a source loaded long ago is dropped, and play opens a new connection', async () => {
    const h = makePlayer();
    track(h.player.setUrl(streamUrl));
    h.element.fire('canplay');
    await settle();
    const firstSource = h.element.src;
    // An unplayed source is given up 5 s after it loaded, so that a later start does not begin
    // from old buffered sound. The state stays ready, so ready does not mean that a connection is
    // open.
    jest.advanceTimersByTime(5_000);
    expect(h.element.src).toBe('');
    expect(h.last()).toEqual(stopped('ready'));

    h.player.play();
    expect(h.element.src).not.toBe('');
    expect(h.element.src).not.toBe(firstSource);
    expect(h.element.paused).toBe(false);
  });

  test('a tap while the source is still loading plays that same connection', async () => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    const run = track(h.player.play());
    expect(h.last()).toEqual(playing('buffering'));
    h.element.fire('canplay');
    await settle();
    expect(loaded()).toEqual({ status: 'resolved' });
    // Loaded while playing: still buffering, not "ready and paused".
    expect(h.last()).toEqual(playing('buffering'));
    h.element.resolvePlay();
    h.element.advance(0.5);
    expect(h.last()).toEqual(playing('ready'));
    // One source for both setUrl() and play() shows that the tap took over the connection being
    // loaded.
    expect(h.element.sources).toHaveLength(1);
    expect(run()).toEqual({ status: 'pending' });
  });

  test('a second play while playing joins the running one', async () => {
    const h = makePlayer();
    await startPlayback(h);
    const sources = h.element.sources.length;
    const count = h.states.length;
    h.player.play();
    expect(h.element.sources).toHaveLength(sources);
    expect(h.states).toHaveLength(count);
  });

  test('play without a source rejects and reports nothing', async () => {
    const h = makePlayer();
    const run = track(h.player.play());
    await settle();
    expect(run().status).toBe('rejected');
    expect(h.states).toEqual([stopped('idle')]);
  });

  test.each([
    {
      name: 'an error event at start (404, refused)',
      fail: (e: FakeAudio) => e.failWith(4),
      message: /unreachable/,
    },
    {
      name: 'a rejected element play() (autoplay policy)',
      fail: (e: FakeAudio) => e.rejectPlay(new Error('NotAllowedError')),
      message: /NotAllowedError/,
    },
    {
      name: 'a start whose time never advances within 15 s',
      fail: () => jest.advanceTimersByTime(15_000),
      message: /did not start in time/,
    },
  ])('$name rejects play and reports not playing', async ({ fail, message }) => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    // The load fails first, so each case begins at idle without a source and play() has to open
    // the connection itself.
    h.element.failWith(4);
    await settle();
    expect(loaded().status).toBe('rejected');

    const run = track(h.player.play());
    expect(h.last()).toEqual(playing('buffering'));
    // One second short of the start limit the run is still pending; the timeout case then adds 15
    // s and crosses it, and the other two cases fail by their event.
    jest.advanceTimersByTime(14_000);
    await settle();
    expect(run()).toEqual({ status: 'pending' });
    fail(h.element);
    await settle();
    const outcome = run();
    expect(outcome.status).toBe('rejected');
    expect(outcome.status === 'rejected' && outcome.error.message).toMatch(message);
    expect(h.last()).toEqual(stopped('idle'));
    expect(h.element.paused).toBe(true);
  });
});

describe('web audio player: during playback', () => {
  test('a wait shorter than 300 ms is not reported', async () => {
    const h = makePlayer();
    await startPlayback(h);
    const count = h.states.length;
    h.element.fire('waiting');
    // 250 ms is below the 300 ms threshold and the progress that follows calls the report off. The
    // further second shows that no delayed buffering state arrives.
    jest.advanceTimersByTime(250);
    h.element.advance(0.25);
    jest.advanceTimersByTime(1_000);
    expect(h.states).toHaveLength(count);
    expect(h.last()).toEqual(playing('ready'));
  });

  test.each(['waiting', 'stalled'])(
    'a %s that lasts shows buffering, and progress brings ready back',
    async (event) => {
      const h = makePlayer();
      await startPlayback(h);
      h.element.fire(event);
      jest.advanceTimersByTime(299);
      expect(h.last()).toEqual(playing('ready'));
      jest.advanceTimersByTime(1);
      expect(h.last()).toEqual(playing('buffering'));
      // An event without a change of time does not end the buffering; the advance below does.
      h.element.fire('timeupdate');
      expect(h.last()).toEqual(playing('buffering'));
      h.element.advance(0.25);
      expect(h.last()).toEqual(playing('ready'));
    },
  );

  test('no progress for 10 s mid-play shows the spinner and reconnects to the live edge', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    const source = h.element.src;
    h.element.advance(0.25);
    h.element.fire('waiting');
    h.element.fire('stalled');
    // Buffering has shown since 300 ms, but the source is kept until 10 s have passed without
    // progress. The next millisecond stops it, and the new connection comes 1 s later, 11 s after
    // the last progress.
    jest.advanceTimersByTime(9_999);
    await settle();
    expect(h.last()).toEqual(playing('buffering'));
    expect(h.element.src).toBe(source);
    jest.advanceTimersByTime(1);
    await settle();
    // The stalled connection is stopped; the spinner shows while the reconnection waits.
    expect(h.element.paused).toBe(true);
    expect(h.last()).toEqual(playing('buffering'));
    expect(run()).toEqual({ status: 'pending' });
    jest.advanceTimersByTime(1_000);
    expect(h.element.src).not.toBe(source);
    h.element.resolvePlay();
    h.element.fire('playing');
    h.element.advance(0.25);
    expect(h.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
  });

  test('steady progress never trips the stall timer', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    for (let i = 0; i < 200; i += 1) {
      // 200 steps of 250 ms make 50 s, five times the stall limit, so the timer has to start
      // afresh with progress.
      jest.advanceTimersByTime(250);
      h.element.advance(0.25);
    }
    await settle();
    expect(run()).toEqual({ status: 'pending' });
    expect(h.last()).toEqual(playing('ready'));
  });

  test.each([
    { name: 'a stream that ends', drop: (e: FakeAudio) => e.endStream() },
    { name: 'an error during playback', drop: (e: FakeAudio) => e.failWith(2) },
  ])('$name mid-play reconnects after 1 s without a tap', async ({ drop }) => {
    const h = makePlayer();
    const run = await startPlayback(h);
    const sources = h.element.sources.length;
    drop(h.element);
    await settle();
    expect(h.last()).toEqual(playing('buffering'));
    // The first reconnection waits 1,000 ms: nothing opens at 999, and one more millisecond adds
    // exactly one source.
    jest.advanceTimersByTime(999);
    expect(h.element.sources).toHaveLength(sources);
    jest.advanceTimersByTime(1);
    expect(h.element.sources).toHaveLength(sources + 1);
    expect(h.element.src.startsWith(`${streamUrl}?_c=`)).toBe(true);
    expect(h.element.paused).toBe(false);
    h.element.resolvePlay();
    h.element.fire('playing');
    expect(h.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
  });

  test('a connection that closes keeps playing its buffer until the reconnection', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    const sources = h.element.sources.length;
    // The connection has closed: the stream's length is now known.
    h.element.duration = 4.9;
    h.element.fire('durationchange');
    h.element.advance(0.25);
    expect(h.last()).toEqual(playing('ready'));
    expect(h.element.paused).toBe(false);
    // The reconnection is timed from the moment the length became known, with no 'ended' event, so
    // the buffer covers the wait.
    jest.advanceTimersByTime(1_000);
    expect(h.element.sources).toHaveLength(sources + 1);
    expect(h.last()).toEqual(playing('buffering'));
    h.element.fire('playing');
    expect(h.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
  });

  test('reconnections wait 1 s, 3 s and 9 s; when all fail, play rejects and nothing more is tried', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    h.element.endStream();
    await settle();
    for (const wait of [1_000, 3_000, 9_000]) {
      const sources = h.element.sources.length;
      // Each wait counts from the failure before it. With the first drop, the run survives three
      // failures and is rejected at the fourth, after waits of 1, 3 and 9 s.
      jest.advanceTimersByTime(wait - 1);
      expect(h.element.sources).toHaveLength(sources);
      expect(h.last()).toEqual(playing('buffering'));
      jest.advanceTimersByTime(1);
      expect(h.element.sources).toHaveLength(sources + 1);
      // Refused: the error comes at once.
      h.element.failWith(4);
      await settle();
    }
    const outcome = run();
    expect(outcome.status === 'rejected' && outcome.error).toBeInstanceOf(StreamLostError);
    expect(h.last()).toEqual(stopped('idle'));
    const sources = h.element.sources.length;
    jest.advanceTimersByTime(60_000);
    expect(h.element.sources).toHaveLength(sources);
  });

  test('a reconnection that never starts counts as a failed attempt', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    h.element.endStream();
    jest.advanceTimersByTime(1_000);
    const sources = h.element.sources.length;
    // The attempt opened at 1 s reaches the 15 s start limit and fails. The next wait is therefore
    // the second one, 3 s, and not another 1 s.
    jest.advanceTimersByTime(15_000);
    expect(h.last()).toEqual(playing('buffering'));
    jest.advanceTimersByTime(3_000);
    expect(h.element.sources).toHaveLength(sources + 1);
    expect(run()).toEqual({ status: 'pending' });
  });

  test("the element's own pause events while a reconnection waits do not end the run", async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    h.element.failWith(2);
    // The browser pauses an element whose connection failed, and the player stops it too.
    h.element.paused = true;
    h.element.fire('pause');
    await settle();
    expect(run()).toEqual({ status: 'pending' });
    const sources = h.element.sources.length;
    jest.advanceTimersByTime(1_000);
    expect(h.element.sources).toHaveLength(sources + 1);
    h.element.failWith(4);
    h.element.fire('pause');
    // The next attempt still comes after 3 s, so the extra 'pause' neither ended the run nor
    // counted as another failure.
    jest.advanceTimersByTime(3_000);
    expect(h.element.sources).toHaveLength(sources + 2);
    expect(h.last()).toEqual(playing('buffering'));
  });

  test('a pause while a reconnection waits calls it off', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    h.element.endStream();
    await settle();
    const sources = h.element.sources.length;
    await h.player.pause();
    await settle();
    expect(run()).toEqual({ status: 'resolved' });
    expect(h.last()).toEqual(stopped('ready'));
    // Longer than the three waits together (1 + 3 + 9 = 13 s), so a reconnection left scheduled
    // would have opened a source by now.
    jest.advanceTimersByTime(30_000);
    expect(h.element.sources).toHaveLength(sources);
  });

  test('a stream that drops before it ever played fails at once, as a start does', async () => {
    const h = makePlayer();
    track(h.player.setUrl(streamUrl));
    h.element.fire('canplay');
    await settle();
    const run = track(h.player.play());
    // The time never moved in this run, so there is no playback to restore and the drop rejects
    // play(). The final state is completed, where an error at the start gives idle.
    h.element.endStream();
    await settle();
    expect(run().status).toBe('rejected');
    expect(h.last()).toEqual(stopped('completed'));
  });

  test('after steady play, a later drop gets every attempt again', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    for (let i = 0; i < 3; i += 1) {
      h.element.endStream();
      // Uses up two attempts: the first opens at 1 s and times out at 16 s, the second opens at 19
      // s and is still within its limit at 30 s. Without a fresh count after steady play, the
      // three rounds would run out of attempts.
      jest.advanceTimersByTime(30_000);
      h.element.resolvePlay();
      h.element.fire('playing');
      // Steady play is measured in the element's time: 25 s pass here in one step while the fake
      // clock stands still.
      h.element.advance(25);
    }
    expect(h.last()).toEqual(playing('ready'));
    expect(run()).toEqual({ status: 'pending' });
    // Without steady play in between, the fourth drop in a row is the last straw.
    h.element.endStream();
    jest.advanceTimersByTime(1_000);
    h.element.failWith(4);
    jest.advanceTimersByTime(3_000);
    h.element.failWith(4);
    jest.advanceTimersByTime(9_000);
    h.element.failWith(4);
    await settle();
    expect(run().status).toBe('rejected');
  });

  test.each([
    { played: 19.75, nextWait: 3_000 },
    { played: 20, nextWait: 1_000 },
  ])(
    'a reconnection that plays to $played s before dropping again waits $nextWait ms next',
    async ({ played, nextWait }) => {
      const h = makePlayer();
      await startPlayback(h);
      h.element.endStream();
      jest.advanceTimersByTime(1_000);
      h.element.resolvePlay();
      h.element.fire('playing');
      // The reconnection's new source set the time to 0, so the time now equals `played` exactly.
      h.element.advance(played);
      h.element.endStream();
      await settle();
      const sources = h.element.sources.length;
      jest.advanceTimersByTime(nextWait - 1);
      expect(h.element.sources).toHaveLength(sources);
      jest.advanceTimersByTime(1);
      expect(h.element.sources).toHaveLength(sources + 1);
    },
  );

  test('a new setUrl while playing ends the run without a failure', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    const loaded = track(h.player.setUrl(streamUrl));
    // Checked before any await: the run is given up as soon as the new load begins, and its
    // promise resolves because the listener asked for the change.
    expect(h.last()).toEqual(stopped('loading'));
    await settle();
    expect(run()).toEqual({ status: 'resolved' });
    h.element.fire('canplay');
    await settle();
    expect(loaded()).toEqual({ status: 'resolved' });
    expect(h.last()).toEqual(stopped('ready'));
  });
});

describe('web audio player: pause and resume', () => {
  test('pause reports not playing at once, resolves play, and drops the connection', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    const paused = track(h.player.pause());
    expect(h.last()).toEqual(stopped('ready'));
    expect(h.element.paused).toBe(true);
    // The source is dropped along with the pause, so a paused radio does not go on receiving the
    // stream.
    expect(h.element.src).toBe('');
    await settle();
    expect(paused()).toEqual({ status: 'resolved' });
    expect(run()).toEqual({ status: 'resolved' });
  });

  test('play after pause opens a new connection instead of the stale buffer', async () => {
    const h = makePlayer();
    await startPlayback(h);
    const before = h.element.sources.length;
    const old = h.element.src;
    await h.player.pause();
    h.player.play();
    expect(h.element.sources).toHaveLength(before + 1);
    expect(h.element.src).not.toBe(old);
    // A new load starts from 0, which shows that the old buffer is not continued.
    expect(h.element.currentTime).toBe(0);
    expect(h.last()).toEqual(playing('buffering'));
    h.element.resolvePlay();
    h.element.advance(0.25);
    expect(h.last()).toEqual(playing('ready'));
  });

  test("the browser's late pause event does not stop a play that followed pause", async () => {
    const h = makePlayer();
    await startPlayback(h);
    await h.player.pause();
    const run = track(h.player.play());
    // Belongs to the earlier pause(). By now play() has made element.paused false again, which
    // sets this event apart from a real pause from outside.
    h.element.fire('pause');
    await settle();
    expect(run()).toEqual({ status: 'pending' });
    expect(h.last()).toEqual(playing('buffering'));
  });

  test('a pause from outside the app (media keys) stops the run like pause()', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    // The flag goes first, then the event, so the player finds an element that is really paused.
    h.element.pause();
    h.element.fire('pause');
    await settle();
    expect(run()).toEqual({ status: 'resolved' });
    expect(h.last()).toEqual(stopped('ready'));
  });

  test('pause while paused changes nothing', async () => {
    const h = makePlayer();
    await startPlayback(h);
    await h.player.pause();
    const count = h.states.length;
    await h.player.pause();
    expect(h.states).toHaveLength(count);
  });

  test('a pause while the set-up still loads ends that load', async () => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    h.player.play();
    await h.player.pause();
    await settle();
    expect(loaded().status).toBe('rejected');
    expect(h.last()).toEqual(stopped('ready'));
    // Goes past the 15 s load limit: a load timer left running would have failed the load and
    // changed the state from ready to idle.
    jest.advanceTimersByTime(30_000);
    expect(h.last()).toEqual(stopped('ready'));
  });
});

describe('web audio player: release', () => {
  test('release stops playback, frees the element and delivers no more states', async () => {
    const h = makePlayer();
    const run = await startPlayback(h);
    // Taken before release(), so the comparisons below also show that release() itself delivers no
    // state, although it ends the run.
    const count = h.states.length;
    h.player.release();
    await settle();
    expect(run()).toEqual({ status: 'resolved' });
    expect(h.element.paused).toBe(true);
    expect(h.element.src).toBe('');
    expect(h.element.listenerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    h.element.advance(1);
    h.element.failWith(2);
    expect(h.states).toHaveLength(count);
    const later = track(h.player.play());
    const loaded = track(h.player.setUrl(streamUrl));
    await settle();
    expect(later().status).toBe('rejected');
    expect(loaded().status).toBe('rejected');
    expect(h.states).toHaveLength(count);
  });

  test('release during the load rejects the pending setUrl', async () => {
    const h = makePlayer();
    const loaded = track(h.player.setUrl(streamUrl));
    h.player.release();
    await settle();
    expect(loaded().status).toBe('rejected');
    // The load is rejected without a return to idle, because a released player reports nothing
    // more.
    expect(h.states).toEqual([stopped('idle'), stopped('loading')]);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const h = makePlayer();
    const heard: PlayerState[] = [];
    const unsubscribe = h.player.subscribe((state) => heard.push(state));
    unsubscribe();
    // The rejection is caught because the load is left unfinished and may fail after the test is
    // done with it.
    h.player.setUrl(streamUrl).catch(() => {});
    expect(heard).toEqual([stopped('idle')]);
    expect(h.last()).toEqual(stopped('loading'));
  });

  test('a throwing listener does not keep the others from hearing', () => {
    const h = makePlayer();
    h.player.subscribe((state) => {
      // Throws on loading only, because the current state, idle, is delivered during subscribe()
      // and the test needs that call to succeed.
      if (state.processingState === 'loading') throw new Error('listener bug');
    });
    h.player.setUrl(streamUrl).catch(() => {});
    expect(h.last()).toEqual(stopped('loading'));
    // The listener's error does not come out of setUrl(); it is thrown from a timer, so it still
    // surfaces as an uncaught error.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener bug');
  });
});

describe('withConnectionToken', () => {
  // The token joins an existing query with '&' or starts one with '?', and it goes before a '#',
  // since what follows that sign is not sent to the server and would not make the request
  // different.
  test.each([
    ['http://h/stream/live.mp3', 'http://h/stream/live.mp3?_c=a1'],
    ['http://h/live?id=3', 'http://h/live?id=3&_c=a1'],
    ['http://h/live#top', 'http://h/live?_c=a1#top'],
    ['http://h/live?x=1#top', 'http://h/live?x=1&_c=a1#top'],
  ])('%s becomes %s', (url, expected) => {
    expect(withConnectionToken(url, 'a1')).toBe(expected);
  });
});

describe('web audio session', () => {
  test('configuring the session succeeds with nothing to do', async () => {
    const session = await getAudioSession();
    // The web session takes the same configuration as the native one and resolves without a value,
    // so callers need no case for the platform.
    await expect(session.configure(musicSessionConfiguration)).resolves.toBeUndefined();
  });
});
