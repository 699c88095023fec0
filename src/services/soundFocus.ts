// One sound at a time: whatever starts to sound (the live radio, an article's audio) claims the
// sound, and every other player that listens pauses. Module state on purpose: there is one
// loudspeaker per app.

type Listener = (owner: object) => void;
const listeners = new Set<Listener>();

/** Says that `owner` starts to sound; every other listener is told to fall silent. */
export function claimSound(owner: object): void {
  for (const listener of [...listeners]) listener(owner);
}

/**
 * Calls `pause` whenever something other than `owner` claims the sound. Returns the
 * unsubscribe.
 */
export function onSoundClaimed(owner: object, pause: () => void): () => void {
  const listener: Listener = (claimant) => {
    if (claimant !== owner) pause();
  };
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
