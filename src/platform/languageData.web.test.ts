/*
 * Drives the prefetch with fake timers to pin down its deferral, its cancel and its silence on
 * malformed tags.
 */
import { prefetchLanguageData } from './languageData';

describe('prefetchLanguageData on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for the language’s script once the app is idle, and not at all once cancelled', () => {
    const maximize = jest.spyOn(Intl.Locale.prototype, 'maximize');
    prefetchLanguageData('en');
    // Of two queued requests only this one is cancelled, so the single call counted below comes
    // from the other.
    const cancel = prefetchLanguageData('en');
    cancel();
    expect(maximize).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(maximize).toHaveBeenCalledTimes(1);
  });

  it('stays silent on a language the engine refuses', () => {
    prefetchLanguageData('not a language tag');
    expect(() => jest.runAllTimers()).not.toThrow();
  });
});
