/** @jest-environment <rootDir>/src/testing/domEnvironment.js */
import { act, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Snackbar } from './Snackbar';

// The project has no types of react-dom: this is the little of it used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// React reads this global flag to know that updates are wrapped in act; without it, act warns that
// the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Given up front, so the provider can draw its children without waiting for a measurement.
 */
const metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 412, height: 915 },
};

let container: HTMLElement;
let root: ReturnType<typeof createRoot>;
beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  container.remove();
  jest.useRealTimers();
});

/**
 * Each call renders into the same root, so a second one updates the mounted snack-bar, with its
 * state and running timers, instead of starting a new one.
 */
const draw = (visible: boolean, onDismiss: () => void) =>
  act(async () =>
    root.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Snackbar visible={visible} onDismiss={onDismiss} duration={3000} testID="bar">
          Mensaje
        </Snackbar>
      </SafeAreaProvider>,
    ),
  );
/**
 * Timers fire inside act, so the state they set is in the DOM before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const bar = () => container.querySelector('[data-testid="bar"]');

describe('Snackbar in the browser (CSS fades)', () => {
  it('asks to be dismissed once, after its fade-in and its time, whatever callback it is given meanwhile', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await draw(true, first);
    expect(bar()?.textContent).toBe('Mensaje');
    expect(bar()?.getAttribute('aria-live')).toBe('polite');
    await wait(1500);
    await draw(true, second);
    // Now 3150 ms in: past the 3000 ms duration, yet not dismissed, as the fade-in comes on top.
    // The next 100 ms reach 3250; had the new callback at 1500 restarted the time, nothing could
    // fire before 4500.
    await wait(1650);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    await wait(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('fades out when hidden, comes back when shown, and says nothing once unmounted', async () => {
    const onDismiss = jest.fn();
    await draw(false, onDismiss);
    expect(bar()).toBeNull();
    await draw(true, onDismiss);
    expect(bar()).not.toBeNull();
    await draw(false, onDismiss);
    // Still there while it fades out.
    expect(bar()).not.toBeNull();
    await wait(100);
    expect(bar()).toBeNull();
    await draw(true, onDismiss);
    expect(bar()).not.toBeNull();
    act(() => root.unmount());
    // Well past the 3000 ms duration, so a timer that outlived the unmount would have called back
    // by now.
    await wait(10_000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
