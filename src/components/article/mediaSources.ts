/** The element's own address, else the first of its <source> children's that is not empty. */
export function firstSource(
  own: string | null | undefined,
  sources: Iterable<string | null | undefined>,
): string | null {
  if (own) return own;
  for (const src of sources) if (src) return src;
  return null;
}

const providers: [RegExp, string][] = [
  [/(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be)$/, 'YouTube'],
  [/(^|\.)vimeo\.com$/, 'Vimeo'],
  [/(^|\.)spotify\.com$/, 'Spotify'],
  [/(^|\.)soundcloud\.com$/, 'SoundCloud'],
  [/(^|\.)ivoox\.com$/, 'iVoox'],
  [/(^|\.)dailymotion\.com$/, 'Dailymotion'],
  [/(^|\.)facebook\.com$/, 'Facebook'],
  [/(^|\.)instagram\.com$/, 'Instagram'],
  [/(^|\.)tiktok\.com$/, 'TikTok'],
  [/(^|\.)(twitter\.com|x\.com)$/, 'X'],
  [/(^|\.)google\.com$/, 'Google'],
];

/** The name of the site an embedded player comes from, for its card. */
export function providerOf(address: string): string {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
  for (const [pattern, name] of providers) if (pattern.test(host)) return name;
  return host.replace(/^www\./, '');
}

/** The page to open for an embedded player: a YouTube embed opens its watch page. */
export function embedPage(address: string): string {
  try {
    const url = new URL(address);
    const id = /^\/embed\/([\w-]+)/.exec(url.pathname)?.[1];
    if (id && /youtube(-nocookie)?\.com$/.test(url.hostname)) {
      return `https://www.youtube.com/watch?v=${id}`;
    }
    const vimeo = /^\/video\/(\d+)/.exec(url.pathname)?.[1];
    if (vimeo && url.hostname === 'player.vimeo.com') return `https://vimeo.com/${vimeo}`;
  } catch {
    // Relative or broken: handed on as written, the link rules decide.
  }
  return address;
}
