/*
 * Checks that the native `launchUrl` asks `Linking.canOpenURL` first, calls `openURL` only after a
 * yes, and resolves even when either call fails. Each test scripts the `Linking` mocks, awaits
 * `launchUrl`, then looks at the outcome or the recorded calls. Failures come both as rejected
 * promises and as immediate throws.
 */
import { Linking } from 'react-native';

import { launchUrl } from './launcher.native';

const url = 'https://example.org/noticia';

// React Native's test setup already makes these mocks; spyOn hands back the same ones.
beforeEach(() => {
  // Wipes recorded calls and scripted results; an open left over from an earlier test would break
  // `not.toHaveBeenCalled`.
  jest.spyOn(Linking, 'canOpenURL').mockReset();
  jest.spyOn(Linking, 'openURL').mockReset();
});

describe('launchUrl', () => {
  it('opens the address when the platform can', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await launchUrl(url);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each<[string, () => void]>([
    ['the platform says no', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'the question fails',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity')),
    ],
    [
      'the question throws at once',
      () =>
        jest.spyOn(Linking, 'canOpenURL').mockImplementation(() => {
          throw new Error('invalid url');
        }),
    ],
  ])('does not open and stays silent when %s', async (_name, arrange) => {
    // Runs here, after `beforeEach`, because the reset would wipe an answer scripted while the
    // table is built.
    arrange();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(launchUrl(url)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['rejects', () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'))],
    [
      'throws at once',
      () =>
        jest.spyOn(Linking, 'openURL').mockImplementation(() => {
          throw new Error('no app');
        }),
    ],
  ])('stays silent when opening %s', async (_name, arrange) => {
    // Without this yes, `launchUrl` would return before `openURL` and the test would pass without
    // reaching the failure.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    arrange();
    await expect(launchUrl(url)).resolves.toBeUndefined();
  });
});
