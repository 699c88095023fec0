/*
 * Checks the wait before each reconnection and when steady playback wipes out the attempts already
 * counted.
 */
import { attemptsAfterPlaying, liveReconnectPolicy, reconnectDelay } from './reconnectPolicy';

describe('the live reconnection policy', () => {
  it('waits 1, 3 and 9 s, then gives up', () => {
    expect([0, 1, 2, 3, 4].map((n) => reconnectDelay(liveReconnectPolicy, n))).toEqual([
      1_000,
      3_000,
      9_000,
      null,
      null,
    ]);
  });

  // The threshold is inclusive: 19.999 s keeps both attempts, exactly 20 s resets them to 0.
  it.each([
    [0, 2, 2],
    [19.999, 2, 2],
    [20, 2, 0],
    [20.001, 3, 0],
    [3600, 1, 0],
  ])('after %p s of playback, %p attempts count as %p', (seconds, attempts, expected) => {
    expect(attemptsAfterPlaying(liveReconnectPolicy, attempts, seconds)).toBe(expected);
  });

  it('reads its own threshold and delays', () => {
    // With a single delay, attempt 0 waits 5 ms and attempt 1 gets null, which means give up.
    const policy = { delaysMs: [5], steadyPlaySeconds: 2 };
    expect(attemptsAfterPlaying(policy, 1, 1.9)).toBe(1);
    expect(attemptsAfterPlaying(policy, 1, 2)).toBe(0);
    expect(reconnectDelay(policy, 0)).toBe(5);
    expect(reconnectDelay(policy, 1)).toBeNull();
  });
});
