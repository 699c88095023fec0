// Only these leave the app; javascript:, data:, file:, intent: and the rest would run code or
// reach into the device on the reader's behalf.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

// What the URL parser itself ignores: C0 controls and spaces at the ends, tabs and line breaks
// anywhere. Stripped the same way here so a fragment check sees what the parser sees.
function parserView(href: string): string {
  return href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function parseBase(siteOrigin: string): URL | undefined {
  try {
    return new URL(siteOrigin);
  } catch {
    return undefined;
  }
}

/**
 * The absolute address a link of an article should open, or null when it should do nothing:
 * no address, a fragment of the page itself, an address that does not parse, or a scheme that
 * is not a web, mail, phone or SMS address. Relative addresses are resolved against the site.
 */
export function resolveLink(href: string | null | undefined, siteOrigin: string): string | null {
  if (typeof href !== 'string') return null;
  const cleaned = parserView(href);
  if (cleaned === '' || cleaned.startsWith('#')) return null;

  let url: URL;
  try {
    url = new URL(cleaned, parseBase(siteOrigin));
  } catch {
    return null;
  }
  if (!launchableSchemes.has(url.protocol)) return null;
  return url.href;
}
