/*
 * Drives a state object through its whole life: once inside a component via renderHook, where
 * mounting, redrawing and unmounting trigger the calls, and once by hand without React. A small
 * subclass counts its own set-up and release calls, so the tests can tell one call from two.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ScreenState, useScreenState } from './screenState';

class Counter extends ScreenState {
  value = 0;
  started = 0;
  released = 0;
  override start() {
    this.started += 1;
  }
  protected override release() {
    this.released += 1;
  }
  bump() {
    // The increment sits inside the callback, so a setState that drops the change leaves value at
    // 0.
    this.setState(() => {
      this.value += 1;
    });
  }
}

describe('useScreenState', () => {
  test('makes the state once, starts it after mount, redraws on change, disposes on unmount', () => {
    const make = jest.fn(() => new Counter());
    let renders = 0;
    const { result, unmount, rerender } = renderHook(() => {
      renders += 1;
      return useScreenState(make);
    });
    const state = result.current;
    expect(state.started).toBe(1);
    rerender({});
    expect(make).toHaveBeenCalledTimes(1);
    const before = renders;
    act(() => state.bump());
    expect(renders).toBeGreaterThan(before);
    unmount();
    expect(state.disposed).toBe(true);
    expect(state.released).toBe(1);
  });

  test('a change after disposal is dropped', () => {
    const state = new Counter();
    const listener = jest.fn();
    state.subscribe(listener);
    state.dispose();
    state.bump();
    // The second dispose returns early, so released stays at 1.
    state.dispose();
    expect(state.value).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(state.released).toBe(1);
  });
});
