import type { PlayerState } from '../audioTypes';

// What the player tests share: watching a promise settle and naming the states they expect.

export type Outcome =
  { status: 'pending' } | { status: 'resolved' } | { status: 'rejected'; error: Error };

export function track(promise: Promise<void>): () => Outcome {
  let outcome: Outcome = { status: 'pending' };
  promise.then(
    () => {
      outcome = { status: 'resolved' };
    },
    (error: Error) => {
      outcome = { status: 'rejected', error };
    },
  );
  return () => outcome;
}

// Lets promise callbacks run without moving the fake clock.
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

export const playing = (processingState: PlayerState['processingState']): PlayerState => ({
  playing: true,
  processingState,
});
export const stopped = (processingState: PlayerState['processingState']): PlayerState => ({
  playing: false,
  processingState,
});
