import { Linking } from 'react-native';

import type { LaunchUrl } from './launcherTypes';

/** Asks the platform whether some app takes the address, and hands it over if one does. */
export const launchUrl: LaunchUrl = async (url) => {
  try {
    if (!(await Linking.canOpenURL(url))) return;
    await Linking.openURL(url);
  } catch {
    // Nothing to tell the reader: the article stays as it was.
  }
};
