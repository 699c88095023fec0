import type { LaunchUrl } from './launcherTypes';

// Measured in Chromium: a mail link followed in the page itself goes to the mail app and
// leaves the page as it was, while a new window for it flashes an empty tab. A phone or SMS
// link followed in the page (window.location, as react-native-web's Linking does for tel:)
// waits on the browser's "open with" prompt and the page takes no more input; asked for in a
// new window it opens no tab and leaves the page usable.
const inPage = new Set(['mailto:']);

// A link element clicked once and taken away: the browser treats it as a followed link,
// which hands the address to the system instead of loading it.
function followLink(url: string, target: '_blank' | undefined): void {
  const link = document.createElement('a');
  link.href = url;
  if (target) link.target = target;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/**
 * Web pages open in a new tab without `window.opener`; mail, phone and SMS addresses go to
 * whatever the browser hands them to, without an empty tab and without leaving the app.
 */
export const launchUrl: LaunchUrl = async (url) => {
  try {
    const protocol = /^[a-z][a-z\d+.-]*:/i.exec(url)?.[0].toLowerCase();
    if (protocol === 'http:' || protocol === 'https:') {
      window.open(url, '_blank', 'noopener');
      return;
    }
    followLink(url, protocol !== undefined && inPage.has(protocol) ? undefined : '_blank');
  } catch {
    // Nothing to tell the reader: the article stays as it was.
  }
};
