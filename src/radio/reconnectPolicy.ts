// When a live stream that was playing drops or stalls, the radio reconnects by itself after a
// growing wait, and gives up once the waits are used up. A connection that has played steadily
// for a while earns every attempt again, so a drop an hour into listening is not the last straw.

export interface ReconnectPolicy {
  /** The wait before each automatic reconnection, in order. */
  readonly delaysMs: readonly number[];
  /** Seconds of playback on one connection after which a later loss starts the waits afresh. */
  readonly steadyPlaySeconds: number;
}

export const liveReconnectPolicy: ReconnectPolicy = Object.freeze({
  delaysMs: Object.freeze([1_000, 3_000, 9_000]),
  steadyPlaySeconds: 20,
});

/** The wait before the next reconnection once `attempts` have been made, or null to give up. */
export function reconnectDelay(policy: ReconnectPolicy, attempts: number): number | null {
  return policy.delaysMs[attempts] ?? null;
}

/** The attempts still counted once the current connection has played to `streamSeconds`. */
export function attemptsAfterPlaying(
  policy: ReconnectPolicy,
  attempts: number,
  streamSeconds: number,
): number {
  return streamSeconds >= policy.steadyPlaySeconds ? 0 : attempts;
}
