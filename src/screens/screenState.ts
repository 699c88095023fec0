import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The changing part of a screen. Changes go through `setState`, which does nothing once the
 * screen has gone, so a late result never touches a discarded screen.
 */
export abstract class ScreenState {
  private _listeners = new Set<() => void>();
  private _disposed = false;
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Set-up, once the screen is on show. */
  start(): void {}

  /** Releases what the state owns; called once when the screen goes away. */
  protected release(): void {}

  protected setState(change: () => void = () => {}): void {
    if (this._disposed) return;
    change();
    this._version += 1;
    for (const listener of this._listeners) listener();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    this.release();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;
}

/** Binds a state object to its screen: made once, started after mount, disposed on unmount. */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
