/*
 * Checks how a long body is split into growing pieces and how the hook reveals them one by one.
 * Fake timers stand in for the tasks between pieces, so each step can be run by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { inPieces, useShownCount } from './progressive';

describe('inPieces', () => {
  it('keeps every node in order, the first piece small and later ones larger', () => {
    const nodes = Array.from({ length: 200 }, (_, i) => i);
    // At 500 a node, the limits of 3,000, 6,000, 12,000 and then 24,000 give pieces of 6, 12, 24,
    // 48, 48 and 48 nodes, with the last 14 left over.
    const pieces = inPieces(nodes, () => 500);
    expect(pieces.flat()).toEqual(nodes);
    const sizes = pieces.map((piece) => piece.length);
    expect(sizes[0]).toBe(6);
    expect(sizes[1]).toBe(12);
    expect(Math.max(...sizes)).toBe(48);
  });

  it('gives no piece for no nodes', () => {
    expect(inPieces([], () => 1)).toEqual([]);
  });
});

describe('useShownCount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one piece more per task, and a new body from its first piece', async () => {
    const first = ['a', 'b', 'c'];
    const { result, rerender } = await renderHook(
      ({ pieces }: { pieces: string[] }) => useShownCount(pieces),
      {
        initialProps: { pieces: first },
      },
    );
    expect(result.current).toBe(1);
    // Runs only the timer already due; the next is set once act has flushed the new count.
    await act(async () => jest.advanceTimersByTime(0));
    expect(result.current).toBe(2);
    await act(async () => jest.runAllTimers());
    expect(result.current).toBe(3);

    // A different array restarts the count within the same render, before any timer runs.
    await rerender({ pieces: ['x', 'y'] });
    expect(result.current).toBe(1);
  });

  it('sets nothing once the body has gone', async () => {
    const set = jest.spyOn(globalThis, 'setTimeout');
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    const { unmount } = await renderHook(() => useShownCount(['a', 'b', 'c']));
    const next = set.mock.results.at(-1)?.value as unknown;
    await unmount();
    // The next piece's task is cancelled with the body.
    expect(clear).toHaveBeenCalledWith(next);
  });
});
