import type { NetworkStatus } from './audioTypes';
import type { Clock } from './playerCore';

// The app's Android module (modules/radio-background): waits run on the main looper and end
// as events, because React Native's own timers stop while the app is in the background.
export interface RadioBackgroundModule {
  setTimer(id: number, delayMs: number): void;
  clearTimer(id: number): void;
  isOnline(): boolean;
  addListener(eventName: 'onTimer', listener: (event: { id: number }) => void): { remove(): void };
  addListener(eventName: 'onNetworkAvailable', listener: () => void): { remove(): void };
}

/** A clock whose timers run natively, so that they fire with the app in the background. */
export function moduleClock(module: RadioBackgroundModule, now: () => number = Date.now): Clock {
  const callbacks = new Map<number, () => void>();
  let lastId = 0;
  let subscribed = false;
  const onTimer = ({ id }: { id: number }) => {
    const callback = callbacks.get(id);
    // A timer cleared while its event was on its way.
    if (!callback) return;
    callbacks.delete(id);
    callback();
  };
  return {
    now,
    setTimeout(callback, ms) {
      if (!subscribed) {
        subscribed = true;
        module.addListener('onTimer', onTimer);
      }
      lastId += 1;
      callbacks.set(lastId, callback);
      module.setTimer(lastId, Math.max(0, ms));
      return lastId;
    },
    clearTimeout(handle) {
      if (typeof handle !== 'number' || !callbacks.delete(handle)) return;
      module.clearTimer(handle);
    },
  };
}

/** The device's network as the module's connectivity callback reports it. */
export function moduleNetwork(module: RadioBackgroundModule): NetworkStatus {
  return {
    isOnline: () => module.isOnline(),
    onOnline: (listener) => {
      const subscription = module.addListener('onNetworkAvailable', listener);
      return () => subscription.remove();
    },
  };
}
