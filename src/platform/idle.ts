/** Runs `run` when the app is next idle, but no later than `timeoutMs`; returns the cancel. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, timeoutMs);
  return () => clearTimeout(handle);
}
