/*
 * Drives the clock and network wrappers against a scripted native module, so no real time passes.
 * The fake records the timers set and cleared and captures the listeners the wrappers register;
 * each test then fires events by hand and checks which callbacks ran.
 */
import { moduleClock, moduleNetwork, type RadioBackgroundModule } from './backgroundClock';

function fakeModule() {
  const set: [number, number][] = [];
  const cleared: number[] = [];
  let onTimer: ((event: { id: number }) => void) | null = null;
  let onNetwork: (() => void) | null = null;
  const removed = jest.fn();
  const module: RadioBackgroundModule = {
    setTimer: (id, ms) => set.push([id, ms]),
    clearTimer: (id) => cleared.push(id),
    isOnline: () => false,
    addListener: ((eventName: string, listener: never) => {
      // The clock subscribes on its first setTimeout, so `fire` reaches nothing before then.
      if (eventName === 'onTimer') onTimer = listener;
      else onNetwork = listener;
      return { remove: removed };
    }) as RadioBackgroundModule['addListener'],
  };
  return {
    module,
    set,
    cleared,
    removed,
    fire: (id: number) => onTimer?.({ id }),
    networkBack: () => onNetwork?.(),
  };
}

describe('the native clock', () => {
  test('each timer is set natively and runs once when its event comes', () => {
    const m = fakeModule();
    const clock = moduleClock(m.module, () => 42);
    const first = jest.fn();
    const second = jest.fn();
    const a = clock.setTimeout(first, 1_000);
    // A negative delay is clamped: -5 reaches the module as 0.
    clock.setTimeout(second, -5);
    expect(m.set).toEqual([
      [a, 1_000],
      [expect.any(Number), 0],
    ]);
    m.fire(a as number);
    // The first event deleted the callback from the clock's map, so this repeat finds none.
    m.fire(a as number);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(clock.now()).toBe(42);
  });

  test('a cleared timer is cleared natively, and its late event does nothing', () => {
    const m = fakeModule();
    const clock = moduleClock(m.module);
    const callback = jest.fn();
    const handle = clock.setTimeout(callback, 10);
    clock.clearTimeout(handle);
    // Only a handle still in the map reaches the module, so the repeat and the null leave
    // `cleared` with one entry.
    clock.clearTimeout(handle);
    clock.clearTimeout(null);
    expect(m.cleared).toEqual([handle]);
    // Stands for an event already on its way when the timer was cleared.
    m.fire(handle as number);
    expect(callback).not.toHaveBeenCalled();
  });
});

test('the network status reads the module and follows its callback', () => {
  const m = fakeModule();
  const network = moduleNetwork(m.module);
  expect(network.isOnline()).toBe(false);
  const listener = jest.fn();
  const stop = network.onOnline(listener);
  m.networkBack();
  expect(listener).toHaveBeenCalledTimes(1);
  stop();
  expect(m.removed).toHaveBeenCalled();
});
