import { Linking } from 'react-native';

/**
 * Opens an address in another app (on the web: a new tab without `window.opener`) when the
 * platform says one can. A refusal or any failure leaves the reader where they are, silently.
 * Callers pass addresses already vetted by `resolveLink`.
 */
export async function launchUrl(url: string): Promise<void> {
  try {
    if (!(await Linking.canOpenURL(url))) return;
    await Linking.openURL(url);
  } catch {
    // Nothing to tell the reader: the article stays as it was.
  }
}
