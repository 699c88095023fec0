/** What a crash reporter is given: the failure and where it was caught. */
export type Reporter = (
  error: unknown,
  context: { where: string; componentStack?: string },
) => void;

// In development the console shows it at once; a release build stays silent until a crash
// reporter is plugged in with `setReporter`.
const developmentReporter: Reporter = (error, { where, componentStack }) => {
  console.error(`[${where}]`, error, componentStack ?? '');
};

const releaseReporter: Reporter = () => undefined;

let reporter: Reporter =
  typeof __DEV__ !== 'undefined' && __DEV__ ? developmentReporter : releaseReporter;

/** Hands a failure the app caught but cannot mend (a drawing failure) to the reporter. */
export function report(error: unknown, context: { where: string; componentStack?: string }): void {
  try {
    reporter(error, context);
  } catch {
    // A reporter that fails must not take the error view down with it.
  }
}

/** Plugs in a crash reporter (for release builds); returns the previous one. */
export function setReporter(next: Reporter): Reporter {
  const previous = reporter;
  reporter = next;
  return previous;
}
